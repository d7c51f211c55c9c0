/** Measures of the choice banks' answer keys and options that their tests share. */
import type { ChoiceOption } from '../types';

type ChoiceRecord = { options: readonly ChoiceOption[]; correctOption?: string; correctOptions?: readonly string[] };

/**
 * How often each option position (from 1) holds a right answer, among the records
 * with the same number of options: option count -> counts by position.
 */
export function rightPositionCounts(records: readonly ChoiceRecord[]): Map<number, number[]> {
  const counts = new Map<number, number[]>();
  for (const record of records) {
    const row = counts.get(record.options.length) ?? new Array<number>(record.options.length).fill(0);
    const right = record.correctOptions ?? (record.correctOption === undefined ? [] : [record.correctOption]);
    record.options.forEach((option, index) => {
      if (right.includes(option.id)) row[index] += 1;
    });
    counts.set(record.options.length, row);
  }
  return counts;
}

/** The option ids a record must carry: "A", "B", ... or "1", "2", ... */
export function expectedOptionIds(count: number, scheme: 'letters' | 'digits'): string[] {
  return Array.from({ length: count }, (_, i) => (scheme === 'letters' ? String.fromCharCode(65 + i) : String(i + 1)));
}

/** A bank-form check: the option ids run in order and no two option texts of a record are equal. */
export function optionIdsAndTexts(scheme: 'letters' | 'digits') {
  return {
    label: `numbers its options ${scheme === 'letters' ? '"A", "B", ...' : '"1", "2", ...'} in order, with distinct texts`,
    test: (record: ChoiceRecord): boolean | string => {
      const ids = record.options.map((option) => option.id);
      if (ids.join() !== expectedOptionIds(ids.length, scheme).join()) return `option ids ${ids.join(', ')}`;
      const texts = record.options.map((option) => option.text);
      return new Set(texts).size === texts.length || 'two options read the same';
    },
  };
}

/** The option counts whose positions are right unevenly: counts further apart than one. */
export function unevenPositions(records: readonly ChoiceRecord[]): string[] {
  return [...rightPositionCounts(records)]
    .filter(([, counts]) => Math.max(...counts) - Math.min(...counts) > 1)
    .map(([size, counts]) => `${size} options: ${counts.join(', ')}`);
}
