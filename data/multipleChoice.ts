/*
 * An empty, read-only list typed to hold MultipleChoiceQuestion records.
 */
import type { MultipleChoiceQuestion } from './types';

export const MULTIPLE_CHOICE_QUESTIONS: readonly MultipleChoiceQuestion[] = [];
