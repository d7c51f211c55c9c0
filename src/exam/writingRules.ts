/**
 * The gates a typed summary or essay passes before it is sent for scoring. Each
 * refusal is the alert the learner sees; nothing is sent or stored after one.
 */
import { countWords } from './words';

export type WritingRefusal = { title: string; message: string };

export const SUMMARY_MIN_WORDS = 5;
export const SUMMARY_MAX_WORDS = 75;

export const INCOMPLETE: WritingRefusal = {
  title: 'Wait!',
  message: 'Please complete the exercise before submitting your answers.',
};
export const WORD_COUNT_ERROR: WritingRefusal = {
  title: 'Word Count Error',
  message: 'Summary must be between 5 and 75 words.',
};
export const FORM_ERROR: WritingRefusal = {
  title: 'Form Error',
  message: 'You must write exactly ONE sentence.',
};

/**
 * Sentences of a text: the pieces between runs of ".", "!" and "?" that are not
 * blank. A closing full stop makes no second sentence; a full stop between two
 * digits ("3.5 million") is a decimal point and ends nothing. A full stop inside
 * an abbreviation ("e.g. this") still does.
 */
export function countSentences(text: string): number {
  const withoutDecimalPoints = text.replace(/(\d)\.(?=\d)/g, '$1');
  return withoutDecimalPoints.split(/[.!?]+/).filter((piece) => piece.trim() !== '').length;
}

/** Summarize written and summarize spoken: blank, then 5 to 75 words, then (written only) one sentence. */
export function checkSummary(text: string, taskType: string): WritingRefusal | null {
  if (text.trim() === '') return INCOMPLETE;
  const words = countWords(text);
  if (words < SUMMARY_MIN_WORDS || words > SUMMARY_MAX_WORDS) return WORD_COUNT_ERROR;
  if (taskType === 'summarize-written' && countSentences(text) > 1) return FORM_ERROR;
  return null;
}

/** The essay has no word-count gate (its card shows the 200-300 target); only a blank answer is refused. */
export function checkEssay(text: string): WritingRefusal | null {
  return text.trim() === '' ? INCOMPLETE : null;
}
