/** The frame: the question list, the per-question reset, moves between questions and sections, the toast. */
import { prepSeconds, recordingSeconds } from '@/exam/prompts';
import { resolveStartIndex, sessionTotal } from '../session';
import type { FreshAnswers, Question } from '../state';
import { taskTypeOf } from '../taskTypes';
import {
  clearTimer,
  currentQuestion,
  currentTaskType,
  setMode,
  setRecording,
  setSound,
  stopSpeech,
  type Ctx,
} from './context';
import type { PracticeOps } from './ops';

const TOAST_MS = 3000;
/**
 * Twenty minutes, in the one-second ticks of the shared countdown.
 */
const ESSAY_SECONDS = 1200;
const ESSAY_START_DELAY_MS = 500;

/**
 * Sorts a copy, because `sort` works in place and would reorder the question's own sentences.
 */
function shuffled(items: readonly string[], random: () => number): string[] {
  // A rough shuffle on purpose: the items may come out in their right order.
  return [...items].sort(() => random() - 0.5);
}

/**
 * `ops` is still empty when this runs, so other operations must be looked up on it at call time
 * and not destructured here. The same goes for `ctx.params`, which `setParams` replaces.
 */
export function frameOps(ctx: Ctx, ops: PracticeOps) {
  const { store, deps, refs } = ctx;
  const state = () => store.getState();

  // Stopping the countdown does not reach these two timeouts. An essay start left pending would
  // begin its countdown on whichever question is open by then.
  function cancelPendingStarts() {
    refs.asqTimeout = clearTimer(refs.asqTimeout);
    refs.essayTimeout = clearTimer(refs.essayTimeout);
  }

  // Builds only the answer fields the task type needs, with one empty slot per correct answer:
  // three blanks in `fill-blanks` give three nulls, while the other two blank types use empty
  // strings. A record without the needed data gives an empty object.
  function freshAnswers(taskType: string, record: ReturnType<typeof currentQuestion>): FreshAnswers {
    const answers = record?.correctAnswers;
    switch (taskType) {
      case 're-order-paragraphs':
        return record?.sentences ? { reorderPool: shuffled(record.sentences, deps.random) } : {};
      case 'fill-blanks':
        return answers ? { fibAnswers: answers.map(() => null) } : {};
      case 'fill-blanks-rw':
        return answers ? { rwAnswers: answers.map(() => '') } : {};
      case 'fill-blanks-listening':
        return answers ? { lFibAnswers: answers.map(() => '') } : {};
      default:
        return {};
    }
  }

  return {
    startTimer(seconds: number, onEnd: () => void) {
      ctx.countdown.start(seconds, onEnd);
    },

    stopTimer() {
      ctx.countdown.stop();
    },

    // Each call takes a new number, and a result is used only while its number is the latest. If
    // load 1 is still pending when new parameters start load 2, the late answer of load 1 is
    // dropped.
    loadQuestionList() {
      const { id, startIndex, customConfig } = ctx.params;
      refs.listLoad += 1;
      const load = refs.listLoad;
      const stale = () => refs.closed || load !== refs.listLoad;
      // A chunk that cannot be fetched (the network gone) leaves the retry on screen.
      const failed = (tag: string) => (error: unknown) => {
        // The error is logged even for a stale load, but only the current load may change the
        // status on screen.
        console.error(tag, error);
        if (!stale()) store.dispatch({ type: 'listFailed' });
      };
      // The start index plays no part here, and no question reset follows: `startMockExam` runs it
      // once the exam begins.
      if (id === 'mock-exam') {
        store.dispatch({ type: 'listLoading' });
        deps
          .loadMockExam(customConfig)
          .then((sections) => {
            if (!stale()) store.dispatch({ type: 'mockGenerated', sections });
          })
          .catch(failed('Mock Exam Error:'));
        return;
      }
      if (id === 'mistakes') {
        deps.scores
          .getMistakes()
          .then((mistakes) => {
            if (refs.closed || load !== refs.listLoad) return;
            // Leaves before anything is dispatched, so the screen goes back without ever showing
            // an empty review.
            if (mistakes.length === 0) {
              deps.alert('Empty Bank', "You don't have any mistakes to review yet. Good job!");
              deps.router.back();
              return;
            }
            const currentIndex = resolveStartIndex(startIndex, mistakes.length, deps.random);
            ops.notePlaceOpened({ questionCount: mistakes.length, currentIndex });
            store.dispatch({ type: 'listLoaded', questions: mistakes, currentIndex });
            ops.resetQuestionState();
          })
          .catch((error: unknown) => console.error('[Practice] Could not read the mistakes bank:', error));
        return;
      }
      const show = (bank: readonly Question[]) => {
        // Resolved once and used twice. With "random", a second call could draw another index, and
        // the place noted as opened would differ from the one shown.
        const currentIndex = resolveStartIndex(startIndex, bank.length, deps.random);
        ops.notePlaceOpened({ questionCount: bank.length, currentIndex });
        store.dispatch({ type: 'listLoaded', questions: bank, currentIndex });
        ops.resetQuestionState();
      };
      // A bank already in memory is shown within this call, with no loading state in between.
      const ready = deps.getBank(id);
      if (ready) {
        show(ready);
        return;
      }
      store.dispatch({ type: 'listLoading' });
      deps
        .loadBank(id)
        .then((bank) => {
          // A load that finds no bank is shown as an empty list, not as a failure.
          if (!stale()) show(bank ?? []);
        })
        .catch(failed('[Practice] Could not load the question bank:'));
    },

    // Does nothing while the instructions show, so a list loaded before "Begin" starts no essay
    // clock. Past that check, everything still running for the old question is stopped before the
    // new answers are set.
    resetQuestionState() {
      if (state().instructionsVisible) return;
      ctx.countdown.stop();
      void stopSpeech(ctx);
      setSound(ctx, null);
      cancelPendingStarts();
      // A recording of the question being left would otherwise run on unseen.
      setRecording(ctx, null, { discard: true });
      // Comes after the stops, so an empty list still silences whatever was running; there is just
      // no record to build answers from.
      if (state().questions.length === 0) return;
      const record = currentQuestion(state());
      const taskType = taskTypeOf(ctx.params.id, record);
      store.dispatch({ type: 'questionReset', fresh: freshAnswers(taskType, record) });
      if (taskType === 'essay') {
        // Kept in `refs` so that a reset or the closing of the screen within the half second can
        // cancel it.
        refs.essayTimeout = setTimeout(() => {
          refs.essayTimeout = null;
          ops.startTimer(ESSAY_SECONDS, () => {
            // Time running out submits only an essay that is still being written; one already
            // handed in has left `IDLE` and is not submitted twice.
            if (state().mode === 'IDLE') void ops.handleEssaySubmit();
          });
        }, ESSAY_START_DELAY_MS);
      }
    },

    scrollToQuestion(index: number) {
      const current = state();
      const isMock = ctx.params.id === 'mock-exam';
      if (isMock && index < current.currentIndex) return;
      const sameQuestion = index === current.currentIndex;
      // A tap on the question being recorded or scored must not throw that work away.
      if (sameQuestion && (current.mode === 'RECORDING' || current.mode === 'PROCESSING')) return;
      // Cleared here as well, because a tap on the current question skips the reset that would
      // clear it.
      refs.asqTimeout = clearTimer(refs.asqTimeout);
      // Must come before the reset, which builds its answers from the question the store now
      // points at.
      store.dispatch({ type: 'scrolledTo', index });
      void stopSpeech(ctx);
      // Scrolling to the question already open keeps its answer and result.
      if (!sameQuestion) ops.resetQuestionState();
    },

    handleNext() {
      const current = state();
      const last = current.currentIndex >= current.questions.length - 1;
      if (ctx.params.id === 'mock-exam') {
        const section = current.mockSections[current.currentSectionIndex];
        if (section) {
          const score = current.questionScores[current.currentIndex];
          // Added before the check for the last question, so a section's final answer is stored
          // too. A question without a score counts as 0, and is marked unscored only if its answer
          // failed; a real score of 0 is never marked.
          store.dispatch({
            type: 'sectionResultAppended',
            sectionId: section.id,
            accuracy: score ?? 0,
            unscored: score === undefined && current.answerFailed,
          });
        }
        if (!last) {
          ops.scrollToQuestion(current.currentIndex + 1);
          return;
        }
        // The reset follows the dispatch so that it works on the question of the section just
        // opened.
        store.dispatch({ type: 'nextSectionOpened' });
        ops.resetQuestionState();
        return;
      }
      if (!last) {
        ops.scrollToQuestion(current.currentIndex + 1);
        return;
      }
      deps.alert(
        'Completed',
        `You scored ${sessionTotal(current.questionScores).toFixed(1)} out of ${current.questions.length}!`,
      );
    },

    proceedToNextASQ() {
      // Dropped first, so a timeout still pending cannot fire after this move.
      refs.asqTimeout = clearTimer(refs.asqTimeout);
      store.dispatch({ type: 'asqModalClosed' });
      const current = state();
      if (ctx.params.id === 'mock-exam') {
        ops.handleNext();
        return;
      }
      if (current.currentIndex < current.questions.length - 1) {
        ops.scrollToQuestion(current.currentIndex + 1);
        return;
      }
      deps.alert('Finished', `Final Score: ${sessionTotal(current.questionScores)}/${current.questions.length}`);
    },

    handleResetQuestion() {
      store.dispatch({ type: 'resetRequested' });
      ops.resetQuestionState();
    },

    handleDismissIntro() {
      // The order matters: the reset returns at once while the instructions are still visible.
      store.dispatch({ type: 'instructionsDismissed' });
      ops.resetQuestionState();
    },

    startMockExam() {
      // A mock that drew nothing has no section to start, and nothing to grade.
      if (state().mockSections.length === 0) return;
      store.dispatch({ type: 'mockStarted' });
      ops.resetQuestionState();
    },

    startSection() {
      store.dispatch({ type: 'sectionPopupShown' });
      // Uses the shared countdown, so the section begins on the fifth tick, after five seconds.
      ops.startTimer(5, () => store.dispatch({ type: 'examPhaseSet', phase: 'IN_PROGRESS' }));
    },

    showFeedback(message: string, type: string) {
      // A newer toast owns the strip: the older one's clearing must not cut it short.
      refs.toastTimer = clearTimer(refs.toastTimer);
      store.dispatch({ type: 'toastShown', toast: { message, type } });
      refs.toastTimer = setTimeout(() => {
        refs.toastTimer = null;
        store.dispatch({ type: 'toastCleared' });
      }, TOAST_MS);
    },

    // The task type is read once, so the preparation and the recording use the same task's
    // lengths. The countdown clears itself before its end action, which leaves it free for the
    // recording.
    handleStartPrep() {
      const taskType = currentTaskType(ctx);
      setMode(ctx, 'PREP');
      ops.startTimer(prepSeconds(taskType), () => ops.startRecording(recordingSeconds(taskType)));
    },

    /** "Skip Prep": the recording starts at once, with the task's own length. */
    skipPrep() {
      ops.startRecording(recordingSeconds(currentTaskType(ctx)));
    },
  };
}
