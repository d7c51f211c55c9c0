/*
 * An empty, read-only list typed to hold MultipleChoiceReadingSingleQuestion records.
 */
import type { MultipleChoiceReadingSingleQuestion } from './types';

export const MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS: readonly MultipleChoiceReadingSingleQuestion[] = [];
