/*
 * Pins down the bank of re-order paragraphs and checks how marking and the full mock handle its
 * records. Shapes, word ranges and wording rules go to describeBankForm as data, while the figures
 * table measures the whole bank through the small helpers above it. The last block takes the first
 * record as a sample for markReorder and isReorderComplete, then looks up the mock's copies in the
 * bank by id. The tests only read the bank and share no state, but adding or rewording a record
 * can shift several of the set figures at once.
 */
import { isReorderComplete, markReorder } from '../marking';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { fullMockCopies } from '../testing/mockCopies';
import { count, extremes, median, words } from '../testing/textStats';
import type { ReorderParagraphsQuestion } from '../types';
import { REORDER_PARAGRAPHS_QUESTIONS } from './reorderParagraphs';

type Item = ReorderParagraphsQuestion;

const bank = REORDER_PARAGRAPHS_QUESTIONS;
/**
 * Gives "1" to "68" without "52", the 67 ids that the count below asks for. After the gap an id is
 * no longer its index plus one: index 50 holds id 51, but index 51 holds id 53.
 */
const IDS = Array.from({ length: 68 }, (_, i) => String(i + 1)).filter((id) => id !== '52');
const NB_HYPHEN = /\u2011/;
const num = (r: Item) => Number(r.id);
/**
 * Both ends belong to the range, and Infinity as the last id leaves it open. Ids are compared as
 * numbers, since as strings "9" would come after "38".
 */
const inIds = (first: number, last: number) => (r: Item) => num(r) >= first && num(r) <= last;
const allSentences = (records: readonly Item[]) => records.flatMap((r) => r.sentences);
/**
 * Averages over sentences, not over records. An empty selection gives 0 / 0, which is NaN and
 * fails the comparisons made with it.
 */
const meanWords = (records: readonly Item[]) => {
  const counts = allSentences(records).map((s) => words(s).length);
  return counts.reduce((sum, n) => sum + n, 0) / counts.length;
};
/**
 * Leaves the title out, so non-breaking hyphens in titles need their own row in the figures.
 */
const joined = (r: Item) => r.sentences.join(' ');

/**
 * Openings that lean on something said before: a paragraph's first sentence may not
 * start with one, so a record stored out of order is caught.
 */
const LINKED_OPENING =
  /^(However|This|These|That|Those|They|Their|Them|It|Its|He|She|His|Her|Such|Also|Then|As a result|Therefore|Thus|So|But|And|Yet|Still|Instead|Moreover|Furthermore|In addition|Besides|Meanwhile|Later|Finally|For (this|that|these) reasons?|For example|Because of (this|that)|Even so|Together|Others|Both|Either|Soon|Now|Similarly|Likewise|By contrast|On the other hand|In reality|In turn|Despite)\b/;

describeBankForm<Item>({
  name: 'REORDER_PARAGRAPHS_QUESTIONS',
  records: bank,
  count: 67,
  fields: ['id', 'title', 'sentences'],
  ids: IDS,
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 1, max: 6 },
    { label: 'sentences', value: (r) => r.sentences.length, min: 4, max: 4 },
    { label: 'fewest words of a sentence', value: (r) => Math.min(...r.sentences.map((s) => words(s).length)), min: 5, max: 16 },
    { label: 'most words of a sentence', value: (r) => Math.max(...r.sentences.map((s) => words(s).length)), min: 5, max: 16 },
    { label: 'most words of a sentence at ids 67-68', value: (r) => Math.max(...r.sentences.map((s) => words(s).length)), min: 5, max: 9, when: inIds(67, 68) },
    { label: 'shortest sentence', value: (r) => Math.min(...r.sentences.map((s) => s.length)), min: 34, max: 107 },
    { label: 'longest sentence', value: (r) => Math.max(...r.sentences.map((s) => s.length)), min: 34, max: 107 },
  ],
  forbidden: [
    { label: 'straight apostrophes or quotation marks', text: (r) => [r.title, ...r.sentences].join('|'), pattern: /['"\u201c\u201d\u2018]/ },
    { label: 'line breaks', text: (r) => [r.title, ...r.sentences].join('|'), pattern: /[\n\r]/ },
  ],
  check: [
    answerKeyCheck('re-order-paragraphs'),
    { label: 'has four different sentences', test: (r) => new Set(r.sentences).size === 4 },
    {
      label: 'keeps each text one sentence, from a capital to its only full stop, unpadded',
      // Any earlier full stop fails the pattern, so a decimal such as "2.5" or a dotted
      // abbreviation cannot stand in a sentence. On failure the result is the joined sentences, a
      // truthy string, so only a comparison with true tells a pass from a failure.
      test: (r) => r.sentences.every((s) => /^[A-Z0-9][^.?!]*\.$/.test(s) && s === s.trim()) || r.sentences.join(' | '),
    },
    {
      label: 'opens with a sentence that refers back to nothing',
      // The word boundary closing LINKED_OPENING lets "Italy" open a paragraph although "It" may
      // not. A failing record gives back its opening sentence instead of false.
      test: (r) => !LINKED_OPENING.test(r.sentences[0]) || r.sentences[0],
    },
  ],
});

describe('REORDER_PARAGRAPHS_QUESTIONS figures', () => {
  const titles = bank.map((r) => r.title);

  // Rows hold functions, so the measuring runs inside the test. The row on id 11 relies on the
  // stored order: bank[10] is id 11 and IDS.slice(10, 20) is ids 11 to 20. Those ten records share
  // one title, which is 9 repeats, and 67 - 9 gives the 58 different titles.
  it.each([
    ['title words (median)', () => median(titles.map((t) => words(t).length)), 4],
    ['title words (least, most)', () => extremes(titles.map((t) => words(t).length)), [1, 6]],
    ['sentence words (median)', () => median(allSentences(bank).map((s) => words(s).length)), 11],
    ['sentence words (least, most)', () => extremes(allSentences(bank).map((s) => words(s).length)), [5, 16]],
    ['sentence characters (least, most)', () => extremes(allSentences(bank).map((s) => s.length)), [34, 107]],
    ['sentence words at ids 67-68 (least, most)', () => extremes(allSentences(bank.filter(inIds(67, 68))).map((s) => words(s).length)), [5, 9]],
    ['mean sentence words at ids 1-10, rounded', () => Math.round(meanWords(bank.filter(inIds(1, 10)))), 12],
    ['mean sentence words from id 38 on, rounded', () => Math.round(meanWords(bank.filter(inIds(38, Infinity)))), 9],
    ['different titles', () => new Set(titles).size, 58],
    ['records sharing the title of id 11', () => bank.filter((r) => r.title === bank[10].title).map((r) => r.id), IDS.slice(10, 20)],
    ['non-breaking hyphens in sentences', () => bank.reduce((sum, r) => sum + count(joined(r), NB_HYPHEN), 0), 30],
    ['records with a non-breaking hyphen in a sentence', () => bank.filter((r) => NB_HYPHEN.test(joined(r))).length, 25],
    ['titles with a non-breaking hyphen', () => titles.filter((t) => NB_HYPHEN.test(t)).length, 2],
    ['plain hyphens', () => bank.reduce((sum, r) => sum + count([r.title, ...r.sentences].join(' '), /-/), 0), 10],
    ['records with a plain hyphen', () => bank.filter((r) => /-/.test([r.title, ...r.sentences].join(' '))).length, 7],
    ['curly apostrophes', () => bank.reduce((sum, r) => sum + count([r.title, ...r.sentences].join(' '), /\u2019/), 0), 5],
  ])('has the set %s', (_label, measure, expected) => {
    expect(measure()).toEqual(expected);
  });

  it('shortens its sentences along the bank', () => {
    expect(meanWords(bank.filter(inIds(38, Infinity)))).toBeLessThan(meanWords(bank.filter(inIds(1, 37))));
  });

  it('uses no sentence in two records', () => {
    const seen = new Map<string, string>();
    const repeats = bank.flatMap((r) =>
      r.sentences.flatMap((s) => {
        const earlier = seen.get(s);
        seen.set(s, r.id);
        // A repeat inside one record is passed over here, because the check for four different
        // sentences covers it. The map keeps the latest id, so a sentence in ids 3, 9 and 12 is
        // reported as 9 repeating 3 and 12 repeating 9.
        return earlier && earlier !== r.id ? [`id ${r.id} repeats a sentence of id ${earlier}`] : [];
      }),
    );
    expect(repeats).toEqual([]);
  });

  it('would catch most records stored in another order, a later sentence of theirs opening with a link', () => {
    // Looks at the second and third sentences only. With 67 records the count must exceed 33.5, so
    // at least 34 are needed.
    const shuffled = bank.filter((r) => LINKED_OPENING.test(r.sentences[1]) || LINKED_OPENING.test(r.sentences[2]));
    expect(shuffled.length).toBeGreaterThan(bank.length / 2);
  });

  it('shares no paragraph with another bank', () => {
    expect(crossBankRepeats(allBankTexts()).filter((line) => line.includes('REORDER_PARAGRAPHS_QUESTIONS'))).toEqual([]);
  });
});

describe('REORDER_PARAGRAPHS_QUESTIONS marked by the practice check', () => {
  const record = bank[0];
  // Positions count from 1 as stored, so [2, 1] gives the second sentence and then the first.
  const placed = (positions: number[]) => positions.map((p) => record.sentences[p - 1]);

  // The scores match one point for each neighbouring pair kept in the stored order. [3, 4, 1, 2]
  // keeps 3-4 and 1-2 and earns 2, while [1, 2, 4, 3] keeps only 1-2. Four sentences have three
  // such pairs, hence the maximum of 3.
  it.each([
    [[1, 2, 3, 4], 3],
    [[1, 2, 4, 3], 1],
    [[2, 3, 4, 1], 2],
    [[3, 4, 1, 2], 2],
    [[4, 3, 2, 1], 0],
  ])('scores the order %j at %i of 3', (positions, score) => {
    expect(markReorder(record, placed(positions))).toEqual({ score, max: 3 });
  });

  it('refuses three placed sentences as incomplete', () => {
    expect(isReorderComplete(record, placed([1, 2, 3]))).toBe(false);
  });

  it('draws four different records into the full mock, each copied whole with its task id', () => {
    const copies = fullMockCopies('re-order-paragraphs');
    expect(new Set(copies.map((copy) => copy.record.id)).size).toBe(4);
    // Each copy is compared by content with the bank record of the same id; an id unknown to the
    // bank would find undefined and fail.
    expect(copies.map((copy) => copy.record)).toEqual(copies.map((copy) => bank.find((r) => r.id === copy.record.id)));
  });
});
