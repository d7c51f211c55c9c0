/**
 * Every prompt text of every bank, tagged by bank, for the check that no bank
 * reuses another bank's passage, sentence or transcript.
 */
import { BANKS } from '../allBanks';
import { BANK_EXPORT_NAMES, BANK_TASK_IDS } from '../bankRegistry';
import type { BankTaskId, RecordFields } from '../types';

export type BankText = {
  bank: string;
  taskId: BankTaskId;
  id: string;
  field: string;
  text: string;
};

/** The fields that hold what a question presents or plays to the learner. */
const PROMPT_FIELDS = ['text', 'transcript', 'topic', 'situation', 'displayText', 'spokenText'] as const;

/** A gap-fill record's passage with its answers in the blanks. */
function filledPassage(segments: readonly string[], answers: readonly string[]): string {
  return segments.map((piece, index) => piece + (index < segments.length - 1 ? answers[index] ?? '' : '')).join('');
}

export function promptTexts(taskId: BankTaskId, bank: string, record: RecordFields): BankText[] {
  const id = record.id ?? '';
  const texts: BankText[] = [];
  for (const field of PROMPT_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' && value.trim() !== '') texts.push({ bank, taskId, id, field, text: value });
  }
  // The listening gap-fill keeps the filled passage in `text` already.
  if (record.segments && record.text === undefined) {
    texts.push({ bank, taskId, id, field: 'segments', text: filledPassage(record.segments, record.correctAnswers ?? []) });
  }
  if (record.sentences) {
    texts.push({ bank, taskId, id, field: 'sentences', text: record.sentences.join(' ') });
  }
  return texts;
}

export function allBankTexts(): BankText[] {
  return BANK_TASK_IDS.flatMap((taskId) =>
    (BANKS[taskId] as readonly RecordFields[]).flatMap((record) =>
      promptTexts(taskId, BANK_EXPORT_NAMES[taskId], record),
    ),
  );
}

/** Case and spacing do not make a text new. */
export function textKey(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/** Pairs of texts from two different banks that read the same. */
export function crossBankRepeats(texts: readonly BankText[]): string[] {
  const firstByKey = new Map<string, BankText[]>();
  const repeats: string[] = [];
  for (const entry of texts) {
    const key = textKey(entry.text);
    const earlier = firstByKey.get(key) ?? [];
    const other = earlier.find((seen) => seen.bank !== entry.bank);
    if (other) {
      repeats.push(
        `${entry.bank} id ${entry.id} ${entry.field} equals ${other.bank} id ${other.id} ${other.field}`,
      );
    }
    earlier.push(entry);
    firstByKey.set(key, earlier);
  }
  return repeats;
}
