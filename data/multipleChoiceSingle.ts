/*
 * An empty, read-only list typed to hold MultipleChoiceSingleQuestion records.
 */
import type { MultipleChoiceSingleQuestion } from './types';

export const MULTIPLE_CHOICE_SINGLE_QUESTIONS: readonly MultipleChoiceSingleQuestion[] = [];
