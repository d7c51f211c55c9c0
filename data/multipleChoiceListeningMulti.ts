/*
 * An empty, read-only list typed to hold MultipleChoiceListeningMultiQuestion records.
 */
import type { MultipleChoiceListeningMultiQuestion } from './types';

export const MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS: readonly MultipleChoiceListeningMultiQuestion[] = [];
