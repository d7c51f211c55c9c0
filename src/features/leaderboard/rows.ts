/** What the leaderboard shows of the group's entries: one row per entry, highest score first. */
import type { Cloud } from '@/services/firebase';

/** One cloud document as a query lists it. */
export type EntryDoc = { id: string; data: Readonly<Record<string, unknown>> };

export type LeaderRow = {
  /** The document id: one row per document. */
  id: string;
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

/** The row reader, which comes with the cloud SDK (as the documents do). */
export type RowReader = Pick<Cloud, 'readDoc' | 'LeaderboardRowSchema'>;

/** The row of one document, or null (logged) when the document is malformed. */
export function toRow({ id, data }: EntryDoc, { readDoc, LeaderboardRowSchema }: RowReader): LeaderRow | null {
  const row = readDoc(LeaderboardRowSchema, data, '[Leaderboard]', `leaderboard/${id}`);
  if (!row) return null;
  return {
    id,
    userId: row.userId ?? id,
    name: row.name ?? null,
    score: row.score ?? 0,
    lastUpdate: row.lastUpdate ?? null,
  };
}

/** Highest score first; equal scores keep their order (the sort is stable). */
export function sortByScore(rows: readonly LeaderRow[]): LeaderRow[] {
  return [...rows].sort((a, b) => b.score - a.score);
}

/**
 * Every well-formed document is a row of its own. Rows are not merged by name: a
 * name is anyone's to write, so a classmate could write a learner's name with a
 * higher score and hide the learner's row. The same learner's earlier entries
 * are deleted by the first sync that moves them, so they need no merge either.
 */
export function buildLeaders(docs: readonly EntryDoc[], reader: RowReader): LeaderRow[] {
  return sortByScore(docs.flatMap((entry) => toRow(entry, reader) ?? []));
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
