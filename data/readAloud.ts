/*
 * An empty, read-only list typed to hold read-aloud records.
 */
import type { ReadAloudQuestion } from './types';

export const READ_ALOUD_QUESTIONS: readonly ReadAloudQuestion[] = [];
