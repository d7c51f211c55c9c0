/*
 * An empty, read-only list typed to hold fill-blanks records.
 */
import type { FillBlanksQuestion } from './types';

export const FILL_BLANKS_QUESTIONS: readonly FillBlanksQuestion[] = [];
