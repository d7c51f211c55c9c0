import { buildLeaders, entryDate, rowBackground, shownName, toRow, type EntryDoc } from './rows';

function entry(id: string, data: Record<string, unknown>): EntryDoc {
  return { id, data };
}

describe('buildLeaders', () => {
  it.each<[string, EntryDoc[], Array<[string, number]>]>([
    [
      'Sam and " sam ": the higher score wins',
      [entry('a', { name: 'Sam', score: 2 }), entry('b', { name: ' sam ', score: 5 })],
      [['b', 5]],
    ],
    [
      'Sam and " sam " with equal scores: the one listed first',
      [entry('a', { name: 'Sam', score: 3 }), entry('b', { name: ' sam ', score: 3 })],
      [['a', 3]],
    ],
    [
      'a nameless row is its own row, keyed by its id',
      [entry('a', { score: 1 }), entry('b', { name: '  ', score: 1 }), entry('c', { name: 'Bo', score: 1 })],
      [['a', 1], ['b', 1], ['c', 1]],
    ],
    [
      'a row with neither name nor user id is dropped',
      [entry('a', { userId: '', score: 9 }), entry('b', { name: 'Bo', score: 1 })],
      [['b', 1]],
    ],
    [
      'highest first; equal scores keep the order their names were first met',
      [
        entry('a', { name: 'Ann', score: 1 }),
        entry('b', { name: 'Bo', score: 4 }),
        entry('c', { name: 'Cy', score: 1 }),
        entry('d', { name: 'ann', score: 2 }),
      ],
      [['b', 4], ['d', 2], ['c', 1]],
    ],
    [
      'a score that is not a number counts as 0',
      [entry('a', { name: 'Ann', score: '7' }), entry('b', { name: 'Bo', score: 1 })],
      [['b', 1], ['a', 0]],
    ],
  ])('%s', (_label, docs, expected) => {
    expect(buildLeaders(docs).map((row) => [row.userId, row.score])).toEqual(expected);
  });

  it("takes the document's own user id over the document id", () => {
    expect(toRow(entry('doc-id', { userId: 'uid-1', name: 'Sam' })).userId).toBe('uid-1');
  });

  it('shows a nameless row as "Student"', () => {
    expect(shownName(toRow(entry('a', {})))).toBe('Student');
  });
});

it.each([
  [0, '#F0D089'],
  [1, '#CFCCCC'],
  [2, '#FAC38C'],
  [3, 'surface'],
])('row %i has the background %s', (index, colour) => {
  expect(rowBackground(index, 'surface')).toBe(colour);
});

describe('entryDate', () => {
  it.each<[string | null, string | null]>([
    [new Date(2026, 0, 5, 10, 30).toISOString(), '05 / 01 / 2026'],
    [new Date(2025, 11, 31, 23, 59).toISOString(), '31 / 12 / 2025'],
    ['not a time', null],
    [null, null],
  ])('%s gives %s', (lastUpdate, shown) => {
    expect(entryDate(lastUpdate)).toBe(shown);
  });
});
