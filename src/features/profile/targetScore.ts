export const MIN_TARGET_SCORE = 10;
export const MAX_TARGET_SCORE = 90;

/**
 * The target typed into the dialog: a base-10 whole number read from the first
 * characters, accepted from 10 to 90; null for anything else.
 */
export function parseTargetScore(typed: string): number | null {
  const digits = /^\d+/.exec(typed);
  if (!digits) return null;
  const value = parseInt(digits[0], 10);
  return value >= MIN_TARGET_SCORE && value <= MAX_TARGET_SCORE ? value : null;
}

/** A stored metric as the ring shows it: rounded, halves up; anything but a number counts as its default. */
export function ringPercentage(stored: unknown, fallback: number): number {
  const metric = typeof stored === 'number' && Number.isFinite(stored) ? stored : fallback;
  return Math.round(metric);
}

export function circumference(radius: number): number {
  return 2 * Math.PI * radius;
}

/** Dash offset that draws `value` percent of the ring; the arc never runs past empty or full. */
export function ringOffset(value: number, radius: number): number {
  const clamped = Math.min(100, Math.max(0, value));
  return circumference(radius) * (1 - clamped / 100);
}
