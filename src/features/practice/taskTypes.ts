/**
 * What the practice screen derives from a route id and a record: the task type
 * that picks the card, the check and the player, and the flags built on it.
 */
import type { ChoiceKind } from '@/exam/marking';
import { TASK_IDS, type RecordFields, type TaskId } from '@/exam/types';

const TASK_ID_SET: ReadonlySet<string> = new Set(TASK_IDS);

export function isTaskId(value: unknown): value is TaskId {
  return typeof value === 'string' && TASK_ID_SET.has(value);
}

/**
 * "essay" on the essay route (some essay records carry a genre word in `type`);
 * else the record's `type` when it is a task id (mock copies); else its
 * `moduleType` (mistakes entries); else the route id.
 */
export function taskTypeOf(routeId: string, record: RecordFields | undefined): string {
  if (routeId === 'essay') return 'essay';
  if (isTaskId(record?.type)) return record.type;
  if (record?.moduleType) return record.moduleType;
  return routeId;
}

const SINGLE_CHOICE: ReadonlySet<string> = new Set([
  'multiple-choice-r-single',
  'multiple-choice-l-single',
  'highlight-correct-summary',
  'select-missing-word',
]);
const MULTIPLE_CHOICE: ReadonlySet<string> = new Set(['multiple-choice', 'multiple-choice-l-multi']);
const LISTENING_CHOICE: ReadonlySet<string> = new Set([
  'multiple-choice-l-multi',
  'multiple-choice-l-single',
  'highlight-correct-summary',
  'select-missing-word',
]);

export const isSingleChoice = (taskType: string): boolean => SINGLE_CHOICE.has(taskType);
export const isChoiceTask = (taskType: string): boolean => SINGLE_CHOICE.has(taskType) || MULTIPLE_CHOICE.has(taskType);
export const isListeningChoice = (taskType: string): boolean => LISTENING_CHOICE.has(taskType);

export function choiceKindOf(taskType: string): ChoiceKind {
  return isSingleChoice(taskType) ? 'single' : 'multiple';
}

/** Task types answered by a recording of the learner's voice. */
const SPOKEN: ReadonlySet<string> = new Set([
  'read-aloud',
  'repeat-sentence',
  'describe-image',
  'retell-lecture',
  'answer-short-question',
  'summarize-group-discussion',
  'respond-to-situation',
  'personal-intro',
]);

export const isSpokenTask = (taskType: string): boolean => SPOKEN.has(taskType);

/** Task types scored by the AI service: the spoken answers (the introduction is never scored) and the typed summaries and essays. */
const AI_SCORED: ReadonlySet<string> = new Set([
  ...[...SPOKEN].filter((taskType) => taskType !== 'personal-intro'),
  'summarize-written',
  'summarize-spoken',
  'essay',
]);

export const isAiScoredTask = (taskType: string): boolean => AI_SCORED.has(taskType);
