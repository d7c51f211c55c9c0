import { loadBank } from '@/exam/bankRegistry';
import type { FillBlanksQuestion, RepeatSentenceQuestion } from '@/exam/types';

import type { SprintQuestion } from './sprintDocs';
import { SPRINT_ROUNDS } from './sprintLimits';

/** One round of a sprint, as stored in the sprint document. */
export type { SprintQuestion };
export { SPRINT_ROUNDS };

// Records are read defensively: a field a record lacks is simply not copied.
type Drawn<T extends { id: string }> = Pick<T, 'id'> & Partial<Omit<T, 'id'>>;

export type SprintBanks = {
  repeatSentence: readonly Drawn<RepeatSentenceQuestion>[];
  fillBlanks: readonly Drawn<FillBlanksQuestion>[];
};

/** The two banks a sprint draws from, loaded through the registry; rejects when one cannot be fetched. */
export async function loadSprintBanks(): Promise<SprintBanks> {
  const [repeatSentence, fillBlanks] = await Promise.all([loadBank('repeat-sentence'), loadBank('fill-blanks')]);
  return {
    repeatSentence: (repeatSentence ?? []) as SprintBanks['repeatSentence'],
    fillBlanks: (fillBlanks ?? []) as SprintBanks['fillBlanks'],
  };
}

// A field the record lacks is left out: the cloud document holds no empty values.
function withPresent<T extends object>(base: T, fields: Record<string, unknown>): T {
  const present = Object.entries(fields).filter(([, value]) => value !== undefined && value !== null);
  return { ...base, ...Object.fromEntries(present) };
}

export function repeatSentenceRound(record: Drawn<RepeatSentenceQuestion>): SprintQuestion {
  return withPresent({ type: 'repeat-sentence' as const, id: String(record.id) }, {
    text: record.text,
    audioUrl: record.audioUrl,
  });
}

export function fillBlanksRound(record: Drawn<FillBlanksQuestion>): SprintQuestion {
  return withPresent({ type: 'fill-blanks' as const, id: String(record.id) }, {
    segments: record.segments ? [...record.segments] : undefined,
    options: record.options ? [...record.options] : undefined,
    correctAnswers: record.correctAnswers ? [...record.correctAnswers] : undefined,
  });
}

/**
 * The sprint's five rounds: each an even-chance pick of bank, then a uniformly
 * drawn record of it. Draws are independent, so a record may come up twice.
 */
export function drawSprintQuestions(random: () => number, banks: SprintBanks): SprintQuestion[] {
  return Array.from({ length: SPRINT_ROUNDS }, () => {
    if (random() > 0.5) {
      return repeatSentenceRound(banks.repeatSentence[Math.floor(random() * banks.repeatSentence.length)]);
    }
    return fillBlanksRound(banks.fillBlanks[Math.floor(random() * banks.fillBlanks.length)]);
  });
}
