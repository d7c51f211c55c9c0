/** The shared clock and the round timeline every device derives from `roundStartAt`. */
import { ROUND_SECONDS } from './sprintLimits';

export { ROUND_SECONDS };
export const COUNTDOWN_LEAD_MS = 4000;
const MAX_COUNTDOWN = 3;

/**
 * Offset to add to the device clock, from a health reply read between device
 * times t0 and t1. Null when the reply holds no numeric `epoch`; a non-finite one gives 0.
 */
export function clockOffsetFrom(reply: unknown, t0: number, t1: number): number | null {
  const epoch = reply && typeof reply === 'object' ? (reply as { epoch?: unknown }).epoch : undefined;
  if (typeof epoch !== 'number') return null;
  if (!Number.isFinite(epoch)) return 0;
  return epoch + (t1 - t0) / 2 - t1;
}

export type RoundTimeline = {
  /** Seconds since the answer time began; negative during the countdown. */
  elapsed: number;
  countdown: number;
  timeLeft: number;
};

export function roundTimeline(now: number, roundStartAt: number | undefined, duration: number | undefined): RoundTimeline {
  const elapsed = (now - (roundStartAt ?? now)) / 1000;
  if (elapsed < 0) return { elapsed, countdown: Math.min(MAX_COUNTDOWN, Math.ceil(-elapsed)), timeLeft: 0 };
  return { elapsed, countdown: 0, timeLeft: Math.floor(Math.max(0, (duration || ROUND_SECONDS) - elapsed)) };
}
