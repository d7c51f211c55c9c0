/*
 * An empty, read-only list typed to hold summarize-spoken records.
 */
import type { SummarizeSpokenQuestion } from './types';

export const SUMMARIZE_SPOKEN_QUESTIONS: readonly SummarizeSpokenQuestion[] = [];
