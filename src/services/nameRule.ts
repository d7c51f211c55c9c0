/** What the name rule reads of one leaderboard entry of the learner's group. */
export type GroupEntry = { id: string; name?: unknown; deviceId?: unknown };

export type NameDecision = {
  /** The name to store. */
  name: string;
  /** True when the name was changed because another device already uses it. */
  renamed: boolean;
};

/** The longest display name the field takes: longer ones wrap the home header over many lines. */
export const NAME_MAX_LENGTH = 30;

const TRAILING_DIGITS = /\d+$/;

/**
 * The name without its trailing run of digits. A name made only of digits keeps
 * them all: stripping would leave an empty name.
 */
export function nameBase(name: string): string {
  const base = name.replace(TRAILING_DIGITS, '');
  return base === '' ? name : base;
}

/**
 * The name a learner of this base gets among the given names of others: when one
 * of them is exactly the base, the base followed by one more than the largest
 * number the others use after it (Sam and Sam3 taken: Sam4); otherwise null.
 * Names are compared exactly, letter case included.
 */
export function nameAfterClash(base: string, otherNames: readonly string[]): string | null {
  let baseTaken = false;
  let largest = 0n;
  for (const other of otherNames) {
    if (!other.startsWith(base)) continue;
    const rest = other.slice(base.length);
    if (rest === '') {
      baseTaken = true;
    } else if (/^\d+$/.test(rest)) {
      const number = BigInt(rest);
      if (number > largest) largest = number;
    }
  }
  return baseTaken ? `${base}${largest + 1n}` : null;
}

/** The entry's name, or the empty text when it has none. */
export function entryName(entry: GroupEntry): string {
  return typeof entry.name === 'string' ? entry.name : '';
}

/**
 * Makes a typed (trimmed) name unique among the other devices' entries of the
 * group: entries of this learner's user id or of this installation never clash.
 * Without a clash trailing digits are dropped.
 */
export function settleName(
  typed: string,
  entries: readonly GroupEntry[],
  self: { userId: string; deviceId: string },
): NameDecision {
  const base = nameBase(typed);
  const others = entries.filter((entry) => entry.id !== self.userId && entry.deviceId !== self.deviceId);
  const name = nameAfterClash(base, others.map(entryName));
  if (name !== null) return { name, renamed: name !== typed };
  return { name: base, renamed: false };
}

export function nameTakenMessage(name: string): string {
  return `That name is already in use on the Leaderboard. Your name has been changed to "${name}".`;
}
