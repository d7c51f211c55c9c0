/*
 * An empty, read-only list typed to hold respond-situation records.
 */
import type { RespondSituationQuestion } from './types';

export const RESPOND_SITUATION_QUESTIONS: readonly RespondSituationQuestion[] = [];
