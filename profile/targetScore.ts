import { DEFAULT_PERFORMANCE, type PerformanceMetrics } from '../services/scoreService';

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

export type MetricKey = keyof PerformanceMetrics;

/** A stored metric as the ring shows it: rounded, halves up; anything but a number counts as its default. */
export function ringPercentage(performance: Readonly<Record<string, unknown>>, key: MetricKey): number {
  const value = performance[key];
  const metric = typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_PERFORMANCE[key];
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
