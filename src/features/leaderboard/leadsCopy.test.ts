/*
 * Saves leaderboard rows to device storage and reads them back, then plants damaged copies under
 * the same key. A copy counts only for the query it was saved with and only when it is sound as a
 * whole; otherwise the reader gets an empty list, not an error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '@/services/scoreService';
import { readLeadsCopy, saveLeadsCopy } from './leadsCopy';
import type { LeaderRow } from './rows';

const FILTER = 'groupId:class-1';
/**
 * Field values are `unknown` so that a test can also build rows of the wrong type.
 */
const row = (id: string, fields: Partial<Record<keyof LeaderRow, unknown>> = {}) => ({
  id,
  userId: `uid-${id}`,
  name: 'Sam',
  score: 3,
  lastUpdate: null,
  ...fields,
});

describe('the saved leaderboard rows', () => {
  beforeEach(() => AsyncStorage.clear());

  it('read back as saved for the same query, only the row fields, and none for another query', async () => {
    await saveLeadsCopy(FILTER, [row('a'), row('b', { name: null, lastUpdate: '2026-05-01T10:00:00.000Z' })] as LeaderRow[]);
    const stored = JSON.parse((await AsyncStorage.getItem(StorageKeys.leadsCopy)) as string);
    // Alters the stored text behind the module's back: reading rebuilds each row from its known
    // fields, so the extra one must vanish.
    stored.rows[0].extra = 'dropped';
    await AsyncStorage.setItem(StorageKeys.leadsCopy, JSON.stringify(stored));

    expect(await readLeadsCopy(FILTER)).toEqual([row('a'), row('b', { name: null, lastUpdate: '2026-05-01T10:00:00.000Z' })]);
    expect(await readLeadsCopy('userId:uid-a')).toEqual([]);
  });

  // One bad row discards the copy: row "a" is sound, yet the score "4" as text in row "b" leaves
  // nothing. The last case has 201 rows, one above the limit.
  it.each<[string, string]>([
    ['text that is not JSON', '{"filter":'],
    ['no copy object', JSON.stringify(['rows'])],
    ['rows that are not a list', JSON.stringify({ filter: FILTER, rows: { a: row('a') } })],
    ['a row with a score that is not a number', JSON.stringify({ filter: FILTER, rows: [row('a'), row('b', { score: '4' })] })],
    ['a row without its user id', JSON.stringify({ filter: FILTER, rows: [row('a', { userId: undefined })] })],
    ['a name that is neither text nor null', JSON.stringify({ filter: FILTER, rows: [row('a', { name: { first: 'Sam' } })] })],
    ['more rows than a copy keeps', JSON.stringify({ filter: FILTER, rows: Array.from({ length: 201 }, (_, index) => row(`r${index}`)) })],
  ])('are none when the stored copy holds %s', async (_label, text) => {
    await AsyncStorage.setItem(StorageKeys.leadsCopy, text);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await readLeadsCopy(FILTER)).toEqual([]);
    jest.restoreAllMocks();
  });
});
