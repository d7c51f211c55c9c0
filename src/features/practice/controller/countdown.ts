/**
 * The screen's single one-second countdown. Starting one stops the one that
 * runs, so a preparation, a recording and the essay never count down together.
 */
import type { PracticeStore } from '../store';

export type Countdown = {
  /** Counts `seconds` down, one tick a second; the tick that reaches 0 runs `onEnd` once. */
  start(seconds: number, onEnd: () => void): void;
  /** Stops the countdown; `timeLeft` keeps its value. */
  stop(): void;
  isRunning(): boolean;
};

export function createCountdown(store: PracticeStore): Countdown {
  let interval: ReturnType<typeof setInterval> | null = null;
  let remaining = 0;

  const stop = () => {
    if (interval !== null) clearInterval(interval);
    interval = null;
  };

  return {
    start(seconds, onEnd) {
      stop();
      remaining = seconds;
      store.dispatch({ type: 'countdownStarted', seconds });
      const handle = setInterval(() => {
        remaining -= 1;
        store.dispatch({ type: 'countdownTicked', seconds: Math.max(0, remaining) });
        if (remaining <= 0) {
          stop();
          // The end action reads the state of this moment (typed text, mode), not that of the start.
          onEnd();
        }
      }, 1000);
      interval = handle;
    },
    stop,
    isRunning: () => interval !== null,
  };
}
