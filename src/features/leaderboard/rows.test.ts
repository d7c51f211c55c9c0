/*
 * Checks how leaderboard documents become ranked rows, using the real reader and schema from
 * cloudDocs, so a change in what that schema accepts shows up here. The table runs whole lists
 * through buildLeaders, while the other cases call toRow and the helpers for names, dates and
 * colours directly.
 */
import * as cloudDocs from '@/services/cloudDocs';
import { buildLeaders, entryDate, rowBackground, shownName, toRow, type EntryDoc } from './rows';

function entry(id: string, data: Record<string, unknown>): EntryDoc {
  return { id, data };
}

describe('buildLeaders', () => {
  beforeEach(() => {
    // Dropping a row logs a warning: the spy keeps it out of the test output and lets the logging
    // case below inspect it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each entry is a label, the documents as listed, and the expected id and score pairs in ranked
  // order. In the malformed list 'bo' stays although its lastUpdate is an object, while the four
  // entries above it go despite their higher scores.
  it.each<[string, EntryDoc[], Array<[string, number]>]>([
    [
      'a same-named row of another learner never hides a row, whatever its score or blanks',
      [entry('a', { name: 'Sam', score: 2 }), entry('b', { name: ' sam ', score: 5 }), entry('c', { name: 'Sam', score: 2 })],
      [['b', 5], ['a', 2], ['c', 2]],
    ],
    [
      'a nameless row is its own row',
      [entry('a', { score: 1 }), entry('b', { name: '  ', score: 1 }), entry('c', { name: 'Bo', score: 1 })],
      [['a', 1], ['b', 1], ['c', 1]],
    ],
    [
      'highest first; equal scores keep the order they were listed in',
      [entry('a', { name: 'Ann', score: 1 }), entry('b', { name: 'Bo', score: 4 }), entry('c', { name: 'Cy', score: 1 })],
      [['b', 4], ['a', 1], ['c', 1]],
    ],
    [
      'a score that is not a number counts as 0',
      [entry('a', { name: 'Ann', score: '7' }), entry('b', { name: 'Bo', score: 1 })],
      [['b', 1], ['a', 0]],
    ],
    [
      'malformed rows are dropped, the others all stay',
      [
        entry('map', { name: { first: 'Ann' }, score: 50 }),
        entry('huge', { name: 'n'.repeat(1_000_000), score: 40 }),
        entry('slash', { userId: 'a/b', name: 'Cy', score: 30 }),
        entry('empty', { userId: '', score: 9 }),
        entry('bo', { name: 'Bo', score: 1, lastUpdate: { seconds: 1 } }),
        entry('di', { name: 'Di', score: 2 }),
      ],
      [['di', 2], ['bo', 1]],
    ],
  ])('%s', (_label, docs, expected) => {
    expect(buildLeaders(docs, cloudDocs).map((row) => [row.id, row.score])).toEqual(expected);
  });

  it('logs why a row was dropped', () => {
    buildLeaders([entry('map', { name: { first: 'Ann' } })], cloudDocs);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Leaderboard\] Dropped malformed leaderboard\/map: name/));
  });

  it("takes the document's own user id over the document id, and shows names canonical", () => {
    expect(toRow(entry('doc-id', { userId: 'uid-1', name: '  Sam   Lee ' }), cloudDocs)).toMatchObject({ id: 'doc-id', userId: 'uid-1', name: 'Sam Lee' });
  });

  it('shows a nameless row as "Student"', () => {
    expect(shownName(toRow(entry('a', {}), cloudDocs)!)).toBe('Student');
  });
});

// Index 3 is the first past the three medal colours, so it falls back to the surface passed in.
it.each([
  [0, '#F0D089'],
  [1, '#CFCCCC'],
  [2, '#FAC38C'],
  [3, 'surface'],
])('row %i has the background %s', (index, colour) => {
  expect(rowBackground(index, 'surface')).toBe(colour);
});

describe('entryDate', () => {
  // The times are built from local parts before they become ISO text, so the expected day holds in
  // whatever time zone the tests run. Months count from 0: 11 is shown as 12.
  it.each<[string | null, string | null]>([
    [new Date(2026, 0, 5, 10, 30).toISOString(), '05 / 01 / 2026'],
    [new Date(2025, 11, 31, 23, 59).toISOString(), '31 / 12 / 2025'],
    ['not a time', null],
    [null, null],
  ])('%s gives %s', (lastUpdate, shown) => {
    expect(entryDate(lastUpdate)).toBe(shown);
  });
});
