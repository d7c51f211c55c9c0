/*
 * An empty, read-only list typed to hold listening fill-blanks records.
 */
import type { ListeningFillBlanksQuestion } from './types';

export const LISTENING_FILL_BLANKS_QUESTIONS: readonly ListeningFillBlanksQuestion[] = [];
