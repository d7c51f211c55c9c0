/**
 * Scoring of one typed summary or essay, with its services handed in. The
 * gates of writingRules run before this; the screen turns the outcome into its
 * result, its award and its alerts.
 */
import { aiAccuracy, isRightAccuracy } from '@/exam/aiScore';
import type { RecordFields } from '@/exam/types';
import { isAiNotConfigured } from '@/services/aiErrors';
import type { PerformanceMetrics } from '@/services/scoreService';
import type { WritingScoring } from './controller/context';
import { AI_NOT_SET_UP_ALERT } from './scoreSpeech';
import type { AiResult } from './state';

type WritingTask = { label: string; source(record: RecordFields): string };

/** The label and the source text sent with each typed task. */
export const WRITING_TASKS: Readonly<Record<'summarize-written' | 'summarize-spoken' | 'essay', WritingTask>> = {
  'summarize-written': { label: 'Summarize Written', source: (record) => record.text ?? '' },
  'summarize-spoken': { label: 'Summarize Spoken', source: (record) => record.transcript ?? '' },
  essay: { label: 'Essay', source: (record) => record.topic ?? '' },
};

export function writingTaskOf(taskType: string): WritingTask {
  return WRITING_TASKS[taskType as keyof typeof WRITING_TASKS] ?? WRITING_TASKS['summarize-written'];
}

export type WritingScoringDeps = {
  analyzeWriting: WritingScoring;
  updatePerformance(partial: Partial<PerformanceMetrics>): Promise<unknown>;
};

export type WrittenAnswer = { answer: string; record: RecordFields; taskType: string };

export type WritingOutcome =
  | { status: 'scored'; result: AiResult; accuracy: number; correct: boolean }
  | { status: 'failed'; error: unknown };

function errorText(error: unknown): string {
  // Not every failure is an Error instance: a thrown record with a message names it too.
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

/** The alert of a failed submission: the summaries name the failure, the essay asks for another try. */
export function writingFailureAlert(taskType: string, error: unknown): { title: string; message: string } {
  if (isAiNotConfigured(error)) return AI_NOT_SET_UP_ALERT;
  if (taskType === 'essay') return { title: 'Error', message: 'AI Scoring failed. Please try again.' };
  return { title: 'Error', message: `AI Scoring failed: ${errorText(error)}` };
}

export async function scoreWrittenAnswer(written: WrittenAnswer, deps: WritingScoringDeps): Promise<WritingOutcome> {
  const task = writingTaskOf(written.taskType);
  let result: AiResult;
  try {
    result = await deps.analyzeWriting(written.answer, task.source(written.record), task.label);
  } catch (error) {
    if (written.taskType === 'essay') console.error('AI Writing Analysis Error:', error);
    return { status: 'failed', error };
  }

  const breakdown = result.breakdown as Partial<Record<string, number>> | undefined;
  if (breakdown) {
    try {
      await deps.updatePerformance({
        grammar: breakdown.grammar,
        vocabulary: breakdown.vocabulary,
        writing_accuracy: result.overall,
      });
    } catch (error) {
      // The answer has been scored: a profile that could not be written must not take the score away.
      console.error('[Score] Could not update the performance profile:', error);
    }
  }

  const accuracy = aiAccuracy(result.overall);
  return { status: 'scored', result, accuracy, correct: isRightAccuracy(accuracy) };
}
