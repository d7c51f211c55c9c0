/** Texts and rows of the result panels, worked out from the results the checks left. */
import { isLowScore } from '@/exam/aiScore';
import { isFullMarks, type AnswerResult } from '@/exam/marking';
import type { WordAnalysisEntry } from '@/services/gemini';
import type { AiResult, PracticeState, ResultSlot, SessionAccuracy } from '../state';

/** Half up, as the header badge rounds. */
export function roundedTotal(scores: SessionAccuracy): number {
  const total = Object.values(scores).reduce((sum, value) => sum + value, 0);
  return Math.floor(total + 0.5);
}

export function progressLine(state: Pick<PracticeState, 'questionScores' | 'questions'>): string {
  return `Session Progress: ${roundedTotal(state.questionScores)} / ${state.questions.length} Correct`;
}

export function isLowAiResult(result: AiResult): boolean {
  return isLowScore(result.overall);
}

/** "Score: <overall>/90"; a reply that carried no overall score is shown as the 0 it counts for. */
export function aiScoreTitle(result: AiResult): string {
  const overall = typeof result.overall === 'number' && Number.isFinite(result.overall) ? result.overall : 0;
  return `Score: ${overall}/90`;
}

export type BreakdownRow = { key: string; label: string; text: string };

/** One row per breakdown entry in its own order; a low result leaves out its pronunciation row. */
export function breakdownRows(result: AiResult): BreakdownRow[] {
  const breakdown = result.breakdown;
  if (!breakdown || typeof breakdown !== 'object') return [];
  const low = isLowAiResult(result);
  return Object.entries(breakdown as Record<string, unknown>)
    .filter(([key]) => !(low && key.toLowerCase() === 'pronunciation'))
    .map(([key, value]) => ({ key, label: key.toUpperCase(), text: String(value) }));
}

/** "linguisticRange" reads "Linguistic Range", "content" reads "Content". */
export function sectionHeading(key: string): string {
  return key
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

export function sectionFeedbackEntries(result: AiResult): [string, string][] {
  const feedback = result.sectionFeedback;
  if (!feedback || typeof feedback !== 'object') return [];
  return Object.entries(feedback as Record<string, unknown>).map(([key, text]) => [sectionHeading(key), String(text)]);
}

export function wordEntries(result: AiResult): WordAnalysisEntry[] {
  return Array.isArray(result.wordAnalysis) ? (result.wordAnalysis as WordAnalysisEntry[]) : [];
}

/** Tasks whose record carries a top-scoring answer to show. */
const TOP_ANSWER_TASKS: ReadonlySet<string> = new Set([
  'essay',
  'describe-image',
  'summarize-spoken',
  'summarize-written',
  'retell-lecture',
  'respond-to-situation',
]);

export function offersTopAnswer(taskType: string, result: AiResult): boolean {
  return TOP_ANSWER_TASKS.has(taskType) && !isLowAiResult(result);
}

/** Below full marks; a check with nothing to earn counts as below too, as it does for the award. */
export function isBelowMax(result: AnswerResult): boolean {
  return !isFullMarks(result);
}

/** The footer's move-on label: a wrong answer outside a mock may be skipped. */
export function moveOnLabel(wrong: boolean, notMock: boolean): string {
  return wrong && notMock ? 'Skip to Next' : 'Next Question';
}

/**
 * No local result below full marks, and no AI result under 50 (for an
 * answer-short question its content); true while nothing has been checked.
 */
export function answerIsRight(state: Pick<PracticeState, ResultSlot | 'aiResult'>, taskType: string): boolean {
  const locals = [
    state.reorderResult,
    state.fibResult,
    state.rwResult,
    state.lFibResult,
    state.mcResult,
    state.dictationResult,
    state.highlightResult,
  ];
  if (locals.some((result) => result && isBelowMax(result))) return false;
  const ai = state.aiResult;
  if (!ai) return true;
  return !isLowScore(taskType === 'answer-short-question' ? ai.content : ai.overall);
}
