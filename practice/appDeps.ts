/** The practice screen bound to the app's own services. */
import { Keyboard } from 'react-native';

import { getLoadedBank, loadBank } from '../data/banks';
import { loadMockExam } from '../data/mockExam';
import { findModule } from '../data/modules';
import { showAlert } from '../services/alerts';
import { analyzeSpeech, analyzeWriting, synthesizeSpeech } from '../services/gemini';
import { scoreService } from '../services/scoreService';
import { awardPointIfFirstAttempt } from './award';
import { appAwardDeps } from './awardDeps';
import type { PracticeDeps } from './controller/context';
import { deviceMedia } from './media/deviceMedia';
import { deleteRecordingFile } from './recordingFile';
import type { AiResult } from './state';

/**
 * Maps the services onto the shape of PracticeDeps, so the controller calls them without importing
 * them itself.
 */
export function appPracticeDeps(router: PracticeDeps['router']): PracticeDeps {
  // Built once per call of this function and then shared by each award made through the returned
  // object.
  const awardDeps = appAwardDeps();
  return {
    media: deviceMedia,
    scores: scoreService,
    award: (correct, question, showFeedback) => awardPointIfFirstAttempt(correct, question, showFeedback, awardDeps),
    getBank: getLoadedBank,
    loadBank,
    loadMockExam,
    // An unknown route gives undefined, which scoring turns into an empty task label.
    moduleTitle: (routeId) => findModule(routeId)?.title,
    synthesizeSpeech,
    // Named fields become positional arguments here, so their order must follow the signature of
    // analyzeSpeech.
    analyzeSpeech: ({ audioUri, reference, taskLabel, image }) => analyzeSpeech(audioUri, reference, taskLabel, image),
    // The cast checks nothing at run time; scoring relies on `overall` being a number.
    analyzeWriting: (answer, source, label) => analyzeWriting(answer, source, label) as Promise<AiResult>,
    deleteRecording: deleteRecordingFile,
    alert: showAlert,
    router,
    // Reports true on show and false on hide. The caller must run the returned function, or both
    // listeners stay registered.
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
