import type { SprintQuestion, SprintSessionData } from './sprintDocs';

export type { SprintParticipant, SprintQuestion, SprintResult } from './sprintDocs';

export type SprintStatus = 'lobby' | 'armed' | 'running' | 'finished';
export type SessionType = 'individual' | 'group';

export const SPRINT_STATUSES: readonly SprintStatus[] = ['lobby', 'armed', 'running', 'finished'];

/**
 * The sprint document `sprints/<id>` as the app writes it. Times are ms on the
 * shared clock, durations seconds. It names no hardware id: every signed-in
 * learner can read it.
 */
export type SprintSession = {
  hostId: string;
  hostName: string;
  questions: SprintQuestion[];
  currentRound: number;
  participantCount: number;
  status: SprintStatus;
  createdAt: number;
  duration: number;
  sessionType: SessionType;
  roundStartAt?: number;
};

/** A sprint document as read and parsed (sprintDocs.ts), with its id. */
export type SprintDoc = SprintSessionData & { id: string };

export function isSprintStatus(value: unknown): value is SprintStatus {
  return typeof value === 'string' && (SPRINT_STATUSES as readonly string[]).includes(value);
}
