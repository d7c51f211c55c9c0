/** The phone's (or the browser's) audio, speech and haptics, as the practice screen uses them. */
import { createAudioPlayer, requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';

import { newRecorder } from './expoRecorder';
import { hapticError, hapticSuccess } from './haptics';
import { getVoices, speak, stopSpeech } from './speech';
import type { PracticeMedia, RecordingHandle, SoundEvents, SoundHandle } from './types';

/**
 * Starts playback at once and returns the handle that controls it. Players from createAudioPlayer
 * are not released by themselves, so the caller must call unload.
 */
async function playSound(url: string, rate: number, events: SoundEvents): Promise<SoundHandle> {
  const player = createAudioPlayer(url);
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    // A status that arrives after unload must not reach the caller's events.
    if (released) return;
    // The error field is read through a cast. A failure wins over a finish, so one status never
    // raises both events.
    const failure = (status as { error?: unknown }).error;
    if (failure) events.onError(failure);
    else if (status.isLoaded && status.didJustFinish) events.onFinish();
  });
  player.shouldCorrectPitch = true;
  player.setPlaybackRate(rate, 'high');
  player.play();
  return {
    async stop() {
      // Only pauses; the player and its listener stay until unload.
      if (!released) player.pause();
    },
    async unload() {
      if (released) return;
      // Set before the removal, so a later stop or second unload leaves the removed player alone.
      released = true;
      subscription.remove();
      player.remove();
    },
  };
}

async function startRecorder(): Promise<RecordingHandle | null> {
  const recorder = newRecorder();
  // Preparation must finish before record() is called; if it fails, the promise rejects and no
  // handle is returned.
  await recorder.prepareToRecordAsync();
  recorder.record();
  let stopped = false;
  return {
    async getStatus() {
      const status = recorder.getStatus();
      // Done comes from the local flag, so it turns true as soon as stopAndUnload is called.
      return { isRecording: status.isRecording, isDoneRecording: stopped };
    },
    async stopAndUnload() {
      // A repeated call skips the stop and just returns the file's address, or null if there is
      // none.
      if (!stopped) {
        stopped = true;
        await recorder.stop();
      }
      return recorder.uri ?? null;
    },
  };
}

export const deviceMedia: PracticeMedia = {
  async requestMicrophone() {
    // A refusal comes back as false, not as an error.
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
  hapticSuccess,
  hapticError,
};
