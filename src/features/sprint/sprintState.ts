/** What the sprint card shows, kept by the sprint client and only drawn by the card. */
import { hasHostPowers } from './sprintRounds';
import type { SprintDoc, SprintParticipant, SprintQuestion, SprintResult, SprintStatus } from './sprintTypes';

/** `idle`: no sprint followed; `loading`: followed, its document not read yet. */
export type SprintPhase = 'idle' | 'loading' | SprintStatus;

/**
 * The stored fields plus the values deriveState works out from them. A new derived value also
 * belongs in the Omit list of SprintFields, or patches could set it directly.
 */
export type SprintCardState = {
  phase: SprintPhase;
  userId: string | null;
  email: string | null;
  displayName: string;
  /** The hardware id, or the install id where there is none (every web build). */
  deviceKey: string | null;
  hardwareId: string | null;
  clockOffset: number;
  activeSprintId: string | null;
  activeSprint: SprintDoc | null;
  availableSprint: SprintDoc | null;
  participants: SprintParticipant[];
  standings: SprintResult[];
  showGame: boolean;
  isStarting: boolean;
  /**
   * The last round answered on this device, or -1 for none.
   */
  submittedRound: number;
  totalScore: number;
  totalTime: number;
  pickedWords: string[];
  countdown: number;
  timeLeft: number;
  answerOptions: string[];
  // Derived from the above on every change.
  roundIndex: number;
  currentQuestion: SprintQuestion | null;
  hasSubmitted: boolean;
  isParticipant: boolean;
  hostPowers: boolean;
  roundCount: number;
};

export type SprintFields = Omit<
  SprintCardState,
  'phase' | 'roundIndex' | 'currentQuestion' | 'hasSubmitted' | 'isParticipant' | 'hostPowers' | 'roundCount'
>;

export const INITIAL_FIELDS: SprintFields = {
  userId: null,
  email: null,
  displayName: '',
  deviceKey: null,
  hardwareId: null,
  clockOffset: 0,
  activeSprintId: null,
  activeSprint: null,
  availableSprint: null,
  participants: [],
  standings: [],
  showGame: false,
  isStarting: false,
  submittedRound: -1,
  totalScore: 0,
  totalTime: 0,
  pickedWords: [],
  countdown: 0,
  timeLeft: 0,
  answerOptions: [],
};

/**
 * Works out the dependent values from the fields alone and changes nothing, so equal input gives
 * equal state.
 */
export function deriveState(fields: SprintFields, adminIdentity: string): SprintCardState {
  const sprint = fields.activeSprint;
  const roundIndex = sprint?.currentRound ?? 0;
  const questions = sprint?.questions ?? [];
  // The id decides first: without it the phase is `idle` even if a document is still held.
  const phase: SprintPhase = !fields.activeSprintId ? 'idle' : sprint ? sprint.status : 'loading';
  // The host counts as a participant without an entry in the list, because startSprint writes none
  // for them.
  const isParticipant = Boolean(
    fields.userId &&
      (fields.participants.some((entry) => entry.userId === fields.userId) || sprint?.hostId === fields.userId),
  );
  // hasSubmitted needs no reset between rounds: after an answer in round 1 it turns false as soon
  // as currentRound becomes 2. currentQuestion is null when the index has no question, and
  // roundCount shows 5 while there are none.
  return {
    ...fields,
    phase,
    roundIndex,
    currentQuestion: questions[roundIndex] ?? null,
    hasSubmitted: fields.submittedRound === roundIndex,
    isParticipant,
    hostPowers: hasHostPowers(sprint, fields.userId, fields.email, adminIdentity),
    roundCount: questions.length || 5,
  };
}

export const INITIAL_STATE: SprintCardState = deriveState(INITIAL_FIELDS, '');
