/** What runs beside the questions: audio set-up, the device voice, the keyboard, closing, recent activity. */
import type { RecentActivity } from '@/services/scoreService';
import { chooseVoice, recentActivityFor, studyMinutes } from '../session';
import { clearTimer, setRecording, setSound, stopSpeech, type Ctx } from './context';
import type { PracticeOps } from './ops';

const VOICE_RETRIES = 3;
const VOICE_RETRY_MS = 800;

export type OpeningPlace = { questionCount: number; currentIndex: number };

const placeOf = (activity: RecentActivity) => `${activity.moduleId}#${activity.questionIndex}`;

export function lifecycleOps(ctx: Ctx, ops: PracticeOps) {
  const { store, deps, refs } = ctx;

  function activityNow(opening?: OpeningPlace): RecentActivity | null {
    const state = store.getState();
    return recentActivityFor({
      routeId: ctx.params.id,
      moduleTitle: deps.moduleTitle(ctx.params.id),
      questionCount: opening?.questionCount ?? state.questions.length,
      currentIndex: opening?.currentIndex ?? state.currentIndex,
      checked: opening ? false : state.questionScores[state.currentIndex] !== undefined || state.mode === 'RESULT',
      now: new Date(deps.now()),
    });
  }

  async function getVoices(retries: number): Promise<void> {
    let voiceId: string | null = null;
    try {
      const voices = await deps.media.getVoices();
      if (refs.closed) return;
      if (voices.length === 0 && retries > 0) {
        refs.voiceRetry = setTimeout(() => {
          refs.voiceRetry = null;
          void getVoices(retries - 1);
        }, VOICE_RETRY_MS);
        return;
      }
      voiceId = chooseVoice(voices) ?? null;
    } catch (error) {
      console.log('Error loading voices', error);
    }
    if (!refs.closed) store.dispatch({ type: 'voicesLoaded', voiceId });
  }

  return {
    /** The screen has opened: nothing here holds up its first drawing. */
    open() {
      refs.openedAt = deps.now();
      deps.media
        .requestMicrophone()
        .then(() => deps.media.prepareAudioSession())
        .catch(() => undefined);
      void getVoices(VOICE_RETRIES);
      refs.stopKeyboard = deps.watchKeyboard((visible) => store.dispatch({ type: 'keyboardChanged', visible }));
    },

    close() {
      if (refs.closed) return;
      ctx.countdown.stop();
      void stopSpeech(ctx);
      refs.asqTimeout = clearTimer(refs.asqTimeout);
      refs.essayTimeout = clearTimer(refs.essayTimeout);
      refs.voiceRetry = clearTimer(refs.voiceRetry);
      refs.toastTimer = clearTimer(refs.toastTimer);
      refs.stopKeyboard?.();
      refs.stopKeyboard = null;
      setSound(ctx, null);
      setRecording(ctx, null, { discard: true });
      refs.closed = true;
      // Only time on questions counts: a task list stays open under the question
      // screen it opened, and counting it too would add the same minutes twice.
      if (store.getState().questions.length === 0) return;
      const minutes = studyMinutes(refs.openedAt, deps.now());
      if (minutes > 0) deps.scores.addStudyTime(minutes).catch(() => undefined);
    },

    recordRecentActivity() {
      const activity = activityNow();
      // The place moves only when the learner moves: opening (or reloading) a
      // question must not replace the "Continue at" of an earlier visit.
      if (!activity || placeOf(activity) === refs.recordedPlace) return;
      refs.recordedPlace = placeOf(activity);
      deps.scores.setRecentActivity(activity).catch(() => undefined);
    },

    /**
     * The place a list about to be shown opens at counts as recorded already. It is
     * noted before the list arrives in the store, whose listeners record the place.
     */
    notePlaceOpened(opening: OpeningPlace) {
      const activity = activityNow(opening);
      refs.recordedPlace = activity ? placeOf(activity) : null;
    },
  };
}
