/**
 * The leaderboard's last rows confirmed by the cloud, kept on the device so the
 * tab still shows them while the cloud cannot be reached (the cloud's own cache
 * lives in memory and is gone after a restart).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '@/services/scoreService';
import type { LeaderRow } from './rows';

// A group holds a class or two; a copy of more would only slow the tab's start.
const MAX_ROWS = 200;

const textOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

// Checked by hand rather than with the schema library: that library comes with
// the cloud SDK, and the copy is what shows when the cloud is out of reach.
function rowOf(value: unknown): LeaderRow | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, userId, name, score, lastUpdate } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof userId !== 'string' || typeof score !== 'number') return null;
  if (!textOrNull(name) || !textOrNull(lastUpdate)) return null;
  return { id, userId, name, score, lastUpdate };
}

/** The saved rows when the copy answered `filter` and every row reads whole; else none. */
function rowsOf(copy: unknown, filter: string): LeaderRow[] {
  if (typeof copy !== 'object' || copy === null) return [];
  // `filter`: the query the rows answered, "groupId:<id>" or "userId:<id>".
  const { filter: answered, rows } = copy as Record<string, unknown>;
  if (answered !== filter || !Array.isArray(rows) || rows.length > MAX_ROWS) return [];
  const read = rows.map(rowOf);
  return read.every((row) => row !== null) ? (read as LeaderRow[]) : [];
}

/** The rows last confirmed for this query; empty when there are none or they cannot be read. */
export async function readLeadsCopy(filter: string): Promise<LeaderRow[]> {
  try {
    const text = await AsyncStorage.getItem(StorageKeys.leadsCopy);
    if (!text) return [];
    return rowsOf(JSON.parse(text), filter);
  } catch (error) {
    console.warn('[Leaderboard] Could not read the saved rows:', error);
    return [];
  }
}

export async function saveLeadsCopy(filter: string, rows: readonly LeaderRow[]): Promise<void> {
  try {
    await AsyncStorage.setItem(StorageKeys.leadsCopy, JSON.stringify({ filter, rows: rows.slice(0, MAX_ROWS) }));
  } catch (error) {
    console.warn('[Leaderboard] Could not save the rows:', error);
  }
}
