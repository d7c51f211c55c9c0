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
