/**
 * Small rules of a practice visit: where it starts, what it records as the
 * place to continue, and how many study minutes it is worth.
 */
import type { DeviceVoice } from '@/services/media/types';
import type { RecentActivity } from '@/services/scoreService';

/**
 * The first question of a list. "random" draws once; a decimal index inside the
 * list is taken as given; anything else (negative, past the end, not a whole
 * number) opens the first question rather than an empty card.
 */
export function resolveStartIndex(startIndex: string | undefined, length: number, random: () => number = Math.random): number {
  if (length <= 0 || startIndex === undefined || startIndex === '') return 0;
  if (startIndex === 'random') return Math.min(length - 1, Math.floor(random() * length));
  if (!/^\d+$/.test(startIndex)) return 0;
  const index = Number(startIndex);
  return index < length ? index : 0;
}

/** The session's accuracies summed: the "Correct: n/N" count before rounding. */
export function sessionTotal(scores: Readonly<Record<number, number>>): number {
  return Object.values(scores).reduce((sum, value) => sum + value, 0);
}

export const MAX_STUDY_MINUTES_PER_VISIT = 120;

/** Whole minutes of a visit, at most 120 however long the screen stayed open. */
export function studyMinutes(openedAt: number, closedAt: number): number {
  const minutes = Math.floor((closedAt - openedAt) / 60000);
  return Math.max(0, Math.min(minutes, MAX_STUDY_MINUTES_PER_VISIT));
}

export type RecentActivityInput = {
  routeId: string;
  /** Title of the route's catalogue entry; absent for categories, mistakes and unknown ids. */
  moduleTitle: string | undefined;
  questionCount: number;
  currentIndex: number;
  /** The current question has an accuracy, or its result is on screen. */
  checked: boolean;
  now: Date;
};

/** The place to continue at, or null where nothing is recorded (mock, review, task lists). */
export function recentActivityFor(input: RecentActivityInput): RecentActivity | null {
  if (input.routeId === 'mock-exam' || input.moduleTitle === undefined || input.questionCount === 0) return null;
  const questionIndex = input.checked
    ? Math.min(input.currentIndex + 1, input.questionCount - 1)
    : input.currentIndex;
  return {
    moduleId: input.routeId,
    moduleTitle: input.moduleTitle,
    questionIndex,
    timestamp: input.now.toISOString(),
  };
}

/**
 * The device voice for spoken prompts: each rule is tried over the whole list,
 * and the first voice that meets the first rule anyone meets wins.
 */
export function chooseVoice(voices: readonly DeviceVoice[]): string | undefined {
  const rules: ((voice: DeviceVoice) => boolean)[] = [
    (v) => v.identifier.includes('Daniel') || v.identifier.includes('Arthur'),
    (v) => v.identifier.includes('en-gb') && (v.identifier.includes('rjs-local') || v.identifier.includes('gbd-local')),
    (v) => v.identifier.includes('en-gb') && v.identifier.includes('local'),
    (v) => v.language.includes('en-GB'),
  ];
  for (const rule of rules) {
    const voice = voices.find(rule);
    if (voice) return voice.identifier;
  }
  return undefined;
}
