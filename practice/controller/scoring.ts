/** Answers scored by the AI service: spoken answers and the typed summaries and essays. */
import type { Question } from '../state';
import { capture, isCurrent, setMode, type Attempt, type Ctx } from './context';
import type { PracticeOps } from './ops';

export const PERSONAL_INTRO_RESULT = {
  overall: 0,
  feedback: 'The Personal Introduction is not scored. It is sent to institutions alongside your score report.',
};

/** An AI accuracy of 0.8 (72 of 90) or more counts as right for progress and points. */
const RIGHT_FROM = 0.8;

/**
 * Builds the text the speech analysis compares the recording with. In the named cases a missing
 * field becomes an empty string, so the word "undefined" never reaches the prompt.
 */
export function speechReference(taskType: string, record: Question): string {
  switch (taskType) {
    case 'describe-image':
      return `Describe: ${record.title ?? ''}`;
    case 'answer-short-question':
      return `Question: ${record.text ?? ''}. Expected Answer: ${record.answer ?? ''}`;
    case 'respond-to-situation':
      return `Situation: ${record.situation ?? ''}. Task: ${record.task ?? ''}`;
    case 'summarize-group-discussion':
      return `Topic: ${record.topic ?? ''}. Transcript: ${record.transcript ?? ''}`;
    default:
      // Uses || rather than ??, so an empty text also falls through to the transcript.
      return record.text || record.transcript || '';
  }
}

/**
 * For each writing task, the label sent to the analysis and the field of the question that the
 * answer is judged against.
 */
const WRITING_TASKS: Record<string, { label: string; source: (record: Question) => string }> = {
  'summarize-written': { label: 'Summarize Written', source: (record) => record.text ?? '' },
  'summarize-spoken': { label: 'Summarize Spoken', source: (record) => record.transcript ?? '' },
  essay: { label: 'Essay', source: (record) => record.topic ?? '' },
};

/**
 * An Error with an empty message falls back to String(error), which gives its name, and a thrown
 * string is shown as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/**
 * Each operation works on an Attempt taken before the wait for the AI, so a late reply is matched
 * to the question it was made for and not to the one on screen.
 */
export function scoringOps(ctx: Ctx, ops: PracticeOps) {
  const { store, deps } = ctx;
  const state = () => store.getState();
  const wait = (title: string, message: string) => deps.alert(title, message);

  function startAward(attempt: Attempt, correct: boolean) {
    // Not awaited, so the score doesn't wait for the award. It uses the attempt's own route,
    // questions and index, and runs even if the learner has moved on, because it sits outside
    // applyScore.
    void deps.award(correct, { routeId: attempt.routeId, questions: attempt.questions, index: attempt.index }, ops.showFeedback);
  }

  /** A reply for a question the learner has left is kept out of the one now on screen. */
  function applyScore(attempt: Attempt, apply: () => void) {
    if (isCurrent(ctx, attempt)) apply();
  }

  // Shared by summaries and essays. The callers check the text first; onFailure lets them choose
  // their own alert.
  async function submitWriting(attempt: Attempt, answer: string, onFailure: (error: unknown) => void) {
    // A task type without an entry is scored as a written summary.
    const task = WRITING_TASKS[attempt.taskType] ?? WRITING_TASKS['summarize-written'];
    // Set before the request, so the controls show the loader while the reply is awaited.
    setMode(ctx, 'PROCESSING');
    try {
      const reply = await deps.analyzeWriting(answer, task.source(attempt.record), task.label);
      // Without a breakdown the stored performance is left alone, but the score is still shown.
      const breakdown = reply.breakdown as Record<string, number> | undefined;
      if (breakdown) {
        await deps.scores.updatePerformance({
          grammar: breakdown.grammar,
          vocabulary: breakdown.vocabulary,
          writing_accuracy: reply.overall,
        });
      }
      // Scores run to 90: 72 gives 0.8 and counts as right, 71 gives about 0.789 and does not.
      const accuracy = reply.overall / 90;
      applyScore(attempt, () =>
        store.dispatch({ type: 'aiScored', result: reply, index: attempt.index, accuracy, asq: false }),
      );
      startAward(attempt, accuracy >= RIGHT_FROM);
    } catch (error) {
      // A failure for a question the learner has already left needs no alert.
      applyScore(attempt, () => {
        // The alert comes first, then IDLE takes the screen out of PROCESSING so the learner can
        // submit again.
        onFailure(error);
        setMode(ctx, 'IDLE');
      });
    }
  }

  return {
    async scoreRecording(attempt: Attempt, audioUri: string) {
      const { record, taskType } = attempt;
      const reference = speechReference(taskType, record);
      // The introduction returns before any AI call: its accuracy is null, and neither performance
      // nor award is touched.
      if (taskType === 'personal-intro') {
        applyScore(attempt, () =>
          store.dispatch({ type: 'aiScored', result: PERSONAL_INTRO_RESULT, index: attempt.index, accuracy: null, asq: false }),
        );
        return;
      }
      try {
        // The image goes along only for describe-image, and only when the question has one;
        // otherwise the key is absent.
        const result = await deps.analyzeSpeech({
          audioUri,
          reference,
          taskLabel: deps.moduleTitle(attempt.routeId) ?? '',
          ...(taskType === 'describe-image' && record.image ? { image: record.image } : {}),
        });
        // Thrown so that an empty reply takes the same path as a failed request.
        if (!result) throw new Error('AI Analysis returned no result');
        await deps.scores.updatePerformance({
          fluency: result.fluency as number,
          pronunciation: result.pronunciation as number,
          listening_recall: result.content as number,
        });
        const isAsq = taskType === 'answer-short-question';
        // Short questions are judged on content alone, with a missing content counted as 0. A
        // content of 90 gives 1 whatever the overall score is.
        const accuracy = (isAsq ? (result.content ?? 0) : result.overall) / 90;
        applyScore(attempt, () =>
          store.dispatch({
            type: 'aiScored',
            result,
            index: attempt.index,
            accuracy,
            asq: isAsq,
            ...(result.userTranscript ? { transcript: result.userTranscript } : {}),
          }),
        );
        startAward(attempt, accuracy >= RIGHT_FROM);
      } catch (error) {
        console.error('Analysis Error:', error);
        // The error is logged in any case, but the alert and the return to IDLE are kept from a
        // question the learner has moved on to.
        if (isCurrent(ctx, attempt)) {
          deps.alert('Error', 'AI Analysis Failed. Please try again.');
          setMode(ctx, 'IDLE');
        }
      }
    },

    async submitSummary() {
      const attempt = capture(ctx);
      const { userText, wordCount } = state();
      if (userText.trim() === '') {
        wait('Wait!', 'Please complete the exercise before submitting your answers.');
        return;
      }
      // Both limits are allowed: 5 and 75 pass, 4 and 76 do not. The count is read from the state,
      // not worked out from the text here.
      if (wordCount < 5 || wordCount > 75) {
        wait('Word Count Error', 'Summary must be between 5 and 75 words.');
        return;
      }
      if (attempt.taskType === 'summarize-written') {
        // A run of end marks splits once and blank pieces are dropped. "Rain fell. Rivers rose."
        // gives two pieces and is refused; "Rain fell!" gives one, as does text with no end mark.
        const sentences = userText.split(/[.!?]+/).filter((piece) => piece.trim() !== '');
        if (sentences.length > 1) {
          wait('Form Error', 'You must write exactly ONE sentence.');
          return;
        }
      }
      await submitWriting(attempt, userText, (error) => deps.alert('Error', `AI Scoring failed: ${errorText(error)}`));
    },

    async handleEssaySubmit() {
      const attempt = capture(ctx);
      const { userText } = state();
      if (userText.trim() === '') {
        wait('Wait!', 'Please complete the exercise before submitting your answers.');
        return;
      }
      // The task type is forced to essay, so the label and the topic are used whatever type was
      // captured. No length limit applies here.
      await submitWriting({ ...attempt, taskType: 'essay' }, userText, (error) => {
        console.error('AI Writing Analysis Error:', error);
        deps.alert('Error', 'AI Scoring failed. Please try again.');
      });
    },
  };
}
