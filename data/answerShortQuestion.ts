/*
 * An empty, read-only list typed to hold answer-short-question records.
 */
import type { AnswerShortQuestion } from './types';

export const ANSWER_SHORT_QUESTION_DATA: readonly AnswerShortQuestion[] = [];
