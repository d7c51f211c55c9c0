/**
 * A prompt clip in the browser, on a plain audio element: its start is a promise
 * that fails for a clip that cannot be loaded ("no supported source"), and that
 * failure must reach the screen rather than end as an uncaught page error.
 */
import type { SoundEvents, SoundHandle } from './types';

export async function playSound(url: string, rate: number, events: SoundEvents): Promise<SoundHandle> {
  const audio = new Audio(url);
  audio.preservesPitch = true;
  audio.playbackRate = rate;
  let released = false;
  const fail = (error: unknown) => {
    // A pause or release while the start is pending aborts it: that is no failure of the clip.
    if (released || (error instanceof Error && error.name === 'AbortError')) return;
    events.onError(error);
  };
  audio.onended = () => {
    if (!released) events.onFinish();
  };
  audio.onerror = () => fail(new Error(audio.error?.message || `The clip could not be loaded (code ${audio.error?.code ?? '?'})`));
  audio.play().catch(fail);
  return {
    async stop() {
      if (!released) audio.pause();
    },
    async unload() {
      if (released) return;
      released = true;
      audio.onended = null;
      audio.onerror = null;
      audio.pause();
      audio.removeAttribute('src');
    },
  };
}
