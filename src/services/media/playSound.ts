/** A prompt clip on the phone, through expo-audio. */
import { createAudioPlayer } from 'expo-audio';

import type { SoundEvents, SoundHandle } from './types';

export async function playSound(url: string, rate: number, events: SoundEvents): Promise<SoundHandle> {
  const player = createAudioPlayer(url);
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    // Once the clip is released, no update reaches the caller's events.
    if (released) return;
    const failure = (status as { error?: unknown }).error;
    // The error is looked at first, so an update that carries one never counts as a finish.
    if (failure) events.onError(failure);
    else if (status.isLoaded && status.didJustFinish) events.onFinish();
  });
  player.shouldCorrectPitch = true;
  player.setPlaybackRate(rate, 'high');
  player.play();
  return {
    async stop() {
      if (!released) player.pause();
    },
    async unload() {
      if (released) return;
      // Set before the removal, so a later stop() or unload() leaves the removed player alone.
      released = true;
      subscription.remove();
      player.remove();
    },
  };
}
