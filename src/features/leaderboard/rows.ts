/** What the leaderboard shows of the group's entries: one row per name, highest score first. */

/** One cloud document as a query lists it. */
export type EntryDoc = { id: string; data: Readonly<Record<string, unknown>> };

export type LeaderRow = {
  /** The document's own `userId` field when it carries one, else the document id. */
  userId: string;
  /** The stored name; null when there is none (shown as "Student"). */
  name: string | null;
  /** Anything but a finite number counts as 0. */
  score: number;
  lastUpdate: string | null;
};

export const NAMELESS = 'Student';

/** Gold, silver and bronze for the first three rows; later rows use the theme's surface. */
export const MEDAL_COLORS = ['#F0D089', '#CFCCCC', '#FAC38C'] as const;

export function toRow({ id, data }: EntryDoc): LeaderRow {
  const name = typeof data.name === 'string' && data.name.trim() !== '' ? data.name : null;
  const score = typeof data.score === 'number' && Number.isFinite(data.score) ? data.score : 0;
  return {
    userId: typeof data.userId === 'string' ? data.userId : id,
    name,
    score,
    lastUpdate: typeof data.lastUpdate === 'string' ? data.lastUpdate : null,
  };
}

/**
 * One row per name (trimmed, lower-cased), or per user id for a row without a
 * name; rows with neither are dropped. The first row of a key stays in its place
 * unless a later one has a strictly higher score.
 */
export function mergeByName(rows: readonly LeaderRow[]): LeaderRow[] {
  const merged: LeaderRow[] = [];
  const slotOf = new Map<string, number>();
  for (const row of rows) {
    const key = row.name?.trim().toLowerCase() || row.userId;
    if (!key) continue;
    const slot = slotOf.get(key);
    if (slot === undefined) {
      slotOf.set(key, merged.length);
      merged.push(row);
    } else if (row.score > merged[slot].score) {
      merged[slot] = row;
    }
  }
  return merged;
}

/** Highest score first; equal scores keep their order (the sort is stable). */
export function sortByScore(rows: readonly LeaderRow[]): LeaderRow[] {
  return [...rows].sort((a, b) => b.score - a.score);
}

export function buildLeaders(docs: readonly EntryDoc[]): LeaderRow[] {
  return sortByScore(mergeByName(docs.map(toRow)));
}

/** The local day of an ISO time as "DD / MM / YYYY"; null when the time cannot be read. */
export function entryDate(lastUpdate: string | null): string | null {
  if (!lastUpdate) return null;
  const time = new Date(lastUpdate);
  if (Number.isNaN(time.getTime())) return null;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getDate())} / ${two(time.getMonth() + 1)} / ${String(time.getFullYear()).padStart(4, '0')}`;
}

export function rowBackground(index: number, surface: string): string {
  return MEDAL_COLORS[index] ?? surface;
}

export function shownName(row: LeaderRow): string {
  return row.name ?? NAMELESS;
}
