/**
 * The sizes a sprint's documents keep to. The app's writers stay within them, the
 * readers' schemas (sprintDocs.ts) refuse what exceeds them, and firestore.rules
 * enforces the same figures (its header lists them): a change here needs the same
 * change there. Each bound leaves the banks' largest record far inside it.
 */
import { canonicalName, NAME_MAX_LENGTH } from '@/services/cloudLimits';

export { NAME_MAX_LENGTH };

export const SPRINT_ROUNDS = 5;
/** Answer time of one round, seconds: the writers write this and nothing else. */
export const ROUND_SECONDS = 30;
/** What a reader still takes as a round's answer time, seconds. */
export const DURATION_RANGE = { min: 1, max: 300 } as const;

export const ID_MAX_LENGTH = 128;
export const QUESTION_ID_MAX_LENGTH = 64;
/** A repeat-sentence text (the banks' longest is about 100 characters). */
export const SENTENCE_MAX_LENGTH = 300;
/** A piece of gap-fill text around the blanks (the banks' longest is about 310). */
export const SEGMENT_MAX_LENGTH = 1000;
/** One offered word (the banks' longest is under 20). */
export const WORD_MAX_LENGTH = 40;
/** Blanks of one gap-fill (the banks hold at most 4); pieces are one more. */
export const BLANKS_MAX = 5;
export const OPTIONS_MAX = 8;
export const AUDIO_URL_MAX_LENGTH = 300;

/**
 * How far a time a device writes (`createdAt`, `roundStartAt`, `joinedAt`,
 * `submittedAt`) may lie from the cloud's clock; `roundStartAt` is 4 s more ahead.
 */
export const TIME_SKEW_MS = 5 * 60 * 1000;

/** Totals of a result: every round gives at most 100 points and 30 seconds. */
export const SCORE_MAX = 100 * SPRINT_ROUNDS;
export const TIME_TAKEN_MAX = ROUND_SECONDS * SPRINT_ROUNDS;

/** A name as the cloud takes it: trimmed, inner white space one blank, at most 30 characters. */
export function sprintName(name: string | null | undefined, fallback: string): string {
  const canonical = canonicalName(canonicalName(name ?? '').slice(0, NAME_MAX_LENGTH));
  return canonical || fallback;
}
