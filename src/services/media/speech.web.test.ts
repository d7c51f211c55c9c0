/*
 * Checks that speech in the browser still reports its end when there is no voice or no speech
 * engine. Each case swaps the global window, which the module looks up on every call, and puts it
 * back afterwards.
 */
import type { SpeakOptions } from './types';

// The web module is loaded by its own name: the test platform would pick the phone's.
const { speak } = require('./speech.web') as typeof import('./speech.web');

describe('speech in the browser', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  const options = (): SpeakOptions => ({ rate: 1, pitch: 1, onDone: jest.fn(), onError: jest.fn() });

  it.each([
    ['a browser without voices', { speechSynthesis: { getVoices: () => [], cancel: jest.fn() } }],
    ['a browser without speech at all', {}],
  ])('completes at once in %s, so no prompt sequence waits for ever', (_label, window) => {
    // Installed before speak(), which reports the end through a zero-delay timer that the test
    // then runs by hand.
    jest.useFakeTimers();
    (globalThis as { window?: unknown }).window = window;
    const spoken = options();
    speak('Audio will begin in 10 seconds', spoken);
    jest.runOnlyPendingTimers();
    expect(spoken.onDone).toHaveBeenCalledTimes(1);
    expect(spoken.onError).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
