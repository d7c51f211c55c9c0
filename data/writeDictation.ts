/*
 * An empty, read-only list typed to hold write-dictation records.
 */
import type { WriteDictationQuestion } from './types';

export const WRITE_DICTATION_QUESTIONS: readonly WriteDictationQuestion[] = [];
