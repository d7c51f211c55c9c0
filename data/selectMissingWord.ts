/*
 * An empty, read-only list typed to hold select-missing-word records.
 */
import type { SelectMissingWordQuestion } from './types';

export const SELECT_MISSING_WORD_QUESTIONS: readonly SelectMissingWordQuestion[] = [];
