/*
 * An empty, read-only list typed to hold essay records.
 */
import type { EssayQuestion } from './types';

export const ESSAY_QUESTIONS: readonly EssayQuestion[] = [];
