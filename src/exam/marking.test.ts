/*
 * Fixes the scoring rules of the marking functions, one task type per block, each with a small
 * record, an answer and the exact result expected. A marker turns record and answer into a score
 * and a max, which `accuracyOf` and `isFullMarks` then read. The tests share no changing state.
 * Two rules recur: a score never falls below 0, and a check worth 0 points never counts as right.
 */
import {
  accuracyOf,
  blankCount,
  dictationWords,
  highlightTargets,
  isFillBlanksComplete,
  isFullMarks,
  isReorderComplete,
  isTypedBlanksComplete,
  markChoice,
  markDictation,
  markFillBlanks,
  markHighlight,
  markListeningBlanks,
  markReorder,
  markRwBlanks,
  type AnswerResult,
} from './marking';

describe('choice', () => {
  const several = { correctOptions: ['B', 'D'] };
  const one = { correctOption: 'C' };

  // Picks go through a set and the sum is floored at 0: A, C, E and B against B and D make 1 - 3 =
  // -2, reported as 0. `as const` keeps 'multiple' and 'single' as literals, which the `kind`
  // parameter needs.
  it.each([
    ['every right option', several, ['B', 'D'], 'multiple', { score: 2, max: 2 }],
    ['a wrong pick costs one point', several, ['B', 'D', 'E'], 'multiple', { score: 1, max: 2 }],
    ['right and wrong cancel out', several, ['B', 'C'], 'multiple', { score: 0, max: 2 }],
    ['more wrong than right never goes negative', several, ['A', 'C', 'E', 'B'], 'multiple', { score: 0, max: 2 }],
    ['a repeated id counts once', several, ['B', 'B'], 'multiple', { score: 1, max: 2 }],
    ['no right options gives 0 of 0', { correctOptions: [] }, ['A'], 'multiple', { score: 0, max: 0 }],
    ['missing right options gives 0 of 0', {}, ['A'], 'multiple', { score: 0, max: 0 }],
    ['one answer, right', one, ['C'], 'single', { score: 1, max: 1 }],
    ['one answer, wrong, no negative points', one, ['A'], 'single', { score: 0, max: 1 }],
  ] as const)('%s', (_label, record, selected, kind, expected) => {
    expect(markChoice(record, selected, kind)).toEqual(expected);
  });
});

describe('highlight incorrect words', () => {
  // The three spaces after "river" must count as one break. Split at single spaces, they would add
  // two empty words and move "mill" from position 7 to 9.
  const record = {
    displayText: 'The river   runs quickly, past the OLD mill today',
    spokenText: 'The river flows quickly past the old barn today',
  };

  it('finds targets by position, ignoring case and punctuation', () => {
    expect(highlightTargets(record)).toEqual([2, 7]);
  });

  it('treats display words past the end of the spoken text as targets', () => {
    expect(highlightTargets({ displayText: 'one two three', spokenText: 'one two' })).toEqual([2]);
  });

  // Picking everything must not pay: nine picks give 2 - 7 = -5, floored to 0. One target and one
  // stray word cancel out to 0 as well.
  it.each([
    ['both targets', [2, 7], { score: 2, max: 2 }],
    ['one target and one stray word', [2, 0], { score: 0, max: 2 }],
    ['every word picked', [0, 1, 2, 3, 4, 5, 6, 7, 8], { score: 0, max: 2 }],
  ])('%s', (_label, picked, expected) => {
    expect(markHighlight(record, picked)).toEqual({ ...expected, correctIndices: [2, 7] });
  });

  it('three targets among sixty words, all picked, gives 0 of 3', () => {
    const words = Array.from({ length: 60 }, (_, i) => `w${i}`);
    const spoken = words.map((word, i) => ([5, 20, 40].includes(i) ? `x${i}` : word));
    const result = markHighlight({ displayText: words.join(' '), spokenText: spoken.join(' ') }, words.map((_, i) => i));
    expect(result).toMatchObject({ score: 0, max: 3 });
  });

  it('texts that agree after normalising have no target and are never a right answer', () => {
    const result = markHighlight({ displayText: 'Hello, World', spokenText: 'hello world' }, [0]);
    expect(result).toEqual({ score: 0, max: 0, correctIndices: [] });
    // Without the guard on `max`, 0 / 0 would give NaN here, and 0 === 0 would pass as full marks.
    expect(accuracyOf(result)).toBe(0);
    expect(isFullMarks(result)).toBe(false);
  });
});

describe('write from dictation', () => {
  const record = { text: 'The sun is very hot today.' };

  it.each([
    ['case and punctuation ignored', 'the sun is very hot today', 6],
    ['word order ignored', 'today hot very is sun the', 6],
    ['a left-out word', 'The sun is hot today.', 5],
    ['extra words cost nothing', 'the big sun is very very hot today indeed', 6],
    ['a misspelt word', 'The son is very hot today', 5],
  ])('%s', (_label, typed, score) => {
    expect(markDictation(record, typed)).toEqual({ score, max: 6, original: record.text, user: typed });
  });

  it('a word the sentence holds twice must be typed twice', () => {
    // Each match uses up one typed copy. The seven expected words find one copy each of "tea",
    // "for", "two" and "and", so the second "two", "for" and "tea" go unmatched: 4 of 7.
    expect(markDictation({ text: 'Tea for two and two for tea' }, 'tea for two and').score).toBe(4);
  });

  it('drops apostrophes and hyphens inside words on both sides', () => {
    // Other characters are removed, not turned into spaces, so a hyphenated word stays one word
    // and "é" simply disappears. The typed text is treated the same way, which keeps both sides
    // comparable.
    expect(dictationWords("The students' well-known café")).toEqual(['the', 'students', 'wellknown', 'caf']);
    expect(markDictation({ text: "Don't skip the follow-up." }, 'dont skip the followup').score).toBe(4);
  });

  it('an empty sentence gives 0 of 0, not a right answer and not NaN', () => {
    const result = markDictation({ text: '' }, 'anything at all');
    expect(result).toMatchObject({ score: 0, max: 0 });
    expect(accuracyOf(result)).toBe(0);
    expect(isFullMarks(result)).toBe(false);
  });
});

describe('fill in the blanks', () => {
  const record = { segments: ['A ', ' sat on the ', ' by the ', '.'], correctAnswers: ['cat', 'mat', 'door'] };

  // The typed markers trim the answer and lower-case both sides, while `markFillBlanks` compares
  // exact strings. In the inner-change row only "mat" matches: trimming leaves the space inside
  // "ca t", and "doors" is not "door".
  it.each([
    ['reading: all exact', markFillBlanks, ['cat', 'mat', 'door'], 3],
    ['reading: case counts', markFillBlanks, ['Cat', 'mat', 'door'], 2],
    ['reading: spaces count', markFillBlanks, [' cat', 'mat', 'door'], 2],
    ['reading: an empty slot is wrong', markFillBlanks, [null, 'mat', 'door'], 2],
    ['reading and writing: case and outer spaces ignored', markRwBlanks, ['  CAT ', 'Mat', 'door'], 3],
    ['reading and writing: inner change is wrong', markRwBlanks, ['ca t', 'mat', 'doors'], 1],
    ['listening: case and outer spaces ignored', markListeningBlanks, [' Cat', 'MAT  ', 'door'], 3],
  ] as const)('%s', (_label, mark, answers, score) => {
    expect(mark(record, answers)).toEqual({ score, max: 3 });
  });

  it('the same word may fill two blanks', () => {
    // Blanks are compared slot by slot, so a word is not used up by its first match as it is in
    // dictation.
    const twice = { segments: ['', ' and ', ''], correctAnswers: ['salt', 'salt'] };
    expect(markFillBlanks(twice, ['salt', 'salt'])).toEqual({ score: 2, max: 2 });
  });

  it.each([
    ['reading: every slot chosen', isFillBlanksComplete, ['cat', 'mat', 'door'], true],
    ['reading: one slot empty', isFillBlanksComplete, ['cat', null, 'door'], false],
    ['typed: a blank slot', isTypedBlanksComplete, ['cat', '   ', 'door'], false],
    ['typed: a missing slot', isTypedBlanksComplete, ['cat', 'mat'], false],
    ['typed: all filled', isTypedBlanksComplete, ['cat', 'mat', 'door'], true],
  ] as const)('completeness, %s', (_label, complete, answers, expected) => {
    expect(complete(record, answers)).toBe(expected);
  });

  it('a surplus answer beyond the passage blanks does not block the record', () => {
    // Three segments leave two gaps, fewer than the three stored answers, so the smaller number
    // sets both the slots to fill and `max`. The answer "extra" is never asked for.
    const surplus = { segments: ['We ', ' here', '.'], correctAnswers: ['live', 'now', 'extra'] };
    expect(blankCount(surplus)).toBe(2);
    expect(isTypedBlanksComplete(surplus, ['live', 'now'])).toBe(true);
    expect(markListeningBlanks(surplus, ['live', 'now'])).toEqual({ score: 2, max: 2 });
  });
});

describe('re-order paragraphs', () => {
  const record = { sentences: ['A', 'B', 'C', 'D'] };

  // Scoring looks at neighbouring pairs, not at absolute places. B, C, D, A has stored positions
  // 1, 2, 3, 0: two steps of +1, so 2 points although no sentence sits in its stored place. A, C,
  // B, D gives 0, 2, 1, 3 with no such step, so even the correctly placed ends earn nothing.
  it.each([
    ['the stored order', ['A', 'B', 'C', 'D'], 3],
    ['the first moved to the end', ['B', 'C', 'D', 'A'], 2],
    ['reversed', ['D', 'C', 'B', 'A'], 0],
    ['a right sentence after a wrong one earns nothing', ['A', 'C', 'B', 'D'], 0],
    ['two runs', ['C', 'D', 'A', 'B'], 2],
  ])('%s', (_label, placed, score) => {
    expect(markReorder(record, placed)).toEqual({ score, max: 3 });
  });

  it('a single sentence has nothing to earn', () => {
    const result = markReorder({ sentences: ['Only'] }, ['Only']);
    expect(result).toEqual({ score: 0, max: 0 });
    expect(isFullMarks(result)).toBe(false);
  });

  it('is complete only with every sentence placed', () => {
    expect(isReorderComplete(record, ['A', 'B', 'C'])).toBe(false);
    expect(isReorderComplete(record, ['A', 'B', 'C', 'D'])).toBe(true);
  });
});

describe('accuracy and full marks', () => {
  it.each<[AnswerResult, number, boolean]>([
    [{ score: 2, max: 2 }, 1, true],
    [{ score: 1, max: 2 }, 0.5, false],
    [{ score: 0, max: 0 }, 0, false],
  ])('%o', (result, accuracy, full) => {
    expect(accuracyOf(result)).toBe(accuracy);
    expect(isFullMarks(result)).toBe(full);
  });
});
