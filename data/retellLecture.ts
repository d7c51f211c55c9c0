/*
 * An empty, read-only list typed to hold retell-lecture records.
 */
import type { RetellLectureQuestion } from './types';

export const RETELL_LECTURE_QUESTIONS: readonly RetellLectureQuestion[] = [];
