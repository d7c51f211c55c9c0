/** The practice screen bound to the app's own services. */
import { Keyboard } from 'react-native';

import { getLoadedBank, loadBank } from '@/exam/bankRegistry';
import { loadMockExam } from '@/exam/mockExam';
import { findModule } from '@/exam/modules';
import { showAlert } from '@/services/alerts';
import { analyzeSpeech, analyzeWriting, isAiSetUp, synthesizeSpeech } from '@/services/gemini';
import { deviceMedia } from '@/services/media/deviceMedia';
import { deleteRecordingFile } from '@/services/media/recordingFile';
import { scoreService } from '@/services/scoreService';
import { backOrHome, type BackRouter } from '@/ui/navigation';
import { awardPointIfFirstAttempt } from './award';
import { appAwardDeps } from './awardDeps';
import type { PracticeDeps } from './controller/context';
import type { AiResult } from './state';

/** The router of expo-router, as far as the practice screen uses it. */
export type AppRouter = BackRouter & {
  push(href: string): void;
  setParams(params: { startIndex: string }): void;
};

// About a second: the root navigator mounts within a few frames of the first drawing.
const NAVIGATOR_WAIT_FRAMES = 60;

/**
 * A task opened by a deep link draws before the root navigator has mounted (it
 * does not wait for the sign-in), and the router refuses to change the address
 * until then: the write waits a frame at a time for the navigator.
 */
function setParamsWhenReady(router: AppRouter, params: { startIndex: string }, frames: number, current: () => boolean): void {
  // A newer write has replaced this one.
  if (!current()) return;
  try {
    router.setParams(params);
  } catch (error) {
    if (frames <= 0) {
      console.warn('[Practice] Could not keep the question in the address:', error);
      return;
    }
    requestAnimationFrame(() => setParamsWhenReady(router, params, frames - 1, current));
  }
}

export function appPracticeDeps(router: AppRouter): PracticeDeps {
  const awardDeps = appAwardDeps();
  let writes = 0;
  return {
    media: deviceMedia,
    scores: scoreService,
    award: (correct, question, showFeedback) => awardPointIfFirstAttempt(correct, question, showFeedback, awardDeps),
    getBank: getLoadedBank,
    loadBank,
    loadMockExam,
    moduleTitle: (routeId) => findModule(routeId)?.title,
    synthesizeSpeech,
    analyzeSpeech: ({ audioUri, reference, taskLabel, image }) => analyzeSpeech(audioUri, reference, taskLabel, image),
    analyzeWriting: (answer, source, label) => analyzeWriting(answer, source, label) as Promise<AiResult>,
    aiSetUp: isAiSetUp(),
    deleteRecording: deleteRecordingFile,
    alert: showAlert,
    router: {
      back: () => backOrHome(router),
      push: (href) => router.push(href),
      replace: (href) => router.replace(href),
      setParams: (params) => {
        writes += 1;
        const write = writes;
        setParamsWhenReady(router, params, NAVIGATOR_WAIT_FRAMES, () => write === writes);
      },
    },
    watchKeyboard(onChange) {
      const shown = Keyboard.addListener('keyboardDidShow', () => onChange(true));
      const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(false));
      return () => {
        shown.remove();
        hidden.remove();
      };
    },
    random: Math.random,
    now: Date.now,
  };
}
