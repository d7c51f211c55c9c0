/*
 * An empty, read-only list typed to hold reorder-paragraphs records.
 */
import type { ReorderParagraphsQuestion } from './types';

export const REORDER_PARAGRAPHS_QUESTIONS: readonly ReorderParagraphsQuestion[] = [];
