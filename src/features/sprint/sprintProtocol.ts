/**
 * The seven operations that write a sprint's documents. They run inside the
 * sprint client (sprintController.ts), read and change its state, and report
 * failures through alerts; none of them rejects.
 */
import type { AlertButton } from '@/services/alertTypes';
import { isConnectionFailure } from '@/services/cloudErrors';
import { COUNTDOWN_LEAD_MS, ROUND_SECONDS } from './sprintClock';
import type { SprintCloud } from './sprintCloud';
import { groupSprintId, individualSprintId } from './sprintIds';
import { sprintName } from './sprintLimits';
import type { SprintQuestion } from './sprintQuestions';
import { blocksNewStart } from './sprintRounds';
import type { SprintCardState, SprintFields } from './sprintState';
import type { SessionType, SprintSession } from './sprintTypes';

/**
 * Also the answer of ensureAuth: its uid becomes the sprint's hostId and is passed with each
 * participant and result write.
 */
export type SprintUser = { uid: string; email: string | null; displayName: string | null };

export type SprintProtocolDeps = {
  cloud: SprintCloud;
  /** Signs in when nobody is; null when that was not possible. */
  ensureAuth(): Promise<SprintUser | null>;
  /**
   * Asked only for a group start. Null refuses the start with the same alert as a group that is
   * too small.
   */
  getGroupId(): Promise<string | null>;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The rounds of a new sprint (their banks may still have to load). */
  drawQuestions(): SprintQuestion[] | Promise<SprintQuestion[]>;
  /** The device clock, ms. */
  deviceNow(): number;
};

export type SprintContext = {
  deps: SprintProtocolDeps;
  /**
   * Called again after an await where a fresh value matters: a name that changes during sign-in
   * still reaches the written document.
   */
  state(): SprintCardState;
  set(patch: Partial<SprintFields>): void;
  /** The shared clock, ms. */
  getNow(): number;
  /** Settles once the clock sync has (reply, failure or time-out): only then are times written. */
  clockSettled(): Promise<void>;
};

/**
 * Compared with the cloud's member count: a group of 1 is refused, a group of 2 may start.
 */
const MIN_GROUP_MEMBERS = 2;

export const NO_CONNECTION_TITLE = 'No Connection';
export const NO_CONNECTION_MESSAGE =
  'A live sprint needs the internet. Check your connection and start again; practice works offline meanwhile.';

export type SprintProtocol = {
  startSprint(type: SessionType): Promise<void>;
  joinSprint(): Promise<void>;
  leaveSprint(): Promise<void>;
  submitResult(points: number, seconds: number, round: number): Promise<void>;
  clearSprint(): Promise<void>;
  armSprint(): Promise<void>;
  startQuiz(): Promise<void>;
};

/**
 * Gives an empty string for a thrown value that is not an Error, so that the caller's `||` falls
 * back to its own wording.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export function sprintProtocol(ctx: SprintContext): SprintProtocol {
  const { deps } = ctx;
  const { cloud } = deps;
  // Double taps and crossing taps are caught here, before anything awaits.
  let joining = false;
  // Shared by armSprint and startQuiz through updateSprint: while one status write is under way, a
  // second is dropped, not queued.
  let updating = false;

  const sprintInProgress = () =>
    deps.alert('Sprint in Progress', 'Your group already has a live sprint. Join it, or wait until it ends.');

  async function startSprint(type: SessionType) {
    const state = ctx.state();
    // The flag lives in the state, not in a local variable. Each way out after it is set has to
    // put it back to false, or all later starts would end here.
    if (state.isStarting) return;
    if (type === 'group' && !state.deviceKey) {
      deps.alert('Network Error', 'You must be connected to Wi-Fi to host a live group session.');
      return;
    }
    // Set before the first await, so a second tap already sees isStarting. A submittedRound of -1
    // equals no round index, which leaves round 0 open for an answer.
    ctx.set({ isStarting: true, submittedRound: -1, totalScore: 0, totalTime: 0, pickedWords: [] });
    try {
      const user = await deps.ensureAuth();
      if (!user) {
        ctx.set({ isStarting: false });
        deps.alert('Execution Error', 'Could not start sprint. Check logs.');
        return;
      }
      // Every check comes before anything is deleted: a refused start changes nothing.
      let id: string;
      if (type === 'group') {
        const groupId = await deps.getGroupId();
        // Without a group id the `||` stops early and no member count is requested.
        if (!groupId || (await cloud.countGroupMembers(groupId)) < MIN_GROUP_MEMBERS) {
          ctx.set({ isStarting: false });
          deps.alert(
            'Leaderboard Sprint',
            'There needs to be at least 2 members in the Global Leaderboard to start this Sprint.',
          );
          return;
        }
        // Built from the group id alone, so successive sprints of a group share one document. That
        // is why a live one has to be looked for and old entries cleared. An individual id also
        // takes the time.
        id = groupSprintId(groupId);
      } else {
        id = individualSprintId(user.uid, deps.deviceNow());
      }
      // The staleness check and createdAt both read the shared clock. With a clock 31 minutes
      // ahead, a lobby opened just now would look older than the 30-minute limit and no longer
      // block.
      await ctx.clockSettled();
      // Reads the time at each call, so the check handed to createSprint judges staleness at its
      // own moment and not at that of the first read.
      const blocks = (existing: Parameters<typeof blocksNewStart>[0]) => blocksNewStart(existing, user.uid, ctx.getNow());
      // createSprint applies the same check, but only after both sub-collections are cleared. This
      // earlier read keeps a refused start from wiping the players and results of a live sprint.
      if (type === 'group' && blocks(await cloud.readSprint(id))) {
        ctx.set({ isStarting: false });
        sprintInProgress();
        return;
      }
      // Drawn before the deletions: if a bank fails to load, the catch ends the start with the
      // earlier sprint's entries still in place.
      const questions = await deps.drawQuestions();
      await cloud.clearSubCollection(id, 'participants');
      await cloud.clearSubCollection(id, 'results');
      // State and time are taken after the slow steps. An earlier `now` would let the loading and
      // clearing eat into the countdown that roundStartAt leaves.
      const current = ctx.state();
      const now = ctx.getNow();
      // An individual sprint is written as running with its start time, since nobody else has to
      // join. A group sprint waits in the lobby without roundStartAt until startQuiz writes one,
      // together with the real participant count.
      const session: SprintSession = {
        hostId: user.uid,
        hostName: sprintName(current.displayName, 'Sprint'),
        questions,
        currentRound: 0,
        participantCount: type === 'individual' ? 1 : 0,
        status: type === 'individual' ? 'running' : 'lobby',
        createdAt: now,
        duration: ROUND_SECONDS,
        sessionType: type,
        ...(type === 'individual' ? { roundStartAt: now + COUNTDOWN_LEAD_MS } : {}),
      };
      // Of two starts at once, the transaction lets one win.
      if (!(await cloud.createSprint(id, session, blocks))) {
        ctx.set({ isStarting: false });
        sprintInProgress();
        return;
      }
      // The written sprint shows at once, before the watch brings it back.
      ctx.set({
        isStarting: false,
        activeSprintId: id,
        activeSprint: { ...session, id },
        userId: user.uid,
        ...(type === 'individual' ? { showGame: true } : {}),
      });
    } catch (error) {
      console.error('Sprint Creation Error:', error);
      ctx.set({ isStarting: false });
      if (isConnectionFailure(error)) deps.alert(NO_CONNECTION_TITLE, NO_CONNECTION_MESSAGE);
      else deps.alert('Execution Error', messageOf(error) || 'Could not start sprint. Check logs.');
    }
  }

  async function joinSprint() {
    // The sprint is fixed here, before the awaits, so the join goes to the one that was on offer
    // when tapped, even if discovery replaces it meanwhile.
    const available = ctx.state().availableSprint;
    if (!available || available.status !== 'lobby') {
      deps.alert('Locked', 'Sprint is locked or has already started.');
      return;
    }
    if (joining) return;
    joining = true;
    try {
      const user = await deps.ensureAuth();
      // Thrown so that a failed sign-in takes the same path as a failed write: one alert, and the
      // flag released in the finally block.
      if (!user) throw new Error('Nobody is signed in.');
      await ctx.clockSettled();
      await cloud.writeParticipant(available.id, user.uid, {
        userId: user.uid,
        userName: sprintName(ctx.state().displayName, 'Student'),
        isReady: true,
        joinedAt: ctx.getNow(),
      });
      // Only the id is set, not the document. While activeSprint is still null, deriveState
      // reports the phase `loading`.
      ctx.set({ activeSprintId: available.id, userId: user.uid });
    } catch (error) {
      console.error('[LiveSprint] Join failed:', error);
      deps.alert('Error', 'Could not join group.');
    } finally {
      joining = false;
    }
  }

  async function leaveSprint() {
    const { activeSprint, userId } = ctx.state();
    if (!activeSprint) return;
    // A host leaving means the sprint ends for everybody, so it goes through the confirmation in
    // clearSprint. If the host cancels there, nothing changes.
    if (userId && activeSprint.hostId === userId) {
      await clearSprint();
      return;
    }
    // Not awaited: offline, the deletion waits for the network, and leaving must not.
    cloud
      .deleteParticipant(activeSprint.id, userId ?? 'anon')
      .catch((error: unknown) => console.error('[LiveSprint] Could not remove participant:', error));
    ctx.set({ activeSprintId: null, activeSprint: null, showGame: false });
  }

  async function submitResult(points: number, seconds: number, round: number) {
    const state = ctx.state();
    const sprint = state.activeSprint;
    // One submission per round; an answer for a round already left counts for nothing.
    if (!sprint || state.submittedRound === round || round !== state.roundIndex) return;
    // Totals run over the whole sprint. With 75 points in round 0 and 50 in round 1, the second
    // write carries score 125 and completedRounds 2, which submittedThisRound counts because 2 >
    // 1.
    const totalScore = state.totalScore + points;
    const totalTime = state.totalTime + seconds;
    // Set before the first await, so a second tap in the same round is turned away above. The
    // totals also survive a failed send, and the next round's write then includes the points that
    // did not get through.
    ctx.set({ submittedRound: round, totalScore, totalTime });
    try {
      const user = await deps.ensureAuth();
      if (!user) {
        console.warn('[LiveSprint] Result not sent: nobody is signed in.');
        return;
      }
      await ctx.clockSettled();
      await cloud.mergeResult(sprint.id, user.uid, {
        userId: user.uid,
        userName: sprintName(ctx.state().displayName, 'Student'),
        score: totalScore,
        timeTaken: totalTime,
        completedRounds: round + 1,
        submittedAt: ctx.getNow(),
      });
    } catch (error) {
      console.error('[LiveSprint] Could not save result:', error);
    }
  }

  async function clearSprint() {
    const { activeSprint, hostPowers } = ctx.state();
    if (!activeSprint) return;
    // Without host powers only this device stops following the sprint; the cloud document stays as
    // it is.
    if (!hostPowers) {
      ctx.set({ activeSprint: null, activeSprintId: null, showGame: false });
      return;
    }
    // A failed deletion is logged and the card is still reset afterwards, so the host is not held
    // in a sprint that could not be removed.
    const clear = async () => {
      try {
        await cloud.clearSubCollection(activeSprint.id, 'results');
        await cloud.deleteSprint(activeSprint.id);
      } catch (error) {
        console.error('[LiveSprint] Could not clear sprint:', error);
      }
      // The alert and the deletions take time, and another sprint may be followed by then. Only
      // the one that was confirmed is dropped from the state.
      if (ctx.state().activeSprintId === activeSprint.id) {
        ctx.set({ activeSprint: null, activeSprintId: null, showGame: false });
      }
    };
    // The returned promise settles once the alert is up, not when the user has chosen, so a caller
    // cannot take its end as proof of deletion.
    deps.alert('Clear Table', 'Are you sure you want to clear the board and delete this sprint session?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: () => void clear() },
    ]);
  }

  /** One status write of the host; the failure is reported, the game opens only once it is written. */
  async function updateSprint(patch: () => Partial<SprintSession>, then?: () => void) {
    const sprint = ctx.state().activeSprint;
    if (!sprint || updating) return;
    updating = true;
    try {
      // The patch is built here, after the guards, so that a start time in it is counted from the
      // moment of writing.
      await cloud.mergeSprint(sprint.id, patch());
      then?.();
    } catch (error) {
      console.error('[LiveSprint] Could not update the sprint:', error);
      deps.alert('Error', 'Could not update the sprint. Please try again.');
    } finally {
      updating = false;
    }
  }

  async function armSprint() {
    await updateSprint(() => ({ status: 'armed' }));
  }

  async function startQuiz() {
    // Waited for ahead of updateSprint, because roundStartAt has to be on the shared clock that
    // the other devices count down against.
    await ctx.clockSettled();
    // The participant count adds the host to the joined players: with 2 in the list it writes 3,
    // the number of answers shouldAdvance waits for before it ends a round early.
    await updateSprint(
      () => ({
        status: 'running',
        roundStartAt: ctx.getNow() + COUNTDOWN_LEAD_MS,
        currentRound: 0,
        participantCount: ctx.state().participants.length + 1,
      }),
      () => ctx.set({ showGame: true }),
    );
  }

  return { startSprint, joinSprint, leaveSprint, submitResult, clearSprint, armSprint, startQuiz };
}
