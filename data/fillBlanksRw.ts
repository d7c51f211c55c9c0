/*
 * An empty, read-only list typed to hold FillBlanksRwQuestion records.
 */
import type { FillBlanksRwQuestion } from './types';

export const FILL_BLANKS_RW_QUESTIONS: readonly FillBlanksRwQuestion[] = [];
