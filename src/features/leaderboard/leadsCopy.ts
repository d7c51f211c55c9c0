/**
 * The leaderboard's last rows confirmed by the cloud, kept on the device so the
 * tab still shows them while the cloud cannot be reached (the cloud's own cache
 * lives in memory and is gone after a restart).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import { StorageKeys } from '@/services/scoreService';
import type { LeaderRow } from './rows';

// A group holds a class or two; a copy of more would only slow the tab's start.
const MAX_ROWS = 200;

const CopySchema = v.object({
  /** The query the rows answered: "groupId:<id>" or "userId:<id>". */
  filter: v.string(),
  rows: v.pipe(
    v.array(
      v.object({
        id: v.string(),
        userId: v.string(),
        name: v.nullable(v.string()),
        score: v.number(),
        lastUpdate: v.nullable(v.string()),
      }),
    ),
    v.maxLength(MAX_ROWS),
  ),
});

/** The rows last confirmed for this query; empty when there are none or they cannot be read. */
export async function readLeadsCopy(filter: string): Promise<LeaderRow[]> {
  try {
    const text = await AsyncStorage.getItem(StorageKeys.leadsCopy);
    if (!text) return [];
    const copy = v.safeParse(CopySchema, JSON.parse(text));
    return copy.success && copy.output.filter === filter ? copy.output.rows : [];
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
