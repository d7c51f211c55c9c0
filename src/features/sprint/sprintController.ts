/**
 * The live sprint card's client, with no UI: the clock, discovery, the followed
 * sprint and its lists, the rounds and their audio. The card draws `getState()`
 * and calls the actions; its one-second interval calls `tick()`. Two clients can
 * run against one database in a test, each with its own store, clock and auth.
 */
import type { AlertButton } from '@/services/alertTypes';
import { clockOffsetFrom, roundTimeline } from './sprintClock';
import type { SprintCloud, Unsubscribe } from './sprintCloud';
import { deviceSprintId, groupSprintId, isGroupSprintId } from './sprintIds';
import { sprintProtocol, type SprintContext, type SprintProtocol, type SprintUser } from './sprintProtocol';
import { drawSprintQuestions, loadSprintBanks, type SprintBanks, type SprintQuestion } from './sprintQuestions';
import { advancePatch, hasImplausibleStart, isValidSprint, shouldAdvance } from './sprintRounds';
import {
  autoSubmitPoints,
  fillBlanksPoints,
  repeatSentenceOptions,
  repeatSentencePoints,
  secondsTaken,
  shuffled,
} from './sprintScoring';
import { deriveState, INITIAL_FIELDS, type SprintCardState, type SprintFields } from './sprintState';
import type { SprintDoc } from './sprintTypes';

/**
 * Holds the id of the followed sprint across restarts: `follow` writes or removes it, and `init`
 * reads it back.
 */
export const ACTIVE_SPRINT_KEY = 'quorrel_active_sprint_id';
/**
 * Longest time after `open` that the clock may stay unsettled. When it runs out the clock counts
 * as settled with the offset it has, so a hanging health request cannot block the host's round
 * advance.
 */
const CLOCK_SYNC_WAIT_MS = 5000;
const RESHUFFLE_MS = 3000;
const AUTOPLAY_DELAY_MS = 300;

export type SprintAuth = {
  currentUser(): SprintUser | null;
  ensureAuth(): Promise<SprintUser | null>;
  onChange(listener: (user: SprintUser | null) => void): Unsubscribe;
};

/** The device's stored values the card reads, and the stored active sprint id. */
export type SprintStore = {
  getUserName(): Promise<string | null>;
  getGroupId(): Promise<string | null>;
  /** The random install id. */
  getDeviceId(): Promise<string>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SprintSound = { stop(): Promise<void>; unload(): Promise<void> };

export type SprintAudio = {
  /** Loads and starts a clip. */
  play(url: string): Promise<SprintSound>;
  /** On-device speech in "en-GB", pitch 1, rate 0.9. */
  speak(text: string): void;
  stopSpeech(): Promise<void>;
};

/**
 * Opaque on purpose: a scheduler may hand out any kind of handle, and the client only stores it
 * and passes it back to the same scheduler's clear call.
 */
export type TimerHandle = unknown;
export type SprintScheduler = {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
};

/** The platform's own timers. */
export const systemScheduler: SprintScheduler = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export type HealthResponse = { ok: boolean; json(): Promise<unknown> };

export type SprintClientDeps = {
  cloud: SprintCloud;
  auth: SprintAuth;
  store: SprintStore;
  networkService: { getCurrentSSID(): Promise<string | null> };
  /** The device clock, epoch ms. */
  clock: { now(): number };
  random(): number;
  scheduler: SprintScheduler;
  audio: SprintAudio;
  /** GET "/api/health" on the app's backend. */
  fetchHealth(): Promise<HealthResponse>;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The administrator identity (an e-mail address); empty when none is set. */
  adminIdentity: string;
  /**
   * Replaces the default draw when given; it still receives the loaded banks and the injected
   * `random`.
   */
  drawQuestions?(random: () => number, banks: SprintBanks): SprintQuestion[];
};

export type SprintClient = SprintProtocol & {
  getState(): SprintCardState;
  subscribe(listener: () => void): () => void;
  open(): void;
  close(): void;
  /** The one-second round clock: countdown, auto-submit and the host's advance. */
  tick(): void;
  /** The shared clock, ms. */
  getNow(): number;
  syncTime(): Promise<void>;
  /** A repeat-sentence option tapped. */
  chooseOption(option: string): void;
  /** A gap-fill word tapped. */
  pickWord(word: string): void;
  playRoundAudio(): void;
  openGame(): void;
  closeGame(): void;
};

/**
 * All state lives in this closure. Changes go through `set`, which derives the card state, lets
 * `react` start or stop what depends on it, and then tells the listeners. The client starts
 * closed: no watch, timer or request begins before `open`.
 */
export function createSprintClient(deps: SprintClientDeps): SprintClient {
  const { cloud, scheduler, audio } = deps;
  let fields: SprintFields = { ...INITIAL_FIELDS };
  let state: SprintCardState = deriveState(fields, deps.adminIdentity);
  const listeners = new Set<() => void>();

  // Checked after awaits and inside callbacks, because work begun while open can still finish
  // after `close`.
  let closed = true;
  // True once `init` has tried to read the stored sprint id. Until then `follow(null)` must not
  // remove that id from the store.
  let initDone = false;
  // True once the first sync has ended, well or badly, or the wait has run out. It says that
  // waiting is over, not that an offset was found.
  let clockIsSettled = false;
  let settleClock: () => void = () => undefined;
  let clockSettledPromise = Promise.resolve();
  let clockWait: TimerHandle | null = null;
  let stopAuth: Unsubscribe | null = null;

  // Each renewal bumps its counter, so a setup that was still awaiting, or a
  // snapshot of the run before, is dropped.
  let discovery = { generation: 0, stops: [] as Unsubscribe[] };
  let following = { generation: 0, stops: [] as Unsubscribe[] };
  let participantsWatch: { sprintId: string; stop: Unsubscribe } | null = null;
  let participantsReadFor: string | null = null;
  // The round this device has already asked to advance; `advance` uses it to send one request per
  // round.
  let advancing: { sprintId: string; round: number } | null = null;
  let reshuffle: { key: string; timer: TimerHandle | null } = { key: '', timer: null };
  let autoplay: { key: string; timer: TimerHandle | null } = { key: '', timer: null };
  let roundSound: SprintSound | null = null;
  const buttonSounds = new Set<SprintSound>();
  // Raised by every `stopAllAudio`. A clip that was loading under an older number is released on
  // arrival instead of kept.
  let audioRun = 0;

  // Device time plus the measured offset: a device at 1,000,000 ms with an offset of -250 reads
  // 999,750.
  const getNow = () => deps.clock.now() + fields.clockOffset;

  // The single place where `fields` and `state` change after creation. It runs synchronously, and
  // `react` may call it again from inside; the inner call then finishes first, so listeners can be
  // called more than once for one change and should read `getState()` each time.
  function set(patch: Partial<SprintFields>) {
    const before = state;
    let next: SprintFields = { ...fields, ...patch };
    // Another sprint id starts from nothing: totals at 0 and `submittedRound` at -1, meaning no
    // round answered. These resets override values in the same patch, except `activeSprint`, which
    // a caller may supply along with the id.
    if (next.activeSprintId !== before.activeSprintId) {
      next = { ...next, activeSprint: patch.activeSprint ?? null, totalScore: 0, totalTime: 0, submittedRound: -1 };
      if (!next.activeSprintId) next = { ...next, standings: [], participants: [], showGame: false };
    }
    const roundOf = (sprint: SprintDoc | null) => `${sprint?.id ?? ''}#${sprint?.currentRound ?? 0}`;
    // Picked words belong to one round. Going from "abc#1" to "abc#2" empties them, while a new
    // snapshot of the same round keeps them. A patch that sets `pickedWords` itself is left as it
    // is.
    if (roundOf(next.activeSprint) !== roundOf(before.activeSprint) && !('pickedWords' in patch)) {
      next = { ...next, pickedWords: [] };
    }
    fields = next;
    state = deriveState(fields, deps.adminIdentity);
    // Runs before the listeners, so they see a state whose follow-up changes are already in.
    react(before);
    listeners.forEach((listener) => listener());
  }

  /** What follows from a change: the followed sprint's watches, the game opening, options, audio. */
  function react(before: SprintCardState) {
    const now = state;
    // `set` still works on a closed client, but it must not start watches, timers or audio there.
    if (closed) return;
    // Must come before the participants watch below: following ends the old watches and raises the
    // generation that the new watch captures.
    if (now.activeSprintId !== before.activeSprintId) follow(now.activeSprintId);
    const status = now.activeSprint?.status;
    watchParticipantsWhileOpen();
    if (
      (status !== before.activeSprint?.status || now.isParticipant !== before.isParticipant) &&
      status === 'running' &&
      now.isParticipant &&
      !now.showGame
    ) {
      // Opens the game only at the moment the sprint starts running or this user turns out to be a
      // participant. A player who closes the game is therefore not pulled back in by the next
      // snapshot. The nested `set` has already gone through the options and audio steps, hence the
      // return.
      set({ showGame: true });
      return;
    }
    renewReshuffle();
    checkAutoplay();
  }

  // ---- clock ----

  async function syncTime() {
    // `t0` and `t1` are both read from the raw device clock, without the current offset, so that
    // they bracket the request and a second sync does not build on the first.
    const t0 = deps.clock.now();
    try {
      const response = await deps.fetchHealth();
      if (!response.ok) return;
      const reply = await response.json();
      const t1 = deps.clock.now();
      const offset = clockOffsetFrom(reply, t0, t1);
      // A null offset means the reply gave no usable time; the earlier offset then stays in force.
      if (offset === null || closed) return;
      set({ clockOffset: offset });
      console.log('[SYNC_TIME] Offset: ' + offset + 'ms calculated.');
      // Validity and the timeline are judged on the shared clock: judge them again.
      if (initDone) void setupDiscovery();
      if (fields.activeSprint) applySprint(fields.activeSprint);
    } catch (error) {
      console.warn('[SYNC_TIME] Failed to sync server clock:', error);
    } finally {
      // In `finally`, so that a failed or unusable reply also ends the wait. Settling a second
      // time has no further effect.
      settleClock();
    }
  }

  // ---- start-up ----

  async function init() {
    // The network name identifies the device where there is one, otherwise the install id. If
    // neither can be had, `deviceKey` is null and discovery skips the device's own sprint.
    const hardwareId = await deps.networkService.getCurrentSSID();
    const deviceKey = hardwareId ?? (await deps.store.getDeviceId().catch(() => null));
    if (closed) return;
    set({ hardwareId, deviceKey });
    const user = deps.auth.currentUser();
    let displayName = user?.displayName || '';
    if (!displayName) {
      try {
        // An empty stored name counts as none and also becomes "Student".
        displayName = (await deps.store.getUserName()) || 'Student';
      } catch (error) {
        // The start-up steps end here: the stored sprint id is not read. Discovery still runs.
        console.warn('[LiveSprint] Could not read the user name:', error);
        if (!closed) void setupDiscovery();
        return;
      }
    }
    if (closed) return;
    set({ displayName });
    let storedId: string | null = null;
    try {
      storedId = await deps.store.getItem(ACTIVE_SPRINT_KEY);
    } catch (error) {
      console.warn('Could not read stored sprint ID:', error);
    }
    if (closed) return;
    // Set before `follow` below, so that following nothing may now clear the stored key.
    initDone = true;
    void setupDiscovery();
    // A stored id goes through `set`, whose change of id triggers `follow`. Otherwise the id does
    // not change and `follow` is called directly: a reopened client still holds its id, but
    // `close` ended the watches for it.
    if (storedId && !fields.activeSprintId) set({ activeSprintId: storedId });
    else follow(fields.activeSprintId);
  }

  // ---- discovery ----

  function endDiscovery() {
    // Raising the generation also stops a setup that is still waiting for the group id and has no
    // watches to stop yet.
    discovery.generation += 1;
    discovery.stops.forEach((stop) => stop());
    discovery.stops = [];
  }

  // Run at start-up and again after a clock sync. Each run replaces the one before, so overlapping
  // calls leave only the latest run's watches.
  async function setupDiscovery() {
    endDiscovery();
    const generation = discovery.generation;
    let groupId: string | null = null;
    try {
      groupId = await deps.store.getGroupId();
    } catch (error) {
      console.warn('[LiveSprint] Could not read the group:', error);
    }
    // The read above may have been overtaken by a newer setup or by `close`; attaching watches now
    // would leave them running beside the newer ones.
    if (closed || generation !== discovery.generation) return;
    const current = () => !closed && generation === discovery.generation;
    // Judged when a snapshot arrives, by the shared clock of that moment. A sprint that fails
    // becomes null, which withdraws the offer from the card.
    const valid = (sprint: SprintDoc | null): SprintDoc | null =>
      sprint && isValidSprint(sprint, getNow()) && !hasImplausibleStart(sprint, getNow()) ? sprint : null;
    if (groupId) {
      discovery.stops.push(
        cloud.watchSprint(groupSprintId(groupId), (snapshot) => {
          if (current()) set({ availableSprint: valid(snapshot) });
        }),
      );
    }
    if (fields.deviceKey) {
      discovery.stops.push(
        cloud.watchSprint(deviceSprintId(fields.deviceKey), (snapshot) => {
          if (!current()) return;
          // A group sprint takes precedence over the device's own.
          if (fields.availableSprint && isGroupSprintId(fields.availableSprint.id)) return;
          set({ availableSprint: valid(snapshot) });
        }),
      );
    }
  }

  // ---- the followed sprint ----

  function endFollowing() {
    following.generation += 1;
    following.stops.forEach((stop) => stop());
    following.stops = [];
    participantsWatch?.stop();
    participantsWatch = null;
    participantsReadFor = null;
    advancing = null;
  }

  // Ends the previous following first, so calling it again with the same id renews the watches
  // instead of doubling them.
  function follow(id: string | null) {
    endFollowing();
    if (closed) return;
    const generation = following.generation;
    const current = () => !closed && generation === following.generation;
    if (!id) {
      // Before start-up has read the stored id, removing it here would lose the sprint to come
      // back to.
      if (initDone) {
        deps.store.removeItem(ACTIVE_SPRINT_KEY).catch((error: unknown) =>
          console.warn('[LiveSprint] Could not remove stored sprint ID:', error),
        );
      }
      return;
    }
    deps.store.setItem(ACTIVE_SPRINT_KEY, id).catch((error: unknown) =>
      console.warn('[LiveSprint] Could not store sprint ID:', error),
    );
    // Whether an acceptable snapshot has arrived in this following. It tells a sprint that has
    // disappeared from one that is not visible yet.
    let seen = false;
    const unfollow = () => set({ activeSprint: null, activeSprintId: null, showGame: false });
    const confirmMissing = () => {
      cloud
        .readSprint(id)
        .then((found) => {
          // `seen` is checked again because the listener may have delivered the sprint while this
          // read was under way.
          if (!found && !seen && current()) unfollow();
        })
        .catch((error: unknown) => console.warn('[LiveSprint] Could not read the sprint:', error));
    };
    following.stops.push(
      cloud.watchSprint(id, (sprint, { fromCache, malformed }) => {
        if (!current()) return;
        if (sprint && hasImplausibleStart(sprint, getNow())) {
          console.warn(`[LiveSprint] Dropped sprints/${id}: its round starts at ${sprint.roundStartAt}, far ahead.`);
        }
        if (sprint && !hasImplausibleStart(sprint, getNow())) {
          seen = true;
          applySprint(sprint);
        } else if (sprint || malformed) {
          // Unfollowing forgets the stored id too: the Leads tab never opens it again.
          unfollow();
        } else if (seen && !fromCache) {
          // Seen before and now absent from a snapshot that is not from the cache: the sprint is
          // gone. An absence reported only by the cache changes nothing.
          unfollow();
        } else if (!fromCache) {
          // Not seen yet: a sprint this device has just written in a transaction can
          // read as missing until the change reaches the listener. Ask the server.
          confirmMissing();
        }
      }),
      cloud.watchStandings(id, (standings) => {
        if (current()) set({ standings });
      }),
    );
    void seedTotals(id, current);
  }

  /** A device coming back to a sprint carries on from its own result, never below it. */
  async function seedTotals(id: string, current: () => boolean) {
    try {
      const user = await deps.auth.ensureAuth();
      if (!user || !current()) return;
      const result = await cloud.readResult(id, user.uid);
      if (!result || !current() || fields.activeSprintId !== id) return;
      // Rounds count from 0, so 3 completed rounds mean that round 2 was the last one answered. No
      // completed rounds gives -1, which is never above `submittedRound`, and nothing is seeded.
      const round = (result.completedRounds ?? 0) - 1;
      // An answer given while the read was under way may already have moved this device past the
      // stored result.
      if (round <= fields.submittedRound) return;
      set({
        submittedRound: round,
        totalScore: Math.max(fields.totalScore, result.score ?? 0),
        totalTime: Math.max(fields.totalTime, result.timeTaken ?? 0),
      });
    } catch (error) {
      console.warn('[LiveSprint] Could not read own result:', error);
    }
  }

  // Works out the timing together with the new document, so the card does not show the previous
  // round's countdown until the next tick. A sprint that is not running, or has no start time,
  // shows zeros.
  function applySprint(sprint: SprintDoc) {
    const timing =
      sprint.status === 'running' && typeof sprint.roundStartAt === 'number'
        ? roundTimeline(getNow(), sprint.roundStartAt, sprint.duration)
        : { countdown: 0, timeLeft: 0 };
    set({
      activeSprint: sprint,
      countdown: timing.countdown,
      timeLeft: timing.timeLeft,
    });
    // After `set`, because that call has by now stopped the lobby's participants watch if the
    // sprint has left the lobby; the check on `participantsWatch` relies on it.
    readParticipantsOnce(sprint);
  }

  /** A sprint followed while already running still needs its players, to know who plays. */
  function readParticipantsOnce(sprint: SprintDoc) {
    if (sprint.status === 'lobby' || sprint.status === 'armed') return;
    if (participantsReadFor === sprint.id || participantsWatch) return;
    // Marked before the read starts, so further snapshots arriving meanwhile do not start another.
    participantsReadFor = sprint.id;
    const generation = following.generation;
    cloud
      .listParticipants(sprint.id)
      .then((participants) => {
        // Fills only an empty list: what the live watch delivered in the lobby is kept.
        if (!closed && generation === following.generation && fields.participants.length === 0) set({ participants });
      })
      .catch((error: unknown) => console.warn('[LiveSprint] Could not read participants:', error));
  }

  // Called on every change, so it compares the wanted sprint with the watched one and acts only on
  // a difference. The watch lives while the sprint is in "lobby" or "armed" and stops when it
  // leaves them.
  function watchParticipantsWhileOpen() {
    const sprint = fields.activeSprint;
    const wanted = sprint && (sprint.status === 'lobby' || sprint.status === 'armed') ? sprint.id : null;
    if (participantsWatch?.sprintId === wanted) return;
    participantsWatch?.stop();
    participantsWatch = null;
    if (!wanted) return;
    const generation = following.generation;
    const stop = cloud.watchParticipants(wanted, (participants) => {
      if (!closed && generation === following.generation && fields.activeSprintId === wanted) set({ participants });
    });
    participantsWatch = { sprintId: wanted, stop };
  }

  // ---- rounds ----

  function tick() {
    const sprint = fields.activeSprint;
    // The clock runs only while the game is open, and this holds for the host too: with the game
    // closed, this device does not advance rounds.
    if (closed || !sprint || sprint.status !== 'running' || !fields.showGame) return;
    const now = getNow();
    const { elapsed, countdown, timeLeft } = roundTimeline(now, sprint.roundStartAt, sprint.duration);
    // Comes first because the steps below read `state`, which must already hold this second's
    // values.
    set({ countdown, timeLeft });
    // `elapsed >= 0` keeps a round that has not begun from being submitted as one that ran out.
    if (elapsed >= 0 && timeLeft <= 0 && !state.hasSubmitted) handleAutoSubmit();
    // The host waits for a settled clock because `advancePatch` is given the shared time; an
    // unsynchronised device would pass its own error on to the other players.
    if (state.hostPowers && clockIsSettled && shouldAdvance(sprint, state.standings, state.hasSubmitted, now)) {
      advance(sprint);
    }
  }

  /** One compare-and-set per round: repeated ticks and a second host never skip a round. */
  function advance(sprint: SprintDoc) {
    const round = sprint.currentRound ?? 0;
    if (advancing && advancing.sprintId === sprint.id && advancing.round === round) return;
    const claim = { sprintId: sprint.id, round };
    advancing = claim;
    // `round` is the round this device believes is current, so the change can be refused when
    // another host has moved on already.
    cloud.advanceRound(sprint.id, round, advancePatch(sprint, getNow())).catch((error: unknown) => {
      console.warn('[LiveSprint] Round advance failed:', error);
      // Only a failure frees the claim, so a later tick can try again. The comparison keeps a late
      // failure from clearing the claim of a newer round.
      if (advancing === claim) advancing = null;
    });
  }

  function handleAutoSubmit() {
    if (state.hasSubmitted || !fields.activeSprint) return;
    void protocol.submitResult(autoSubmitPoints(state.currentQuestion, fields.pickedWords), 30, state.roundIndex);
  }

  /** The round on screen is in its answer time and this device has not answered it yet. */
  function answerable(): boolean {
    return fields.activeSprint?.status === 'running' && !state.hasSubmitted && state.countdown <= 0 && !!state.currentQuestion;
  }

  // Scores the tapped option at once; one tap is the whole answer. The time taken comes from
  // `state.timeLeft`, as last set by a tick or a snapshot.
  function chooseOption(option: string) {
    const question = state.currentQuestion;
    if (!answerable() || question?.type !== 'repeat-sentence') return;
    void protocol.submitResult(repeatSentencePoints(option, question), secondsTaken(state.timeLeft), state.roundIndex);
  }

  // Collects words in the order tapped and ignores a word already picked. With three correct
  // answers, the first two taps only update the list and the third also submits.
  function pickWord(word: string) {
    const question = state.currentQuestion;
    if (!answerable() || question?.type !== 'fill-blanks' || fields.pickedWords.includes(word)) return;
    const pickedWords = [...fields.pickedWords, word];
    set({ pickedWords });
    const correct = question.correctAnswers;
    // Without `correctAnswers` a tap cannot complete the question; the round then ends through the
    // auto-submit in `tick`.
    if (correct && pickedWords.length >= correct.length) {
      void protocol.submitResult(fillBlanksPoints(pickedWords, correct), secondsTaken(state.timeLeft), state.roundIndex);
    }
  }

  function renewReshuffle() {
    const question = state.currentQuestion;
    // Covers just what the options depend on. The countdown is left out, so the one-second tick
    // neither redraws the options nor restarts the interval.
    const key = `${fields.activeSprint?.status ?? ''}|${question?.type ?? ''}|${question?.id ?? ''}|${
      question?.type === 'repeat-sentence' ? (question.text ?? '') : ''
    }`;
    if (key === reshuffle.key) return;
    if (reshuffle.timer !== null) scheduler.clearInterval(reshuffle.timer);
    // The key must be stored before `draw`: drawing calls `set`, which comes back here through
    // `react`, and only the matching key ends that loop.
    reshuffle = { key, timer: null };
    const text = question?.type === 'repeat-sentence' ? question.text : undefined;
    const options = repeatSentenceOptions(text);
    const draw = () => set({ answerOptions: shuffled(options, deps.random) });
    draw();
    // Outside a running repeat-sentence round the options are drawn once and stay put.
    if (fields.activeSprint?.status === 'running' && question?.type === 'repeat-sentence') {
      reshuffle.timer = scheduler.setInterval(draw, RESHUFFLE_MS);
    }
  }

  // ---- audio ----

  function checkAutoplay() {
    const question = state.currentQuestion;
    const key = `${fields.showGame}|${question?.id ?? ''}|${fields.activeSprint?.status ?? ''}|${fields.countdown}|${
      fields.activeSprint?.currentRound ?? ''
    }`;
    if (key === autoplay.key) return;
    if (autoplay.timer !== null) scheduler.clearTimeout(autoplay.timer);
    autoplay = { key, timer: null };
    // Before the checks below, so closing the game or ending the sprint silences audio even though
    // nothing new is to be played.
    stopAllAudio();
    if (!fields.showGame || !question || fields.activeSprint?.status !== 'running' || fields.countdown > 0) return;
    autoplay.timer = scheduler.setTimeout(() => {
      autoplay.timer = null;
      // Stops whatever the play button started during the delay, so that two clips do not overlap.
      stopAllAudio();
      playQuestion(question, (sound) => {
        roundSound = sound;
      });
    }, AUTOPLAY_DELAY_MS);
  }

  // `keep` decides who holds the loaded sound: the autoplay slot or the set of button sounds.
  // Speech is used only when the question has no clip address.
  function playQuestion(question: SprintQuestion, keep: (sound: SprintSound) => void) {
    if (question.type !== 'repeat-sentence') return;
    // Taken before loading starts; compared on arrival to notice a stop in between.
    const run = audioRun;
    if (question.audioUrl) {
      audio
        .play(question.audioUrl)
        .then((sound) => {
          // Stopped (or closed) while loading: this clip must not play on.
          if (run !== audioRun || closed) void release(sound);
          else keep(sound);
        })
        .catch((error: unknown) => console.log('Failed to autoplay audio', error));
    } else if (question.text) {
      audio.speak(question.text);
    }
  }

  // Catches its own errors, so callers can start it without waiting.
  async function release(sound: SprintSound) {
    try {
      await sound.stop();
      await sound.unload();
    } catch (error) {
      console.warn('[LiveSprint] Error stopping audio:', error);
    }
  }

  function stopAllAudio() {
    // Raised even when no sound is held, because a clip may still be loading.
    audioRun += 1;
    if (roundSound) void release(roundSound);
    roundSound = null;
    buttonSounds.forEach((sound) => void release(sound));
    buttonSounds.clear();
    audio.stopSpeech().catch((error: unknown) => console.warn('[LiveSprint] Error stopping audio:', error));
  }

  function playRoundAudio() {
    const question = state.currentQuestion;
    if (!question) return;
    // Kept in a set because several taps can leave several sounds to release.
    playQuestion(question, (sound) => buttonSounds.add(sound));
  }

  // ---- the context the protocol works in ----

  const ctx: SprintContext = {
    deps: {
      cloud,
      ensureAuth: deps.auth.ensureAuth,
      getGroupId: deps.store.getGroupId,
      alert: deps.alert,
      drawQuestions: async () => (deps.drawQuestions ?? drawSprintQuestions)(deps.random, await loadSprintBanks()),
      deviceNow: deps.clock.now,
    },
    // A getter, because `set` replaces the state object; a copied reference would go stale.
    state: () => state,
    set,
    getNow,
    // Read at call time, as each `open` makes a new promise.
    clockSettled: () => clockSettledPromise,
  };
  const protocol = sprintProtocol(ctx);

  function open() {
    if (!closed) return;
    // Cleared before anything else, since `react` and the callbacks below do nothing while the
    // client is closed.
    closed = false;
    initDone = false;
    clockIsSettled = false;
    // Created before `syncTime` starts, so that its `settleClock` settles this opening and not an
    // earlier one.
    clockSettledPromise = new Promise<void>((resolve) => {
      settleClock = () => {
        if (clockWait !== null) scheduler.clearTimeout(clockWait);
        clockWait = null;
        clockIsSettled = true;
        resolve();
      };
    });
    clockWait = scheduler.setTimeout(() => settleClock(), CLOCK_SYNC_WAIT_MS);
    const user = deps.auth.currentUser();
    set({ userId: user?.uid ?? null, email: user?.email ?? null });
    stopAuth = deps.auth.onChange((changed) => {
      if (!closed) set({ userId: changed?.uid ?? null, email: changed?.email ?? null });
    });
    // The sync and the start-up run side by side. If the sync ends first, `init` sets up discovery
    // with the new offset; if it ends later, `syncTime` repeats the discovery.
    void syncTime();
    init().catch((error: unknown) => console.warn('[LiveSprint] Start-up failed:', error));
  }

  // Stops watches, timers and audio but keeps `fields`, so a later `open` goes on with the same
  // followed sprint.
  function close() {
    if (closed) return;
    closed = true;
    stopAuth?.();
    stopAuth = null;
    endDiscovery();
    endFollowing();
    if (clockWait !== null) scheduler.clearTimeout(clockWait);
    clockWait = null;
    if (reshuffle.timer !== null) scheduler.clearInterval(reshuffle.timer);
    // An empty key matches no built key, as those contain separators, so the next opening draws
    // the options afresh.
    reshuffle = { key: '', timer: null };
    if (autoplay.timer !== null) scheduler.clearTimeout(autoplay.timer);
    autoplay = { key: '', timer: null };
    stopAllAudio();
  }

  return {
    ...protocol,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open,
    close,
    tick,
    getNow,
    syncTime,
    chooseOption,
    pickWord,
    playRoundAudio,
    openGame: () => set({ showGame: true }),
    closeGame: () => set({ showGame: false }),
  };
}
