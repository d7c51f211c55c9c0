/*
 * An empty, read-only list typed to hold highlight-incorrect records.
 */
import type { HighlightIncorrectQuestion } from './types';

export const HIGHLIGHT_INCORRECT_QUESTIONS: readonly HighlightIncorrectQuestion[] = [];
