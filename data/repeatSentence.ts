import type { RepeatSentenceQuestion } from './types';

export const REPEAT_SENTENCE_QUESTIONS: readonly RepeatSentenceQuestion[] = [];
