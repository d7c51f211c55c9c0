/** What the learner is told before answers that cannot be scored, when the build has no AI scoring. */
import type { Question } from './state';
import { isAiScoredTask, taskTypeOf } from './taskTypes';

export const AI_TASK_NOTICE = 'AI scoring is not set up in this build, so answers to this task cannot be scored. You can still practise it.';
export const AI_MOCK_NOTICE =
  'AI scoring is not set up in this build, so the spoken and written items of this exam will count 0. You can still take it.';

/** The notice of a task route (or the mistakes review) whose answers need the AI, else null. */
export function taskAiNotice(routeId: string, questions: readonly Question[], aiSetUp: boolean): string | null {
  if (aiSetUp || routeId === 'mock-exam') return null;
  return questions.some((record) => isAiScoredTask(taskTypeOf(routeId, record))) ? AI_TASK_NOTICE : null;
}

/** The notice of a mock whose drawn sections hold spoken or written items, else null. */
export function mockAiNotice(sections: readonly { questions: readonly Question[] }[], aiSetUp: boolean): string | null {
  if (aiSetUp) return null;
  const scoredByAi = sections.some((section) => section.questions.some((record) => isAiScoredTask(taskTypeOf('mock-exam', record))));
  return scoredByAi ? AI_MOCK_NOTICE : null;
}
