/*
 * Checks how the browser's clip player turns the fate of an audio element into finish and error
 * events. Each test puts a fake class in place of the global Audio, starts a clip, then settles
 * the start promise or fires the element's handlers by hand. The real global is put back after
 * each test.
 */
import type { SoundEvents } from './types';

// The web module is loaded by its own name: the test platform would pick the phone's.
const { playSound } = require('./playSound.web') as typeof import('./playSound.web');

/** An audio element whose start settles as the test says. */
function fakeAudioClass(start: () => Promise<void>) {
  // Collects each element as it is constructed, so a test can reach the one that playSound creates
  // internally.
  const made: FakeAudio[] = [];
  class FakeAudio {
    preservesPitch = false;
    playbackRate = 1;
    error: { code: number; message: string } | null = null;
    onended: (() => void) | null = null;
    onerror: (() => void) | null = null;
    paused = true;
    constructor(public src: string) {
      made.push(this);
    }
    play() {
      this.paused = false;
      return start();
    }
    pause() {
      this.paused = true;
    }
    removeAttribute() {}
  }
  return { FakeAudio, made };
}

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('a clip in the browser', () => {
  const original = (globalThis as { Audio?: unknown }).Audio;
  afterEach(() => {
    (globalThis as { Audio?: unknown }).Audio = original;
  });

  const events = (): SoundEvents & { onFinish: jest.Mock; onError: jest.Mock } => ({ onFinish: jest.fn(), onError: jest.fn() });

  it('that cannot be loaded reports its failure once, through onError, not as an uncaught rejection', async () => {
    const failure = named('NotSupportedError', 'Failed to load because no supported source was found.');
    const { FakeAudio, made } = fakeAudioClass(() => Promise.reject(failure));
    (globalThis as { Audio?: unknown }).Audio = FakeAudio;
    const heard = events();
    await playSound('https://media.test/missing.mp3', 0.75, heard);
    // Gives the rejection handler attached to play() a turn to run before the expectations.
    await Promise.resolve();
    expect(heard.onError).toHaveBeenCalledWith(failure);
    expect(made[0]).toMatchObject({ src: 'https://media.test/missing.mp3', playbackRate: 0.75, preservesPitch: true });
    expect(heard.onFinish).not.toHaveBeenCalled();
  });

  it('plays to its end, and a start aborted by a stop or a release is no failure', async () => {
    let abort!: (error: Error) => void;
    // The promise executor runs as soon as play() is called, so abort is assigned by the time
    // playSound has resolved.
    const { FakeAudio, made } = fakeAudioClass(() => new Promise<void>((_resolve, reject) => (abort = reject)));
    (globalThis as { Audio?: unknown }).Audio = FakeAudio;
    const heard = events();
    const sound = await playSound('https://media.test/clip.mp3', 1, heard);
    made[0].onended?.();
    expect(heard.onFinish).toHaveBeenCalledTimes(1);
    await sound.stop();
    // The clip is not yet released here, so only the error's name can keep this rejection from
    // being reported.
    abort(named('AbortError', 'The play() request was interrupted by a call to pause().'));
    await Promise.resolve();
    await sound.unload();
    // Releasing clears the handler, so the optional call finds nothing to run; a handler left in
    // place would have to stay silent.
    made[0].onerror?.();
    expect(heard.onError).not.toHaveBeenCalled();
  });
});
