/** Thresholds of answers scored by the AI service on the exam's 0-90 scale. */

export const MAX_AI_SCORE = 90;

/** Right for progress and points from an accuracy of 0.8 (72 of 90). */
export const RIGHT_FROM_ACCURACY = 0.8;

/** Shown as a low result (red panel, "Try Again") under 50. */
export const LOW_SCORE_BELOW = 50;

/** The answer-short result reads "Correct!" from a content score of 60. */
export const ASQ_CORRECT_FROM = 60;

/**
 * A score over 90, clamped to 0..1 so that a stray score from the service
 * can never count a question as more (or less) than one whole answer.
 */
export function aiAccuracy(score: unknown): number {
  if (typeof score !== 'number' || !Number.isFinite(score)) return 0;
  return Math.min(1, Math.max(0, score / MAX_AI_SCORE));
}

export function isRightAccuracy(accuracy: number): boolean {
  return accuracy >= RIGHT_FROM_ACCURACY;
}

export function isLowScore(score: unknown): boolean {
  return typeof score !== 'number' || !(score >= LOW_SCORE_BELOW);
}
