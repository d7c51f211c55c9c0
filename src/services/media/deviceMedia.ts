/** The phone's (or the browser's) audio, speech and haptics, as the practice screen uses them. */
import { requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';

import { notifyError, notifySuccess } from '../haptics';
import { newRecorder } from './expoRecorder';
import { playSound } from './playSound';
import { getVoices, speak, stopSpeech } from './speech';
import type { PracticeMedia, RecordingHandle } from './types';

/**
 * The recorder is prepared to the end before record() is called, and the handle is returned only
 * once recording has been started. A failed preparation rejects to the caller.
 */
async function startRecorder(): Promise<RecordingHandle | null> {
  const recorder = newRecorder();
  await recorder.prepareToRecordAsync();
  recorder.record();
  // Set only by stopAndUnload and reported as isDoneRecording, so a recorder that stopped by
  // itself shows both status fields as false.
  let stopped = false;
  return {
    async getStatus() {
      const status = recorder.getStatus();
      return { isRecording: status.isRecording, isDoneRecording: stopped };
    },
    async stopAndUnload() {
      if (!stopped) {
        // Set before the wait, so a second call does not stop the recorder again and goes straight
        // to its uri.
        stopped = true;
        await recorder.stop();
      }
      return recorder.uri ?? null;
    },
  };
}

export const deviceMedia: PracticeMedia = {
  async requestMicrophone() {
    return (await requestRecordingPermissionsAsync()).granted;
  },
  prepareAudioSession: () => setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }),
  setRecordingMode: () =>
    setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      shouldPlayInBackground: false,
      interruptionMode: 'duckOthers',
      shouldRouteThroughEarpiece: false,
    }),
  playSound,
  startRecorder,
  speak,
  stopSpeech,
  getVoices,
  hapticSuccess: notifySuccess,
  hapticError: notifyError,
};
