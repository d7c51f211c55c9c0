/**
 * The sizes every cloud document of the app keeps to. The app's writers stay
 * within them, the readers' schemas (`cloudDocs.ts`) refuse what exceeds them,
 * and firestore.rules enforces the same figures (its header lists them): a
 * change here needs the same change there.
 */

// ---- Leaderboard entries, private progress, installations, the reset signal ----

/** The longest display name the welcome form takes: longer ones wrap the home header over many lines. */
export const NAME_MAX_LENGTH = 30;

/** User ids, group ids and install ids: letters, digits, "_" and "-" (they go into document ids). */
export const ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;
export const ID_MAX_LENGTH = 128;

/** ISO-8601 times in UTC as `toISOString` writes them ("2027-01-01T10:00:00.000Z"). */
export const ISO_TIME_PATTERN = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,3})?Z$/;

/** How far a written time may run ahead of the cloud's clock (a device clock a little fast). */
export const FUTURE_SKEW_MINUTES = 10;

/** A self-reported score; one point per question answered right at the first try (the banks hold 1,753). */
export const SCORE_MAX = 100_000;

/** Attempted question ids in the private progress; every bank done is 1,753. */
export const ATTEMPTED_MAX_COUNT = 5_000;
export const ATTEMPT_ID_MAX_LENGTH = 100;

/**
 * The longest text of each backup key in the cloud copy. Every bank attempted
 * makes an attempted list of about 50,000 characters; a mistakes bank holds the
 * wrong questions' records (all 1,753 banks' records are about 1,060,000), so its
 * cloud copy keeps the newest mistakes that fit. The total stays under the
 * cloud's 1 MiB document limit with the attempted list beside it.
 */
export const BACKUP_TEXT_MAX = {
  quorrel_attempted_questions: 150_000,
  quorrel_mistakes_bank: 600_000,
  quorrel_performance_data: 4_000,
  quorrel_recent_activity: 4_000,
  quorrel_avatar_uri: 2_000,
  quorrel_original_ssid: 128,
  quorrel_target_score: 16,
  quorrel_leaderboard_score_v2: 16,
  quorrel_streak: 16,
  quorrel_last_study_date: 40,
  quorrel_total_study_time: 16,
  quorrel_cfa: 16,
  quorrel_ffa: 16,
} as const;

/** The installation secret (`deviceKeys`): hex digits, which also name its `installations` document. */
export const DEVICE_KEY_PATTERN = /^[A-Za-z0-9_-]{32,128}$/;

/** User ids listed under one installation; a new one comes only when an installation's sign-in is lost. */
export const INSTALLATION_MAX_USERS = 20;

/** The reset signal's message as shown in the alert. */
export const RESET_MESSAGE_MAX_LENGTH = 300;

/** Trimmed, with every inner run of white space one blank: the only form the cloud takes. */
export function canonicalName(name: string): string {
  return name.trim().replace(/\s+/g, ' ');
}

export function isCanonicalName(name: string): boolean {
  return name.length >= 1 && name.length <= NAME_MAX_LENGTH && canonicalName(name) === name;
}

const MISTAKES_KEY = 'quorrel_mistakes_bank';

/**
 * The cloud copy of a backup, within the limits: a mistakes bank that has grown
 * past its limit keeps its newest entries (the bank adds at the end), and any
 * other text past its key's limit stays on the device only. The device keeps
 * everything either way.
 */
export function fitBackup<B extends Partial<Record<keyof typeof BACKUP_TEXT_MAX, string>>>(backup: B): B {
  const fitted: Partial<Record<keyof typeof BACKUP_TEXT_MAX, string>> = {};
  for (const [key, value] of Object.entries(backup) as [keyof typeof BACKUP_TEXT_MAX, string | undefined][]) {
    if (typeof value !== 'string' || !(key in BACKUP_TEXT_MAX)) continue;
    const max = BACKUP_TEXT_MAX[key];
    if (value.length <= max) {
      fitted[key] = value;
    } else if (key === MISTAKES_KEY) {
      const newest = newestThatFit(value, max);
      if (newest !== null) fitted[key] = newest;
    } else {
      console.warn(`[Firebase Sync] ${key} is too long for the cloud backup; it stays on this device only.`);
    }
  }
  return fitted as B;
}

function newestThatFit(listText: string, max: number): string | null {
  let items: unknown;
  try {
    items = JSON.parse(listText);
  } catch {
    return null;
  }
  if (!Array.isArray(items)) return null;
  const kept: string[] = [];
  let size = 2;
  for (let at = items.length - 1; at >= 0; at--) {
    const item = JSON.stringify(items[at]);
    if (size + item.length + 1 > max) break;
    kept.unshift(item);
    size += item.length + 1;
  }
  console.warn(`[Firebase Sync] The cloud backup keeps the newest ${kept.length} of ${items.length} mistakes.`);
  return `[${kept.join(',')}]`;
}

/** The attempted ids the cloud copy holds: ids of a sane length, the newest when there are too many. */
export function fitAttempted(attempted: readonly string[]): string[] {
  return attempted.filter((id) => id.length <= ATTEMPT_ID_MAX_LENGTH).slice(-ATTEMPTED_MAX_COUNT);
}
