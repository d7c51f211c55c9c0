/** Answers scored by the AI service: spoken answers and the typed summaries and essays. */
import { speechTaskLabel } from '@/exam/speechReference';
import { checkEssay, checkSummary, type WritingRefusal } from '@/exam/writingRules';
import { scoreSpokenAnswer, speechFailureAlert } from '../scoreSpeech';
import { scoreWrittenAnswer, writingFailureAlert } from '../scoreWriting';
import { capture, endPrompts, isCurrent, setMode, type Attempt, type Ctx } from './context';
import type { PracticeOps } from './ops';

/**
 * Both the spoken and the typed path work on an attempt captured before the service is called.
 * Screen changes are made only if that attempt is still current when the reply arrives.
 */
export function scoringOps(ctx: Ctx, ops: PracticeOps) {
  const { store, deps } = ctx;
  const state = () => store.getState();
  const refuse = (refusal: WritingRefusal) => deps.alert(refusal.title, refusal.message);
  // The wrappers call through the owning object, so a method that relies on its receiver keeps it
  // when handed over as a plain function.
  const updatePerformance: typeof deps.scores.updatePerformance = (partial) => deps.scores.updatePerformance(partial);
  const deleteRecording = (uri: string) => deps.deleteRecording(uri);

  // The award is not awaited, so scoring ends without it. Route, questions and index come from the
  // attempt rather than the store, so the award belongs to the answered question even after the
  // learner has moved on.
  function startAward(attempt: Attempt, correct: boolean) {
    void deps.award(correct, { routeId: attempt.routeId, questions: attempt.questions, index: attempt.index }, ops.showFeedback);
  }

  /** A reply for a question the learner has left is kept out of the one now on screen. */
  function applyScore(attempt: Attempt, apply: () => void) {
    if (!isCurrent(ctx, attempt)) return;
    apply();
    endPrompts(ctx, { timers: true });
  }

  async function submitWriting(attempt: Attempt, answer: string) {
    // The talk of a spoken summary stops with its submission; the essay's clock runs
    // on, so a submission that fails still has its time-out.
    endPrompts(ctx, { timers: false });
    setMode(ctx, 'PROCESSING');
    // The outcome is a value to branch on: a failed one returns before the award, so a service
    // error never counts as a wrong answer.
    const outcome = await scoreWrittenAnswer(
      { answer, record: attempt.record, taskType: attempt.taskType },
      { analyzeWriting: deps.analyzeWriting, updatePerformance },
    );
    if (outcome.status === 'failed') {
      // A failure for a question the learner has already left needs no alert.
      applyScore(attempt, () => {
        const alert = writingFailureAlert(attempt.taskType, outcome.error);
        deps.alert(alert.title, alert.message);
        store.dispatch({ type: 'answerFailed' });
        setMode(ctx, 'IDLE');
      });
      return;
    }
    applyScore(attempt, () =>
      store.dispatch({ type: 'aiScored', result: outcome.result, index: attempt.index, accuracy: outcome.accuracy, asq: false }),
    );
    startAward(attempt, outcome.correct);
  }

  return {
    async scoreRecording(attempt: Attempt, audioUri: string) {
      const { record, taskType, routeId } = attempt;
      const outcome = await scoreSpokenAnswer(
        { audioUri, record, taskType, taskLabel: speechTaskLabel({ routeId, taskType, moduleTitle: deps.moduleTitle }) },
        { analyzeSpeech: deps.analyzeSpeech, updatePerformance, deleteRecording },
      );
      // An unscored outcome still has a result to show, but its accuracy is null and it brings no
      // award. A failed one shows an alert and goes back to idle. Only a scored one does both,
      // storing an accuracy and starting an award.
      switch (outcome.status) {
        case 'unscored':
          applyScore(attempt, () =>
            store.dispatch({ type: 'aiScored', result: outcome.result, index: attempt.index, accuracy: null, asq: false }),
          );
          return;
        case 'failed':
          if (isCurrent(ctx, attempt)) {
            const alert = speechFailureAlert(outcome.error);
            deps.alert(alert.title, alert.message);
            store.dispatch({ type: 'answerFailed' });
            setMode(ctx, 'IDLE');
          }
          return;
        case 'scored':
          // The transcript key is left out when there is no text, rather than sent as undefined or
          // empty. For an answer-short question the asq flag is set as well; there the transcript
          // "ice" ends up as the user text.
          applyScore(attempt, () =>
            store.dispatch({
              type: 'aiScored',
              result: outcome.result,
              index: attempt.index,
              accuracy: outcome.accuracy,
              asq: outcome.answerShort,
              ...(outcome.transcript ? { transcript: outcome.transcript } : {}),
            }),
          );
          // This stands outside the currency check on purpose of order: the screen update may be
          // skipped, the award is not.
          startAward(attempt, outcome.correct);
      }
    },

    async submitSummary() {
      const attempt = capture(ctx);
      // The text is read once, so the string that passed the check is the one sent, even if the
      // box changes during the wait.
      const { userText } = state();
      const refusal = checkSummary(userText, attempt.taskType);
      // A refusal returns before the mode changes or anything is sent, so a 4-word summary leaves
      // the learner idle with the text in place.
      if (refusal) {
        refuse(refusal);
        return;
      }
      await submitWriting(attempt, userText);
    },

    async handleEssaySubmit() {
      const attempt = capture(ctx);
      const { userText } = state();
      const refusal = checkEssay(userText);
      if (refusal) {
        refuse(refusal);
        return;
      }
      // The copy fixes the task type to essay for both the scoring and the failure alert, whatever
      // type was captured, and leaves the captured attempt unchanged.
      await submitWriting({ ...attempt, taskType: 'essay' }, userText);
    },
  };
}
