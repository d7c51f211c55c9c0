/*
 * An empty, read-only list typed to hold summarize-group records.
 */
import type { SummarizeGroupQuestion } from './types';

export const SUMMARIZE_GROUP_QUESTIONS: readonly SummarizeGroupQuestion[] = [];
