/*
 * An empty, read-only list typed to hold describe-image records.
 */
import type { DescribeImageQuestion } from './types';

export const DESCRIBE_IMAGE_QUESTIONS: readonly DescribeImageQuestion[] = [];
