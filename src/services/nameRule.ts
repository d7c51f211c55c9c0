import { canonicalName, NAME_MAX_LENGTH } from './cloudLimits';

export { NAME_MAX_LENGTH } from './cloudLimits';

/** What the name rule reads of one (parsed) leaderboard row of the learner's group. */
export type GroupEntry = { id: string; name?: string };

export type NameDecision = {
  /** The name to store. */
  name: string;
  /** True when the name was changed because another device already uses it. */
  renamed: boolean;
};

const TRAILING_DIGITS = /\d+$/;

/**
 * The name without its trailing run of digits, in the canonical form the cloud
 * takes ("Sam 2" gives "Sam"). A name made only of digits keeps them all:
 * stripping would leave an empty name.
 */
export function nameBase(name: string): string {
  const base = canonicalName(name.replace(TRAILING_DIGITS, ''));
  return base === '' ? canonicalName(name) : base;
}

/**
 * The name a learner of this base gets among the given names of others: when one
 * of them is exactly the base, the base followed by one more than the largest
 * number the others use after it (Sam and Sam3 taken: Sam4); otherwise null.
 * Names are compared exactly, letter case included. Only names of the form's
 * length count, and the result keeps to it (a long base gives way to the number),
 * so nobody's name can hand the next learner a huge one.
 */
export function nameAfterClash(base: string, otherNames: readonly string[]): string | null {
  let baseTaken = false;
  let largest = 0n;
  for (const other of otherNames) {
    if (other.length > NAME_MAX_LENGTH || !other.startsWith(base)) continue;
    const rest = other.slice(base.length);
    if (rest === '') {
      baseTaken = true;
    } else if (/^\d+$/.test(rest)) {
      const number = BigInt(rest);
      if (number > largest) largest = number;
    }
  }
  if (!baseTaken) return null;
  const number = String(largest + 1n);
  return `${base.slice(0, Math.max(1, NAME_MAX_LENGTH - number.length)).trimEnd()}${number}`;
}

/** The entry's name, or the empty text when it has none. */
export function entryName(entry: GroupEntry): string {
  return entry.name ?? '';
}

/**
 * Makes a typed (canonical) name unique among the other installations' entries
 * of the group: entries of the learner's own user ids (this one and the earlier
 * ones its installation lists) never clash. Without a clash trailing digits are
 * dropped.
 */
export function settleName(typed: string, entries: readonly GroupEntry[], ownIds: readonly string[]): NameDecision {
  const base = nameBase(typed);
  const others = entries.filter((entry) => !ownIds.includes(entry.id));
  const name = nameAfterClash(base, others.map(entryName));
  if (name !== null) return { name, renamed: name !== typed };
  return { name: base, renamed: false };
}

export function nameTakenMessage(name: string): string {
  return `That name is already in use on the Leaderboard. Your name has been changed to "${name}".`;
}
