/** The group QR code: its payload, how a scanned text is read, and the join's name rule. */
import { entryName, nameAfterClash, nameBase, type GroupEntry } from '@/services/nameRule';

export const GROUP_CODE_PREFIX = 'quorrel-group:';

// A group id is a user id. It goes into queries and into document ids (a group
// sprint's id is built from it), where a "/" would address another document.
const GROUP_ID = /^[A-Za-z0-9_-]{1,128}$/;

export type ScannedCode = { kind: 'group'; groupId: string } | { kind: 'foreign' } | { kind: 'no-group' };

export function groupCodePayload(groupId: string): string {
  return GROUP_CODE_PREFIX + groupId;
}

/** The group id after the prefix, up to the next colon; only an id of a user id's form counts. */
export function readGroupCode(text: string): ScannedCode {
  if (!text.startsWith(GROUP_CODE_PREFIX)) return { kind: 'foreign' };
  const groupId = text.slice(GROUP_CODE_PREFIX.length).split(':')[0];
  return GROUP_ID.test(groupId) ? { kind: 'group', groupId } : { kind: 'no-group' };
}

/**
 * Address of the QR image. The payload goes in as it is: a group id holds only
 * letters, digits, "_" and "-", so it needs no encoding.
 */
export function qrImageAddress(service: string, payload: string): string {
  return `${service}/v1/create-qr-code/?size=200x200&data=${payload}`;
}

export type JoinName = { name: string; clashed: boolean };

/**
 * The name a learner takes into a group: the current name without trailing digits,
 * numbered on when another entry of the group (the same phone's included, only the
 * learner's own entry left out) is called exactly that.
 */
export function joinName(currentName: string, entries: readonly GroupEntry[], ownId: string): JoinName {
  const base = nameBase(currentName);
  const others = entries.filter((entry) => entry.id !== ownId).map(entryName);
  const clash = nameAfterClash(base, others);
  return clash === null ? { name: base, clashed: false } : { name: clash, clashed: true };
}

export function nameTakenInGroupMessage(name: string): string {
  return `That name is already in use on this Leaderboard. Your name has been changed to "${name}".`;
}
