/** The sprint client bound to the app's own cloud, store, clock, audio and alerts. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_BASE_URL } from '@/config/api';
import { settings } from '@/config/settings';
import { showAlert } from '@/services/alerts';
import { currentUser, ensureAuth, onAuthChange, portWhenReady, type PortKinds } from '@/services/firebase';
import { deviceMedia } from '@/services/media/deviceMedia';
import { networkService } from '@/services/networkService';
import { scoreService } from '@/services/scoreService';
import { firebaseSprintAuth } from './sprintAuth';
import { firestoreSprintCloud, type SprintCloud } from './sprintCloud';
import { systemScheduler, type SprintAudio, type SprintClientDeps } from './sprintController';

/**
 * Playback trouble stays here: a sound's error is logged and a speech error is ignored, so neither
 * callback reports anything to the sprint client.
 */
const sprintAudio: SprintAudio = {
  play: (url) =>
    deviceMedia.playSound(url, 1, {
      onFinish: () => undefined,
      onError: (error) => console.log('Failed to autoplay audio', error),
    }),
  speak: (text) =>
    deviceMedia.speak(text, { language: 'en-GB', pitch: 1, rate: 0.9, onDone: () => undefined, onError: () => undefined }),
  stopSpeech: () => deviceMedia.stopSpeech(),
};

/**
 * Sorts the port's methods for `portWhenReady`. The three watches are 'listen', as they hand back
 * an unsubscribe function at once; all the others return a promise and are 'call'. A method added
 * to `SprintCloud` needs its kind here as well.
 */
const SPRINT_CLOUD_KINDS: PortKinds<SprintCloud> = {
  watchSprint: 'listen',
  watchParticipants: 'listen',
  watchStandings: 'listen',
  readSprint: 'call',
  listParticipants: 'call',
  readResult: 'call',
  clearSubCollection: 'call',
  countGroupMembers: 'call',
  createSprint: 'call',
  mergeSprint: 'call',
  advanceRound: 'call',
  deleteSprint: 'call',
  writeParticipant: 'call',
  deleteParticipant: 'call',
  mergeResult: 'call',
};

/**
 * Builds a new object on each call, though the scheduler and audio in it are shared between calls.
 * It is passed uncalled to `useSprintClient`.
 */
export function appSprintDeps(): SprintClientDeps {
  return {
    cloud: portWhenReady(firestoreSprintCloud, SPRINT_CLOUD_KINDS),
    auth: firebaseSprintAuth({ currentUser, ensureAuth, onAuthChange }),
    store: {
      // The arrow functions call each method on its own service, so the client can use the store's
      // functions detached without losing `this`.
      getUserName: () => scoreService.getUserName(),
      getGroupId: () => scoreService.getGroupId(),
      getDeviceId: () => scoreService.getDeviceId(),
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    },
    networkService,
    clock: { now: () => Date.now() },
    random: Math.random,
    scheduler: systemScheduler,
    audio: sprintAudio,
    // A path alone in a browser (the base is empty there), on the backend's origin on the phone.
    fetchHealth: () => fetch(API_BASE_URL + '/api/health'),
    alert: showAlert,
    adminIdentity: settings.admin.identity,
  };
}
