/** Which sprints count, who may drive them, and when a round moves on. */
import { ROUND_SECONDS, roundTimeline } from './sprintClock';
import { TIME_SKEW_MS } from './sprintLimits';
import { isSprintStatus, type SprintDoc, type SprintResult } from './sprintTypes';

export const STALE_AFTER_MS = 30 * 60 * 1000;
/**
 * A time further ahead of the shared clock than this was never written by a
 * device in step with the cloud (the rules allow 5 minutes; a reader's own clock
 * may lag as much again).
 */
export const FUTURE_TOLERANCE_MS = 2 * TIME_SKEW_MS;
/** A group round whose players did not all answer moves on this long after time-up. */
export const GROUP_GRACE_SECONDS = 5;

/** Old, or created at a time still to come: either way nobody is playing it. */
export function isStale(sprint: { createdAt?: number }, now: number): boolean {
  if (typeof sprint.createdAt !== 'number') return false;
  return now - sprint.createdAt > STALE_AFTER_MS || !(sprint.createdAt - now <= FUTURE_TOLERANCE_MS);
}

/** A running round whose answer time begins so far ahead that no device set it in step. */
export function hasImplausibleStart(sprint: { status?: string; roundStartAt?: number }, now: number): boolean {
  if (sprint.status !== 'running' || typeof sprint.roundStartAt !== 'number') return false;
  return !(sprint.roundStartAt - now <= FUTURE_TOLERANCE_MS);
}

/** A document that discovery offers: a known status, and not stale. */
export function isValidSprint(data: { status?: unknown; createdAt?: number } | null | undefined, now: number): boolean {
  return Boolean(data) && isSprintStatus(data!.status) && !isStale(data!, now);
}

/** A group sprint that a new start must leave alone: still going, fresh, somebody else's. */
export function blocksNewStart(
  existing: Pick<SprintDoc, 'status' | 'hostId' | 'createdAt'> | null,
  userId: string,
  now: number,
): boolean {
  if (!existing || existing.status === 'finished') return false;
  return !isStale(existing, now) && existing.hostId !== userId;
}

export function hasHostPowers(
  sprint: { hostId?: string } | null,
  userId: string | null,
  email: string | null,
  adminIdentity: string,
): boolean {
  if (!sprint) return false;
  if (userId && sprint.hostId === userId) return true;
  return Boolean(adminIdentity && email && email === adminIdentity);
}

/** Results that answer the sprint's current round (or a later one), written after its creation. */
export function submittedThisRound(sprint: SprintDoc, standings: readonly SprintResult[]): number {
  const round = sprint.currentRound ?? 0;
  const createdAt = sprint.createdAt ?? 0;
  return standings.filter((result) => (result.submittedAt ?? 0) > createdAt && (result.completedRounds ?? 0) > round)
    .length;
}

/** Whether the host's device moves the sprint on at time `now`; `hasSubmitted` is its own answer. */
export function shouldAdvance(
  sprint: SprintDoc,
  standings: readonly SprintResult[],
  hasSubmitted: boolean,
  now: number,
): boolean {
  if (sprint.status !== 'running') return false;
  const { elapsed } = roundTimeline(now, sprint.roundStartAt, sprint.duration);
  if (elapsed < 0) return false;
  const duration = sprint.duration || ROUND_SECONDS;
  if (sprint.sessionType === 'individual') return hasSubmitted || elapsed >= duration;
  const needed = sprint.participantCount || 1;
  return submittedThisRound(sprint, standings) >= needed || elapsed >= duration + GROUP_GRACE_SECONDS;
}

/** The fields an advance merges into the sprint: the next round, or the end. */
export function advancePatch(
  sprint: SprintDoc,
  now: number,
): { status: 'finished' } | { currentRound: number; roundStartAt: number } {
  const next = (sprint.currentRound ?? 0) + 1;
  const rounds = sprint.questions?.length || 1;
  if (next >= rounds) return { status: 'finished' };
  return { currentRound: next, roundStartAt: now + 4000 };
}

/** Standings order: score high to low, then time low to high. */
export function compareStandings(a: SprintResult, b: SprintResult): number {
  return (b.score ?? 0) - (a.score ?? 0) || (a.timeTaken ?? 0) - (b.timeTaken ?? 0);
}
