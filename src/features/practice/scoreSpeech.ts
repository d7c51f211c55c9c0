/**
 * Scoring of one recorded spoken answer, with its services handed in: the AI
 * scoring call, the performance profile and the recording file. The screen
 * turns the outcome into its result, its award and its alerts.
 */
import { aiAccuracy, isRightAccuracy } from '@/exam/aiScore';
import { speechPicture, speechReference } from '@/exam/speechReference';
import type { RecordFields } from '@/exam/types';
import { AI_NOT_SET_UP_TITLE, AI_SCORING_NOT_SET_UP, isAiNotConfigured } from '@/services/aiErrors';
import type { PerformanceMetrics } from '@/services/scoreService';
import type { SpeechScoring } from './controller/context';
import type { AiResult } from './state';

export const PERSONAL_INTRO_RESULT: AiResult = {
  overall: 0,
  feedback: 'The Personal Introduction is not scored. It is sent to institutions alongside your score report.',
};

export const SPEECH_FAILURE_ALERT = { title: 'Error', message: 'AI Analysis Failed. Please try again.' } as const;

export const AI_NOT_SET_UP_ALERT = { title: AI_NOT_SET_UP_TITLE, message: AI_SCORING_NOT_SET_UP } as const;

/** The alert of a failed spoken answer: a build without AI is told so, not asked to try again. */
export function speechFailureAlert(error: unknown): { title: string; message: string } {
  return isAiNotConfigured(error) ? AI_NOT_SET_UP_ALERT : SPEECH_FAILURE_ALERT;
}

export type SpeechScoringDeps = {
  analyzeSpeech: SpeechScoring;
  updatePerformance(partial: Partial<PerformanceMetrics>): Promise<unknown>;
  /** Removes the recording once it has been sent (or is not needed). */
  deleteRecording(uri: string): Promise<void>;
};

export type SpokenAnswer = {
  audioUri: string;
  record: RecordFields;
  taskType: string;
  /** The task label of the scoring prompt (speechTaskLabel). */
  taskLabel: string;
};

export type SpeechOutcome =
  /** The personal introduction: shown, never scored or awarded. */
  | { status: 'unscored'; result: AiResult }
  | {
      status: 'scored';
      result: AiResult;
      /** 0..1: `content` / 90 for an answer-short question, `overall` / 90 otherwise. */
      accuracy: number;
      /** The verdict handed to the award. */
      correct: boolean;
      /** What the learner said, when the service heard anything. */
      transcript?: string;
      answerShort: boolean;
    }
  | { status: 'failed'; error: unknown };

function discard(deps: SpeechScoringDeps, uri: string): void {
  // The file has done its work; a leftover is no reason to fail the answer.
  deps.deleteRecording(uri).catch((error: unknown) => console.warn('[Score] Could not delete the recording:', error));
}

export async function scoreSpokenAnswer(answer: SpokenAnswer, deps: SpeechScoringDeps): Promise<SpeechOutcome> {
  const { audioUri, record, taskType, taskLabel } = answer;
  if (taskType === 'personal-intro') {
    discard(deps, audioUri);
    return { status: 'unscored', result: PERSONAL_INTRO_RESULT };
  }

  let result: AiResult | null;
  try {
    const image = speechPicture(taskType, record);
    result = await deps.analyzeSpeech({
      audioUri,
      reference: speechReference(taskType, record),
      taskLabel,
      ...(image ? { image } : {}),
    });
    if (!result) throw new Error('AI Analysis returned no result');
  } catch (error) {
    console.error('Analysis Error:', error);
    return { status: 'failed', error };
  } finally {
    discard(deps, audioUri);
  }

  try {
    await deps.updatePerformance({
      fluency: result.fluency as number | undefined,
      pronunciation: result.pronunciation as number | undefined,
      listening_recall: result.content,
    });
  } catch (error) {
    // The answer has been scored: a profile that could not be written must not take the score away.
    console.error('[Score] Could not update the performance profile:', error);
  }

  const answerShort = taskType === 'answer-short-question';
  const accuracy = aiAccuracy(answerShort ? result.content : result.overall);
  return {
    status: 'scored',
    result,
    accuracy,
    correct: isRightAccuracy(accuracy),
    answerShort,
    ...(result.userTranscript ? { transcript: result.userTranscript } : {}),
  };
}
