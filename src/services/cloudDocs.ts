/**
 * What the app reads of shared cloud documents. A document is another learner's
 * input: it is parsed here, at the door, and what does not fit its schema is
 * dropped with a logged reason, so screens and the sync only see parsed values.
 */
import * as v from 'valibot';

import {
  ATTEMPT_ID_MAX_LENGTH,
  ATTEMPTED_MAX_COUNT,
  BACKUP_TEXT_MAX,
  canonicalName,
  ID_MAX_LENGTH,
  ID_PATTERN,
  INSTALLATION_MAX_USERS,
  NAME_MAX_LENGTH,
  RESET_MESSAGE_MAX_LENGTH,
} from './cloudLimits';
import type { LocalBackup } from './scoreService';

const Id = v.pipe(v.string(), v.maxLength(ID_MAX_LENGTH), v.regex(ID_PATTERN));

// Rows of older builds may hold a name with blanks around it: it is read in its
// canonical form. A name of no characters counts as none.
const Name = v.pipe(
  v.string(),
  v.maxLength(NAME_MAX_LENGTH * 4),
  v.transform(canonicalName),
  v.maxLength(NAME_MAX_LENGTH),
  v.transform((name) => (name === '' ? undefined : name)),
);

const ShortText = v.pipe(v.string(), v.maxLength(40));

/** Anything but a finite number reads as no score (the board shows 0). */
const Score = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

/** `leaderboard/<uid>`: the public row. Fields of older builds are not read. */
export const LeaderboardRowSchema = v.object({
  userId: v.optional(Id),
  name: v.optional(Name),
  score: Score,
  groupId: v.optional(Id),
  // An unreadable time only loses the row's date.
  lastUpdate: v.fallback(v.optional(ShortText), undefined),
});
export type LeaderboardRow = v.InferOutput<typeof LeaderboardRowSchema>;

/**
 * The score alone of a `leaderboard/<uid>` row, for the restore of a device with
 * no history: entries written by older builds may hold it as decimal text; any
 * other score reads as none.
 */
export const ScoreOfRowSchema = v.object({
  score: v.fallback(v.optional(v.union([v.number(), v.pipe(v.string(), v.maxLength(20))])), undefined),
});

function textsUpTo<K extends string>(limits: Record<K, number>) {
  // A key of the wrong kind or size is left out alone; the rest of the backup stands.
  const text = (max: number) => v.fallback(v.optional(v.pipe(v.string(), v.maxLength(max))), undefined);
  return Object.fromEntries(Object.entries<number>(limits).map(([key, max]) => [key, text(max)])) as Record<
    K,
    ReturnType<typeof text>
  >;
}

/** A cloud copy of the local backup: only the backup's keys, each a text of its size. */
export const BackupSchema = v.object(textsUpTo(BACKUP_TEXT_MAX));

const AttemptedList = v.pipe(
  v.array(v.pipe(v.string(), v.maxLength(ATTEMPT_ID_MAX_LENGTH))),
  v.maxLength(ATTEMPTED_MAX_COUNT),
);

/** `progress/<uid>`: what only the learner's installation reads. */
export const ProgressSchema = v.object({
  deviceId: v.optional(Id),
  attemptedQuestions: v.optional(AttemptedList),
  localBackup: v.optional(BackupSchema),
  lastUpdate: v.fallback(v.optional(ShortText), undefined),
});
export type Progress = v.InferOutput<typeof ProgressSchema>;

/**
 * A row written before progress moved out of it: its private fields, read only
 * from the learner's own row or one proven to be of the same installation.
 */
export const LegacyProgressSchema = v.object({
  attemptedQuestions: v.fallback(v.optional(AttemptedList), undefined),
  localBackup: v.fallback(v.optional(BackupSchema), undefined),
  lastUpdate: v.fallback(v.optional(ShortText), undefined),
});

/** `installations/<secret>`: the uids of one installation. */
export const InstallationSchema = v.object({
  uids: v.pipe(v.array(Id), v.maxLength(INSTALLATION_MAX_USERS)),
});

/** `config/reset`: the administrator's end of a leaderboard, as the listener reads it. */
export const ResetSignalSchema = v.object({
  // Without one the signal is no signal (nothing happens); of another kind it is malformed.
  timestamp: v.optional(ShortText),
  adminId: v.optional(v.pipe(v.string(), v.maxLength(ID_MAX_LENGTH))),
  message: v.optional(v.pipe(v.string(), v.maxLength(RESET_MESSAGE_MAX_LENGTH))),
});
export type ResetSignal = v.InferOutput<typeof ResetSignalSchema>;

/**
 * The document parsed by its schema, or null when it does not fit; the reason is
 * logged under the reader's tag ("[Leaderboard]") with the document's path.
 */
export function readDoc<S extends v.GenericSchema>(
  schema: S,
  data: unknown,
  tag: string,
  path: string,
): v.InferOutput<S> | null {
  const parsed = v.safeParse(schema, data);
  if (parsed.success) return parsed.output;
  const reason = parsed.issues
    .slice(0, 3)
    .map((issue) => `${v.getDotPath(issue) ?? '(document)'}: ${issue.message}`.slice(0, 200))
    .join('; ');
  console.warn(`${tag} Dropped malformed ${path}: ${reason}`);
  return null;
}

/** A parsed backup as the store takes it. */
export function backupOf(backup: v.InferOutput<typeof BackupSchema> | undefined): LocalBackup {
  if (!backup) return {};
  return Object.fromEntries(Object.entries(backup).filter(([, value]) => typeof value === 'string')) as LocalBackup;
}
