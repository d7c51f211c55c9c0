/** Pure rules of the home dashboard: its card table, the daily target, the bar and the recent-activity card. */
import type { IoniconName } from '@/ui/icons';
import { generateDailyGoals, type SkillMetrics } from '@/exam/dailyPlan';
import { findModule } from '@/exam/modules';

export type PracticeModuleCard = {
  id: string;
  title: string;
  displayTitle?: string;
  /** An Ionicons glyph name. */
  icon: IoniconName;
  color: string;
  tasks: readonly string[];
};

export const PRACTICE_MODULES: readonly PracticeModuleCard[] = [
  {
    id: 'speaking',
    title: 'Speaking',
    displayTitle: 'Speaking 8 Task Types',
    icon: 'mic-outline',
    color: '#2563EB',
    tasks: [
      'Read Aloud',
      'Repeat Sentence',
      'Describe Image',
      'Retell Lecture',
      'Summarize Group Discussion',
      'Respond to a Situation',
      'Answer Short Question',
      'Personal Introduction',
    ],
  },
  {
    id: 'writing',
    title: 'Writing',
    displayTitle: 'Writing 2 Task Types',
    icon: 'create-outline',
    color: '#F97316',
    tasks: ['Summarize Written Text', 'Essay'],
  },
  {
    id: 'reading',
    title: 'Reading',
    displayTitle: 'Reading 5 Task Types',
    icon: 'book-outline',
    color: '#10B981',
    tasks: [
      'Reading & Writing: Fill in the Blanks',
      'Multiple Choice (Multiple)',
      'Re-order Paragraphs',
      'Reading: Fill in the Blanks',
      'Multiple Choice (Single)',
    ],
  },
  {
    id: 'listening',
    title: 'Listening',
    displayTitle: 'Listening 8 Task Types',
    icon: 'headset-outline',
    color: '#8B5CF6',
    tasks: [
      'Summarize Spoken Text',
      'Multiple Choice (Multiple)',
      'Fill in the Blanks',
      'Highlight Correct Summary',
      'Multiple Choice (Single)',
      'Select Missing Word',
      'Highlight Incorrect Words',
      'Write From Dictation',
    ],
  },
];

export const TARGET_FALLBACK = 15;

/** Minutes of the plan the home screen sizes its goal with (intermediate level, 15 minutes). */
export function dailyTarget(metrics: SkillMetrics): number {
  const plan = generateDailyGoals(metrics, 'intermediate', 15);
  const total = plan.daily_goals.reduce((sum, goal) => sum + goal.estimated_time_minutes, 0);
  return Number.isFinite(total) && total > 0 ? total : TARGET_FALLBACK;
}

/** Share of the target done, in whole percent with halves up, at most 100. */
export function barPercent(done: number, target: number): number {
  if (!(target > 0) || !(done > 0)) return 0;
  return Math.min(100, Math.floor((done * 100) / target + 0.5));
}

const MINUTE_MS = 60_000;

/** "Just now", "5 mins ago", "Yesterday"...; null when the time cannot be read. */
export function formatRelativeTime(timestamp: unknown, now: number): string | null {
  if (typeof timestamp !== 'string') return null;
  const at = Date.parse(timestamp);
  if (Number.isNaN(at)) return null;
  const minutes = Math.floor((now - at) / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min${minutes > 1 ? 's' : ''} ago`;
  if (hours < 24) return `${hours} hour${hours > 1 ? 's' : ''} ago`;
  if (days === 1) return 'Yesterday';
  return `${days} days ago`;
}

export type RecentCard = {
  title: string;
  /** "<relative time> • Continue at Q<n>", or only "Continue at Q<n>" when the time is unreadable. */
  line: string;
  href: string;
};

/**
 * The recent-activity card of a stored record, or null when the record could not
 * open a working practice route (an unknown task, a broken index).
 */
export function recentActivityCard(activity: unknown, now: number): RecentCard | null {
  if (typeof activity !== 'object' || activity === null) return null;
  const { moduleId, moduleTitle, questionIndex, timestamp } = activity as Record<string, unknown>;
  if (typeof moduleId !== 'string' || moduleId === 'mock-exam') return null;
  const entry = findModule(moduleId);
  if (!entry) return null;
  if (typeof questionIndex !== 'number' || !Number.isSafeInteger(questionIndex) || questionIndex < 0) return null;

  const resume = `Continue at Q${questionIndex + 1}`;
  const when = formatRelativeTime(timestamp, now);
  return {
    title: typeof moduleTitle === 'string' ? moduleTitle : entry.title,
    line: when === null ? resume : `${when} \u2022 ${resume}`,
    href: `/module/${moduleId}?startIndex=${questionIndex}`,
  };
}
