/** Which sprints count, who may drive them, and when a round moves on. */
import { ROUND_SECONDS, roundTimeline } from './sprintClock';
import { isSprintStatus, type SprintDoc, type SprintResult } from './sprintTypes';

export const STALE_AFTER_MS = 30 * 60 * 1000;
/** A group round whose players did not all answer moves on this long after time-up. */
export const GROUP_GRACE_SECONDS = 5;
/** Past time-up without an advance for this long, the host is taken to be gone. */
export const STALLED_AFTER_SECONDS = 30;

export function isStale(sprint: { createdAt?: number }, now: number): boolean {
  return typeof sprint.createdAt === 'number' && now - sprint.createdAt > STALE_AFTER_MS;
}

/** A document that discovery offers: a known status, and not stale. */
export function isValidSprint(data: { status?: unknown; createdAt?: number } | null | undefined, now: number): boolean {
  return Boolean(data) && isSprintStatus(data!.status) && !isStale(data!, now);
}

/** A group sprint that a new start must leave alone: still going, fresh, somebody else's. */
export function blocksNewStart(existing: SprintDoc | null, userId: string, now: number): boolean {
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

/** The round is so far past its time-up that nobody is moving it on. */
export function isStalled(sprint: SprintDoc | null, now: number): boolean {
  if (!sprint || sprint.status !== 'running' || typeof sprint.roundStartAt !== 'number') return false;
  const { elapsed } = roundTimeline(now, sprint.roundStartAt, sprint.duration);
  return elapsed >= (sprint.duration || ROUND_SECONDS) + STALLED_AFTER_SECONDS;
}

/** Standings order: score high to low, then time low to high. */
export function compareStandings(a: SprintResult, b: SprintResult): number {
  return (b.score ?? 0) - (a.score ?? 0) || (a.timeTaken ?? 0) - (b.timeTaken ?? 0);
}
