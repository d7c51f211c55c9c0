/*
 * An empty, read-only list typed to hold highlight-correct-summary records.
 */
import type { HighlightCorrectSummaryQuestion } from './types';

export const HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS: readonly HighlightCorrectSummaryQuestion[] = [];
