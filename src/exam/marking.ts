/**
 * Marking of the answers that the device checks on its own. Every function is
 * pure: it takes a question record and the learner's answer and returns the
 * `AnswerResult`. Completeness (the "Wait!" refusal) is a separate question,
 * answered by the `is…Complete` predicates, so a caller can mark any answer.
 */
import type {
  FillBlanksQuestion,
  FillBlanksRwQuestion,
  HighlightIncorrectQuestion,
  ListeningFillBlanksQuestion,
  ReorderParagraphsQuestion,
  WriteDictationQuestion,
} from './types';

export type AnswerResult = {
  /** Points earned, never below 0. */
  score: number;
  /** Points available. */
  max: number;
  /** Highlight incorrect words: the display positions that differ from the audio. */
  correctIndices?: number[];
  /** Write from dictation: the record's sentence, unchanged. */
  original?: string;
  /** Write from dictation: the learner's text as typed. */
  user?: string;
};

/** One answer (`correctOption`) or several (`correctOptions`). */
export type ChoiceKind = 'single' | 'multiple';

/** The fields of a choice record that marking reads. */
export type ChoiceRecord = { correctOption?: string; correctOptions?: readonly string[] };

type GapFillRecord = { segments: readonly string[]; correctAnswers: readonly string[] };

/** Score over max, and 0 when nothing could be earned. */
export function accuracyOf(result: AnswerResult): number {
  return result.max > 0 ? result.score / result.max : 0;
}

/**
 * Full marks. A check with nothing to earn (no right option, no target word, an
 * empty sentence) is never a right answer: 0 of 0 would otherwise hand out
 * progress and points for any tap.
 */
export function isFullMarks(result: AnswerResult): boolean {
  return result.max > 0 && result.score === result.max;
}

// ---- Choice -------------------------------------------------------------

export function correctChoiceIds(record: ChoiceRecord, kind: ChoiceKind): string[] {
  if (kind === 'single') return record.correctOption ? [record.correctOption] : [];
  return record.correctOptions ? [...record.correctOptions] : [];
}

export function isChoiceComplete(selected: readonly string[]): boolean {
  return selected.length > 0;
}

/** +1 per right pick; a wrong pick costs 1 only when several answers are asked for. */
export function markChoice(record: ChoiceRecord, selected: readonly string[], kind: ChoiceKind): AnswerResult {
  const correct = new Set(correctChoiceIds(record, kind));
  let raw = 0;
  for (const id of new Set(selected)) {
    if (correct.has(id)) raw += 1;
    else if (kind === 'multiple') raw -= 1;
  }
  return { score: Math.max(0, raw), max: correct.size };
}

// ---- Highlight incorrect words ----------------------------------------------

/** Words as the card shows them: the text split at runs of whitespace. */
export function splitWords(text: string | undefined): string[] {
  return (text ?? '').split(/\s+/).filter((word) => word !== '');
}

function normalHighlightWord(word: string): string {
  return word.replace(/[^A-Za-z0-9_]/g, '').toLowerCase();
}

/** Display positions whose word differs from the spoken word at the same position. */
export function highlightTargets(record: Pick<HighlightIncorrectQuestion, 'displayText' | 'spokenText'>): number[] {
  const shown = splitWords(record.displayText);
  const spoken = splitWords(record.spokenText);
  const targets: number[] = [];
  shown.forEach((word, index) => {
    if (index >= spoken.length || normalHighlightWord(word) !== normalHighlightWord(spoken[index])) {
      targets.push(index);
    }
  });
  return targets;
}

export function isHighlightComplete(selectedWords: readonly number[]): boolean {
  return selectedWords.length > 0;
}

export function markHighlight(
  record: Pick<HighlightIncorrectQuestion, 'displayText' | 'spokenText'>,
  selectedWords: readonly number[],
): AnswerResult {
  const targets = highlightTargets(record);
  const targetSet = new Set(targets);
  let raw = 0;
  for (const position of new Set(selectedWords)) raw += targetSet.has(position) ? 1 : -1;
  return { score: Math.max(0, raw), max: targets.length, correctIndices: targets };
}

// ---- Write from dictation ---------------------------------------------------

/** Lower-cased words with everything but letters, digits, underscores and spaces taken out. */
export function dictationWords(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9_\s]/g, '')
    .split(/\s+/)
    .filter((word) => word !== '');
}

export function isDictationComplete(typed: string): boolean {
  return typed.trim() !== '';
}

/** Each word of the sentence is matched by one typed word, in any order. */
export function markDictation(record: Pick<WriteDictationQuestion, 'text'>, typed: string): AnswerResult {
  const original = record.text ?? '';
  const expected = dictationWords(original);
  const unused = new Map<string, number>();
  for (const word of dictationWords(typed)) unused.set(word, (unused.get(word) ?? 0) + 1);
  let score = 0;
  for (const word of expected) {
    const left = unused.get(word) ?? 0;
    if (left > 0) {
      score += 1;
      unused.set(word, left - 1);
    }
  }
  return { score, max: expected.length, original, user: typed };
}

// ---- Fill in the blanks -------------------------------------------------------

/**
 * Answer slots of a gap-fill record: one per entry of `correctAnswers`, but never
 * more than the passage has blanks, so a record with a surplus answer stays
 * answerable instead of waiting for a slot the learner cannot reach.
 */
export function blankCount(record: GapFillRecord): number {
  const blanks = record.segments.length - 1;
  return blanks > 0 && blanks < record.correctAnswers.length ? blanks : record.correctAnswers.length;
}

/** Reading fill in the blanks: every blank has a chosen word. */
export function isFillBlanksComplete(record: GapFillRecord, answers: readonly (string | null | undefined)[]): boolean {
  for (let i = 0; i < blankCount(record); i += 1) {
    const answer = answers[i];
    if (answer === null || answer === undefined || answer === '') return false;
  }
  return true;
}

/** Reading fill in the blanks compares exactly: case and spaces count. */
export function isFillBlankRight(record: GapFillRecord, index: number, answer: string | null | undefined): boolean {
  return answer !== null && answer !== undefined && answer === record.correctAnswers[index];
}

export function markFillBlanks(
  record: Pick<FillBlanksQuestion, 'segments' | 'correctAnswers'>,
  answers: readonly (string | null | undefined)[],
): AnswerResult {
  const max = blankCount(record);
  let score = 0;
  for (let i = 0; i < max; i += 1) if (isFillBlankRight(record, i, answers[i])) score += 1;
  return { score, max };
}

/** Reading-and-writing and listening blanks: nothing missing or blank after trimming. */
export function isTypedBlanksComplete(record: GapFillRecord, answers: readonly (string | null | undefined)[]): boolean {
  for (let i = 0; i < blankCount(record); i += 1) {
    if ((answers[i] ?? '').trim() === '') return false;
  }
  return true;
}

/** The learner's word trimmed and lower-cased against the stored word lower-cased. */
export function isTypedBlankRight(record: GapFillRecord, index: number, answer: string | null | undefined): boolean {
  const correct = record.correctAnswers[index];
  if (correct === undefined || answer === null || answer === undefined) return false;
  return answer.trim().toLowerCase() === correct.toLowerCase();
}

function markTypedBlanks(record: GapFillRecord, answers: readonly (string | null | undefined)[]): AnswerResult {
  const max = blankCount(record);
  let score = 0;
  for (let i = 0; i < max; i += 1) if (isTypedBlankRight(record, i, answers[i])) score += 1;
  return { score, max };
}

export function markRwBlanks(
  record: Pick<FillBlanksRwQuestion, 'segments' | 'correctAnswers'>,
  answers: readonly (string | null | undefined)[],
): AnswerResult {
  return markTypedBlanks(record, answers);
}

export function markListeningBlanks(
  record: Pick<ListeningFillBlanksQuestion, 'segments' | 'correctAnswers'>,
  answers: readonly (string | null | undefined)[],
): AnswerResult {
  return markTypedBlanks(record, answers);
}

// ---- Re-order paragraphs ----------------------------------------------------

export function isReorderComplete(record: Pick<ReorderParagraphsQuestion, 'sentences'>, placed: readonly string[]): boolean {
  return placed.length === record.sentences.length;
}

/** One point per neighbouring pair placed in the stored order. */
export function markReorder(record: Pick<ReorderParagraphsQuestion, 'sentences'>, placed: readonly string[]): AnswerResult {
  const positions = placed.map((sentence) => record.sentences.indexOf(sentence));
  let score = 0;
  for (let i = 1; i < positions.length; i += 1) {
    if (positions[i - 1] >= 0 && positions[i] === positions[i - 1] + 1) score += 1;
  }
  return { score, max: Math.max(0, record.sentences.length - 1) };
}
