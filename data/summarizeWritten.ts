/*
 * An empty, read-only list typed to hold summarize-written records.
 */
import type { SummarizeWrittenQuestion } from './types';

export const SUMMARIZE_WRITTEN_QUESTIONS: readonly SummarizeWrittenQuestion[] = [];
