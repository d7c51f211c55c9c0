import type { SprintQuestion } from './sprintQuestions';

export type { SprintQuestion } from './sprintQuestions';

export type SprintStatus = 'lobby' | 'armed' | 'running' | 'finished';
export type SessionType = 'individual' | 'group';

export const SPRINT_STATUSES: readonly SprintStatus[] = ['lobby', 'armed', 'running', 'finished'];

/** The sprint document `sprints/<id>`. Times are ms on the shared clock, durations seconds. */
export type SprintSession = {
  hostId: string;
  hostName: string;
  questions: SprintQuestion[];
  currentRound: number;
  participantCount: number;
  status: SprintStatus;
  createdAt: number;
  duration: number;
  ssid: string;
  sessionType: SessionType;
  roundStartAt?: number;
};

/** A sprint document as read, with its id; readers tolerate missing fields. */
export type SprintDoc = Partial<SprintSession> & { id: string; status: SprintStatus };

/** `sprints/<id>/participants/<uid>`: a player who joined a group lobby. */
export type SprintParticipant = {
  userId: string;
  userName: string;
  isReady: boolean;
  joinedAt: number;
};

/** `sprints/<id>/results/<uid>`: a player's running totals. */
export type SprintResult = {
  userId: string;
  userName: string;
  score: number;
  timeTaken: number;
  completedRounds: number;
  submittedAt: number;
};

export function isSprintStatus(value: unknown): value is SprintStatus {
  return typeof value === 'string' && (SPRINT_STATUSES as readonly string[]).includes(value);
}
