/*
 * Runs whole sprint clients against a real database, mostly as two devices with separate sign-ins:
 * A on the app's own binding, B on a second user's. `device` builds a client from the real cloud
 * and auth adapters plus in-memory or recording store, alerts and audio. A test opens it, moves a
 * clock set by hand, calls `tick` in place of the card's interval, and polls client state with
 * `until`. What was stored is mostly read back from the server rather than through a device. The
 * database is cleared before each test, and clients are closed after it.
 */
import { onAuthStateChanged } from 'firebase/auth';
import { collection, doc, getDocs, onSnapshot, setDoc, type Firestore } from 'firebase/firestore';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { clearDatabase, closeCloud, describeCloud, plantDocuments, readDocument, useSuiteDatabase } from '../../../test/cloud';
import type { OtherDevice } from '../../../test/otherDevice';
import type { AuthSource } from './sprintAuth';
import type { SprintCloud } from './sprintCloud';
import type { SprintClient, SprintClientDeps } from './sprintController';

const databaseId = useSuiteDatabase('sprint-protocol');
// Five rounds on two devices take a few seconds; a cold transform cache, and
// listen streams held up by other suites (see `until`), can add a lot more.
jest.setTimeout(90_000);

/**
 * Loaded with `require` because static imports would be hoisted above the `useSuiteDatabase` call.
 * The imports of these modules at the top are type-only and load nothing at run time, so adding a
 * value import there would change the order.
 */
const binding = require('@/services/firebase') as typeof import('@/services/firebase');
const sdk = require('@/services/firebaseSdk') as typeof import('@/services/firebaseSdk');
const { signInOtherDevice } = require('../../../test/otherDevice') as typeof import('../../../test/otherDevice');
const { createSprintClient, systemScheduler } = require('./sprintController') as typeof import('./sprintController');
const { firestoreSprintCloud } = require('./sprintCloud') as typeof import('./sprintCloud');
const { firebaseSprintAuth } = require('./sprintAuth') as typeof import('./sprintAuth');
const kit = require('./testing/kit') as typeof import('./testing/kit');

let other: OtherDevice;
let health: Server;
let healthUrl: string;
/**
 * Read by the health server at each request, so a test changes the reply by assigning here before
 * it syncs. `beforeEach` puts the 500 back.
 */
let healthReply: { status: number; body: string } = { status: 500, body: '' };
/**
 * Clients made by `device` in the current test; `afterEach` closes them even when the test failed
 * halfway.
 */
const open: SprintClient[] = [];

beforeAll(async () => {
  // Must come before any `device('A', ...)`, which reads `sdk.auth.currentUser!.uid` without a
  // check.
  await binding.ensureAuth();
  other = await signInOtherDevice('classmate');
  health = createServer((_request, response) => {
    response.writeHead(healthReply.status, { 'Content-Type': 'application/json' });
    response.end(healthReply.body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => health.listen(0, '127.0.0.1', resolve));
  healthUrl = `http://127.0.0.1:${(health.address() as AddressInfo).port}/api/health`;
});

beforeEach(async () => {
  await clearDatabase(databaseId);
  healthReply = { status: 500, body: '' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its clients, so the next test does not close
  // these again. A test may already have closed one itself, so `close` is called twice on some
  // clients.
  open.splice(0).forEach((client) => client.close());
  jest.restoreAllMocks();
});

afterAll(async () => {
  await other?.close();
  await new Promise((resolve) => health?.close(resolve));
  await clearDatabase(databaseId);
  await closeCloud();
});

/**
 * What a test holds of one device. `cloud` is the one the client uses, including a wrapper given
 * in the options.
 */
type Device = {
  client: SprintClient;
  uid: string;
  db: Firestore;
  store: ReturnType<typeof kit.memoryStore>;
  alerts: ReturnType<typeof kit.recordingAlerts>;
  audio: ReturnType<typeof kit.recordingAudio>;
  cloud: SprintCloud;
};

/**
 * `store` can be passed in so that a later device resumes from what an earlier one kept. `cloud`
 * receives the real adapter and returns the one to use, which lets a test count or fail single
 * calls and leave the rest real.
 */
type DeviceOptions = {
  name: string;
  groupId?: string;
  clock: { now(): number };
  store?: ReturnType<typeof kit.memoryStore>;
  cloud?: (real: SprintCloud) => SprintCloud;
  overrides?: Partial<SprintClientDeps>;
};

const appAuth: AuthSource = {
  currentUser: binding.currentUser,
  ensureAuth: binding.ensureAuth,
  onAuthChange: binding.onAuthChange,
};

/** The classmate's sign-in, already made. */
function otherAuth(): AuthSource {
  // `other` is assigned only in `beforeAll`, so each member reads it when called. `ensureAuth`
  // signs nobody in; it resolves with the user already there.
  return {
    currentUser: () => other.auth.currentUser,
    ensureAuth: async () => other.auth.currentUser,
    onAuthChange: (listener) => onAuthStateChanged(other.auth, listener),
  };
}

/**
 * Builds a client without opening it, so a test can still seed documents or change the store
 * before start-up reads them. A and B differ in database handle and signed-in user, and therefore
 * in cache and listen streams.
 */
function device(which: 'A' | 'B', options: DeviceOptions): Device {
  const db = which === 'A' ? sdk.db : other.db;
  const auth = firebaseSprintAuth(which === 'A' ? appAuth : otherAuth());
  const store = options.store ?? kit.memoryStore({ userName: options.name, groupId: options.groupId });
  const alerts = kit.recordingAlerts();
  const audio = kit.recordingAudio();
  // Replaces only the database handle; the SDK functions stay the same ones for both devices.
  const real = firestoreSprintCloud({ ...sdk, db });
  const cloud = options.cloud ? options.cloud(real) : real;
  const client = createSprintClient({
    cloud,
    auth,
    store,
    networkService: { getCurrentSSID: async () => null },
    clock: options.clock,
    random: Math.random,
    scheduler: systemScheduler,
    audio,
    // The URL is looked up per call. The spread of `options.overrides` further down comes last, so
    // a test can replace this or any other dependency.
    fetchHealth: () => fetch(healthUrl),
    alert: alerts.alert,
    adminIdentity: '',
    // Fixed questions let `answer` and the expected totals hold on every run.
    drawQuestions: () => kit.FIXTURE_ROUNDS,
    ...options.overrides,
  });
  open.push(client);
  return { client, uid: which === 'A' ? sdk.auth.currentUser!.uid : other.uid, db, store, alerts, audio, cloud };
}

/**
 * Waits for `check` to hold. What it waits on mostly comes over the emulator's
 * listen streams, which the other suites hitting the emulator at the same time
 * can hold up for seconds on a busy machine: hence the generous bound.
 *
 * The `ticking` devices meanwhile get the card's tick on every poll, as the
 * card's one-second interval gives it. Only a tick moves a round on, and a tick
 * that came too soon (the sprint not read yet, an advance that failed and let go
 * of its claim) must be followed by another, as it is on a phone.
 */
async function until(what: string, check: () => boolean, { ticking = [] as Device[] } = {}): Promise<void> {
  // The deadline uses real time. The clock handed to the devices stands wherever the test put it
  // and would not run out.
  const deadline = Date.now() + 30_000;
  for (;;) {
    // Ticks go out before the check, so the check already sees what they changed in local state.
    // Ticking devices therefore get at least one tick even if the condition held from the start.
    ticking.forEach(({ client }) => client.tick());
    if (check()) return;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    // Gives listen streams and pending promises a turn; a loop without a pause would block the
    // very events it waits for.
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Brings devices up one after another and returns once each has a name, a user id and a finished
 * clock sync. Tests without a signed-in user call `open()` directly, since the wait for a user id
 * would time out.
 */
async function opened(...devices: Device[]): Promise<void> {
  for (const { client } of devices) {
    client.open();
    await until('start-up', () => client.getState().displayName !== '' && client.getState().userId !== null);
    // A host moves no round on before its clock has settled, which it has once any
    // sync has come back (the health server answers 500 by default).
    await client.syncTime();
  }
}

/** Round advances through a device's cloud: those under way, and those that wrote. */
function advanceLog() {
  // One log can serve several devices: every cloud passed through `counting` adds to the same two
  // figures. `pending` goes up before the first await, so an advance asked for within a tick is
  // counted by the time the tick returns.
  const log = { wrote: 0, pending: 0 };
  const counting = (real: SprintCloud): SprintCloud => ({
    ...real,
    advanceRound: async (...args) => {
      log.pending += 1;
      try {
        const wrote = await real.advanceRound(...args);
        // An advance that resolves false wrote nothing, so `wrote` counts rounds really moved and
        // not attempts.
        if (wrote) log.wrote += 1;
        return wrote;
      } finally {
        // In `finally`, so a rejected advance also stops counting as pending. Otherwise `settled`
        // would wait until its time ran out.
        log.pending -= 1;
      }
    },
  });
  // A tick asks for its advance before it returns: once none is pending, all the
  // ticks so far have had their say on the server.
  const settled = () => until('the advances asked for', () => log.pending === 0);
  return { log, counting, settled };
}

/** Two members of one group on the leaderboard, each with a card open. */
async function twoMembers(
  groupId: string,
  clock: { now(): number },
  cloudOfA?: DeviceOptions['cloud'],
): Promise<[Device, Device]> {
  // Both leaderboard entries are written before either card opens, because a group start is
  // refused for a group with one member. Each entry is written through its own user's connection.
  // Only A's cloud can be wrapped, so tests that count a host's advances let A start the sprint.
  const A = device('A', { name: 'Ana', groupId, clock, cloud: cloudOfA });
  const B = device('B', { name: 'Bo', groupId, clock });
  await seedMember(A.db, A.uid, groupId, 'Ana');
  await seedMember(B.db, B.uid, groupId, 'Bo');
  await opened(A, B);
  return [A, B];
}

async function seedMember(db: Firestore, id: string, groupId: string, name: string): Promise<void> {
  await setDoc(doc(db, 'leaderboard', id), { userId: id, name, groupId, score: 0 });
}

// As the server has it. A read through a device's own binding, even one "from
// the server", answers from any watch that device has open on the document, and
// that watch may not have heard yet of a transaction committed a moment ago.
function sprintDoc(id: string) {
  return readDocument(databaseId, `sprints/${id}`);
}

/** Waits until a device's own listen stream has brought the sprint in `status`. */
async function heard(db: Firestore, id: string, status: string): Promise<void> {
  let latest: unknown;
  // With metadata changes: the device may hold the new status in its cache
  // already, and then the server only confirms it.
  const stop = onSnapshot(doc(db, 'sprints', id), { includeMetadataChanges: true }, (snapshot) => {
    // Snapshots from the cache are skipped, so `latest` changes only on what the server has
    // confirmed to this device.
    if (!snapshot.metadata.fromCache) latest = snapshot.data()?.status;
  });
  try {
    await until(`the sprint ${status} on this device`, () => latest === status);
  } finally {
    // Stops the extra watch on a timeout too, so it does not outlive the test.
    stop();
  }
}

/** Answers the round on screen as given: right, wrong, or not at all. */
function answer(client: SprintClient, how: 'right' | 'wrong') {
  // Works on the round shown now, so the client must have ticked into it first. No submit call
  // follows: choosing the sentence or picking the last word hands the answer in.
  const question = client.getState().currentQuestion!;
  if (question.type === 'repeat-sentence') {
    client.chooseOption(how === 'right' ? question.text! : 'The speaker mentioned nothing.');
    return;
  }
  const correct = question.correctAnswers!;
  const picks: string[] = [];
  for (const [blank, right] of correct.entries()) {
    // Finds a wrong word for this blank that is not yet used and is not the right word of the next
    // blank. With answers [a, b] and options [a, b, c], the first blank skips a and b and takes c,
    // and the second takes a, giving [c, a]. The search also runs for a right answer, where its
    // result is not used.
    const wrong = question.options!.find((option) => option !== right && !picks.includes(option) && option !== correct[blank + 1]);
    picks.push(how === 'right' ? right : wrong!);
  }
  // Words are picked in blank order, after the whole list is known, so the choice does not depend
  // on how the client's state changes between picks.
  picks.forEach((word) => client.pickWord(word));
}

describeCloud('a group sprint on two devices', () => {
  it('hosts, joins, arms, starts and plays five rounds in step, a silent player moving on at time-up + 5 s', async () => {
    const clock = kit.manualClock();
    // Wraps the host's cloud only; the third round uses it to tell "did not advance" from "has not
    // advanced yet".
    const advances = advanceLog();
    const [A, B] = await twoMembers('class-1', clock, advances.counting);

    await A.client.startSprint('group');
    await until('the lobby', () => A.client.getState().phase === 'lobby');
    const stored = await sprintDoc('sprint_group_class-1');
    expect(stored).toMatchObject({ hostId: A.uid, hostName: 'Ana', status: 'lobby', participantCount: 0, sessionType: 'group' });
    // Every signed-in learner reads the sprint: it names no hardware or install id.
    expect(stored).not.toHaveProperty('ssid');
    expect(stored!.roundStartAt).toBeUndefined();

    await until('B discovers the lobby', () => B.client.getState().availableSprint?.status === 'lobby');
    await B.client.joinSprint();
    expect(B.client.getState().activeSprintId).toBe('sprint_group_class-1');
    await until('A sees B', () => A.client.getState().participants.length === 1);

    await A.client.armSprint();
    // Its own entry comes on a watch of its own, in no set order with the sprint's.
    await until('B sees the lock', () => B.client.getState().phase === 'armed' && B.client.getState().isParticipant);
    expect(B.client.getState().isParticipant).toBe(true);

    await A.client.startQuiz();
    expect(A.client.getState().showGame).toBe(true);
    // The stored count goes from 0 in the lobby to 2 at the start: it covers the host as well as
    // the member who joined.
    expect((await sprintDoc('sprint_group_class-1'))!.participantCount).toBe(2);
    await until('B plays', () => B.client.getState().showGame && B.client.getState().phase === 'running');

    for (let round = 0; round < 5; round++) {
      await until(`round ${round + 1} on both`, () =>
        [A, B].every(({ client }) => client.getState().roundIndex === round && client.getState().activeSprint?.roundStartAt !== undefined),
      );
      const startAt = A.client.getState().activeSprint!.roundStartAt!;
      // 2.5 s before the start shows 3, as the countdown rounds up. Changing the clock alone
      // alters nothing on screen; the tick after it recomputes the state.
      clock.set(startAt - 2500);
      A.client.tick();
      expect(A.client.getState().countdown).toBe(3);
      // Two seconds into a round of 30 leaves 28. Both devices share this clock, but each needs
      // its own tick to notice.
      clock.set(startAt + 2000);
      [A, B].forEach(({ client }) => client.tick());
      expect(B.client.getState().timeLeft).toBe(28);
      answer(A.client, 'right');
      if (round === 2) {
        // B's device has gone quiet: the host's own answer is not enough, until time-up + 5 s.
        await until('A result', () => A.client.getState().standings.some((entry) => entry.completedRounds === 3));
        // 34 s is the 30 s answer time plus 4, one second short of the grace given to a silent
        // player. The round must still stand here, although the host has answered.
        clock.set(startAt + 34_000);
        A.client.tick();
        // Lets any advance asked for by that tick reach the server. Without it the next check
        // could pass merely because a wrong write was still on its way.
        await advances.settled();
        expect((await sprintDoc('sprint_group_class-1'))!.currentRound).toBe(2);
        // 30 s plus the full 5 s of grace: from here the host may move on without B's result.
        clock.set(startAt + 35_000);
        A.client.tick();
      } else {
        answer(B.client, 'wrong');
        // The host moves on early only once it has seen every result, so the wait is on A's
        // standings. B's missed third round still counts in `completedRounds`: after answering the
        // fourth round it is expected at 4, not 3.
        await until('both results', () =>
          A.client.getState().standings.filter((entry) => entry.completedRounds === round + 1).length === 2,
        );
        A.client.tick();
      }
      // Only A is ticked, as the advance is the host's work; B must learn of the new round from
      // its watch. After the fifth round there is no next index, and the wait for "finished" below
      // takes over.
      if (round < 4) await until('the advance', () => B.client.getState().roundIndex === round + 1, { ticking: [A] });
    }

    await until('finished on both', () => [A, B].every(({ client }) => client.getState().phase === 'finished'), {
      ticking: [A],
    });
    await until('final standings on B', () => B.client.getState().standings.every((entry) => entry.completedRounds === 5));
    const order = (d: Device) => d.client.getState().standings.map((entry) => entry.userId);
    // Five right answers at 100 points put A at 500, against 0 for B. The order is compared on
    // both devices because each builds its standings from its own watch.
    expect(order(A)).toEqual([A.uid, B.uid]);
    expect(order(B)).toEqual(order(A));
    expect(A.client.getState().standings[0].score).toBe(500);
    expect(B.client.getState().standings[1]).toMatchObject({ score: 0, completedRounds: 5 });
  });

  it('refuses a group start with one member and deletes nothing of the lobby there', async () => {
    const clock = kit.manualClock();
    const A = device('A', { name: 'Ana', groupId: 'solo', clock });
    await seedMember(A.db, A.uid, 'solo', 'Ana');
    // A lobby hosted by the other user, with one participant, already lies under the id this
    // group's start would use.
    await plantDocuments(databaseId, {
      'sprints/sprint_group_solo': { hostId: other.uid, status: 'lobby', createdAt: clock.now() },
      'sprints/sprint_group_solo/participants/p1': { userId: 'p1', userName: 'Pia' },
    });
    await opened(A);

    await A.client.startSprint('group');
    expect(A.alerts.shown.map(({ title }) => title)).toEqual(['Leaderboard Sprint']);
    // The participant entry must survive: a start that cleared old entries before counting members
    // would leave 0 here. The flag checked next has to be released as well, or the card would stay
    // in its starting state.
    expect((await getDocs(collection(sdk.db, 'sprints', 'sprint_group_solo', 'participants'))).size).toBe(1);
    expect(A.client.getState()).toMatchObject({ isStarting: false, phase: 'idle' });
  });

  it('lets one of two simultaneous starts win; the other is told the group has a live sprint', async () => {
    const clock = kit.manualClock();
    const [A, B] = await twoMembers('race', clock);

    // Both starts aim at the same document, since a group sprint's id comes from the group id
    // alone. Either may win, so the roles are read from the stored `hostId` afterwards instead of
    // being assumed.
    await Promise.all([A.client.startSprint('group'), B.client.startSprint('group')]);
    const host = (await sprintDoc('sprint_group_race'))!.hostId;
    const [winner, loser] = host === A.uid ? [A, B] : [B, A];
    expect(winner.alerts.shown).toEqual([]);
    await until('the winner in its lobby', () => winner.client.getState().phase === 'lobby');
    expect(winner.client.getState().activeSprintId).toBe('sprint_group_race');
    // The losing device must not adopt the winner's sprint as its own; it can still join through
    // the lobby like any other member.
    expect(loser.client.getState().activeSprintId).toBeNull();
    expect(loser.alerts.shown).toEqual([
      { title: 'Sprint in Progress', message: 'Your group already has a live sprint. Join it, or wait until it ends.', buttons: undefined },
    ]);
  });
});

describeCloud('reading a sprint back', () => {
  it('asks the server, not a watch of the same sprint that shows a write the server has not taken', async () => {
    const cloud = firestoreSprintCloud(sdk);
    const id = 'sprint_group_unconfirmed';
    let watchHeard = false;
    // `||=` latches: once a snapshot has come from the server, later ones from the cache do not
    // reset the flag.
    const stop = cloud.watchSprint(id, (_sprint, { fromCache }) => (watchHeard ||= !fromCache));
    try {
      // The watch has to be live before the write below, or it would have no local view that could
      // differ from the server's.
      await until('the watch hears there is no sprint', () => watchHeard);
      // Somebody else's sprint: the rules refuse it, but the watch shows it until the refusal is back.
      const refused = setDoc(doc(sdk.db, 'sprints', id), { hostId: other.uid, status: 'lobby', createdAt: Date.now() }).then(
        () => 'written',
        (error: { code?: string }) => error.code,
      );
      expect(await cloud.readSprint(id)).toBeNull();
      expect(await refused).toBe('permission-denied');
    } finally {
      stop();
    }
  });
});

describeCloud('the round advance', () => {
  it('moves an individual sprint on once, however many ticks and hosts see it', async () => {
    const clock = kit.manualClock();
    // Both devices are wrapped with this one log, so its count covers advances from either side.
    const advances = advanceLog();
    const A = device('A', { name: 'Ana', clock, cloud: advances.counting });
    await opened(A);
    await A.client.startSprint('individual');
    await until('running', () => A.client.getState().phase === 'running');
    const id = A.client.getState().activeSprintId!;
    // A second device with host powers (the administrator identity, registered as
    // an administrator in the cloud) follows the same sprint.
    await plantDocuments(databaseId, { [`admins/${other.uid}`]: {} });
    const adminStore = kit.memoryStore({ userName: 'Admin' });
    // A stored active sprint id makes this device follow A's sprint on opening, without discovery
    // or joining.
    adminStore.values.set('quorrel_active_sprint_id', id);
    const realAuth = firebaseSprintAuth(otherAuth());
    // Adds the administrator's e-mail to a signed-in user and leaves null as it is. It is applied
    // to all three ways the client learns of its user, so the identity does not change with the
    // path taken.
    const asAdmin = <T extends { uid: string } | null>(user: T) => (user ? { ...user, email: 'admin@quorrel.test' } : user);
    const admin = device('B', {
      name: 'Admin',
      clock,
      store: adminStore,
      cloud: advances.counting,
      overrides: {
        adminIdentity: 'admin@quorrel.test',
        auth: {
          currentUser: () => asAdmin(realAuth.currentUser()),
          ensureAuth: async () => asAdmin(await realAuth.ensureAuth()),
          onChange: (listener) => realAuth.onChange((user) => listener(asAdmin(user))),
        },
      },
    });
    await opened(admin);
    await until('the admin follows', () => admin.client.getState().phase === 'running');
    admin.client.openGame();
    expect(admin.client.getState().hostPowers).toBe(true);

    const firstStart = A.client.getState().activeSprint!.roundStartAt!;
    // One second past the 30 s of answer time. An individual sprint moves on here, without the 5 s
    // of grace a group waits for a silent player.
    clock.set(firstStart + 31_000);
    // Eight ticks in a row, with no await between them, so several can see the same expired round
    // before any write has come back.
    for (let i = 0; i < 4; i++) [A, admin].forEach(({ client }) => client.tick());
    await until('round 2', () => A.client.getState().roundIndex === 1 && admin.client.getState().roundIndex === 1, {
      ticking: [A, admin],
    });
    const secondStart = (await sprintDoc(id))!.roundStartAt;
    // The clock has not moved, so these ticks fall before the end of the new round. An advance
    // repeated for the old round would show as a higher `currentRound` or a changed
    // `roundStartAt`.
    for (let i = 0; i < 3; i++) [A, admin].forEach(({ client }) => client.tick());
    await advances.settled();
    expect(await sprintDoc(id)).toMatchObject({ currentRound: 1, roundStartAt: secondStart });
    expect(advances.log.wrote).toBe(1);
  });

  it('moves an individual sprint on after an answer, and writes "finished" after the fifth round', async () => {
    const clock = kit.manualClock();
    const A = device('A', { name: 'Ana', clock });
    await opened(A);
    await A.client.startSprint('individual');
    for (let round = 0; round < 5; round++) {
      await until(`round ${round + 1}`, () => A.client.getState().roundIndex === round && A.client.getState().phase === 'running', {
        ticking: [A],
      });
      // Only one second has passed, so time-up cannot be what moves the round on. The first tick
      // brings the client into the round, and the one after the answer asks for the advance.
      clock.set(A.client.getState().activeSprint!.roundStartAt! + 1000);
      A.client.tick();
      answer(A.client, 'right');
      A.client.tick();
    }
    await until('finished', () => A.client.getState().phase === 'finished', { ticking: [A] });
    // `currentRound` stays at 4, the index of the last of five rounds; the end is told by `status`
    // and not by an index of 5.
    expect(await sprintDoc(A.client.getState().activeSprintId!)).toMatchObject({ status: 'finished', currentRound: 4 });
  });
});

describeCloud('running totals', () => {
  it('sums the points and seconds of each submitted round into the result, once per round', async () => {
    const clock = kit.manualClock();
    const A = device('A', { name: 'Ana', clock });
    await opened(A);
    await A.client.startSprint('individual');
    // Points and seconds per round: 100 + 0 + 75 = 175 and 5 + 30 + 12 = 47, the totals expected
    // at the end.
    const rounds: [number, number][] = [[100, 5], [0, 30], [75, 12]];
    for (const [round, [points, seconds]] of rounds.entries()) {
      await until(`round ${round + 1}`, () => A.client.getState().activeSprint?.currentRound === round, { ticking: [A] });
      await A.client.submitResult(points, seconds, round);
      // A second submission for the same round, with better figures, must be dropped. If it
      // counted, the score would end at 475 and the time at 50.
      await A.client.submitResult(100, 1, round);
      clock.set(A.client.getState().activeSprint!.roundStartAt! + 1000);
      A.client.tick();
    }
    const result = await readDocument(databaseId, `sprints/${A.client.getState().activeSprintId!}/results/${A.uid}`);
    expect(result).toMatchObject({ userName: 'Ana', score: 175, timeTaken: 47, completedRounds: 3 });
  });
});

describeCloud('coming back to a sprint', () => {
  it('carries on from its own result, never resubmits a round, and listens to nothing after closing', async () => {
    // The store is shared by both devices below, which makes the second one the same phone with
    // its card opened again.
    const clock = kit.manualClock();
    const store = kit.memoryStore({ userName: 'Ana' });
    const first = device('A', { name: 'Ana', clock, store });
    await opened(first);
    await first.client.startSprint('individual');
    for (let round = 0; round < 2; round++) {
      await until(`round ${round + 1}`, () => first.client.getState().activeSprint?.currentRound === round, {
        ticking: [first],
      });
      // Five seconds into each of two rounds, one right and one wrong: 100 points and 10 s, the
      // totals the reopened card must show.
      clock.set(first.client.getState().activeSprint!.roundStartAt! + 5000);
      first.client.tick();
      answer(first.client, round === 0 ? 'right' : 'wrong');
      // No tick follows the second answer, so the sprint stays on round index 1, and the reopened
      // card lands on a round it has already answered.
      if (round === 0) first.client.tick();
    }
    await until('two results', () => first.client.getState().standings[0]?.completedRounds === 2);
    const id = first.client.getState().activeSprintId!;
    first.client.close();

    // Watches open at this moment: one more for each opened, one less for each stopped. It must be
    // back at 0 once the card closes.
    let watching = 0;
    const counted = (real: SprintCloud): SprintCloud => {
      const wrap =
        <A extends unknown[]>(watch: (...args: A) => () => void) =>
        (...args: A) => {
          watching += 1;
          const stop = watch(...args);
          return () => {
            watching -= 1;
            stop();
          };
        };
      return {
        ...real,
        watchSprint: wrap(real.watchSprint),
        watchStandings: wrap(real.watchStandings),
        watchParticipants: wrap(real.watchParticipants),
      };
    };
    const again = device('A', { name: 'Ana', clock, store, cloud: counted });
    await opened(again);
    // Its own result and the sprint come on separate reads, in no set order.
    await until('seeded, on the round', () => again.client.getState().submittedRound === 1 && again.client.getState().phase === 'running');
    expect(again.client.getState()).toMatchObject({ activeSprintId: id, totalScore: 100, totalTime: 10, hasSubmitted: true });
    again.client.tick();
    // A right answer would raise the score to 200 if it were taken; both the local totals and the
    // stored result must stay at 100.
    answer(again.client, 'right');
    // A submission takes its round and totals at once, before anything is written.
    expect(again.client.getState()).toMatchObject({ submittedRound: 1, totalScore: 100, totalTime: 10 });
    expect(await readDocument(databaseId, `sprints/${id}/results/${again.uid}`)).toMatchObject({ score: 100, completedRounds: 2 });

    again.client.close();
    expect(watching).toBe(0);
    // Merged, so the other fields of the sprint stay and only the status differs. The closed card
    // has to go on showing "running", which proves that it no longer listens.
    await plantDocuments(databaseId, { [`sprints/${id}`]: { status: 'finished' } }, { merge: true });
    // A watch of the closed card would have heard it along with this one.
    await heard(again.db, id, 'finished');
    expect(again.client.getState().phase).toBe('running');
  });

  it('opens no discovery watch whose setup was still waiting when the card closed', async () => {
    let watching = 0;
    let groupAsked = false;
    let releaseGroup: (value: string) => void = () => undefined;
    const store = kit.memoryStore({ userName: 'Ana' });
    // Leaves the group lookup hanging until the test releases it, which fixes the order that
    // matters: the card closes first, the group id arrives after.
    store.getGroupId = () =>
      new Promise((resolve) => {
        groupAsked = true;
        releaseGroup = resolve;
      });
    const A = device('A', {
      name: 'Ana',
      clock: kit.manualClock(),
      store,
      // Counts openings only, so a watch opened and stopped again straight away would still show.
      cloud: (real) => ({ ...real, watchSprint: (...args) => (watching++, real.watchSprint(...args)) }),
    });
    await opened(A);
    await until('discovery waiting for the group', () => groupAsked);
    // Taken after start-up, so watches opened for other reasons do not count against the check at
    // the end.
    const before = watching;
    A.client.close();
    releaseGroup('class-9');
    // The set-up carries on in promise callbacks, and those all run before a timer's.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(watching).toBe(before);
  });
});

describeCloud('operations without a signed-in user, and failed host writes', () => {
  // Auth with no user and no prospect of one: signing in yields null, and the listener is not
  // called.
  const nobody = { currentUser: () => null, ensureAuth: async () => null, onChange: () => () => undefined };

  it.each([
    ['startSprint', (client: SprintClient) => client.startSprint('individual'), 'Execution Error', 'Could not start sprint. Check logs.'],
    ['joinSprint', (client: SprintClient) => client.joinSprint(), 'Error', 'Could not join group.'],
  ])('%s alerts and writes nothing', async (_name, run, title, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await plantDocuments(databaseId, {
      'sprints/sprint_group_nobody': { hostId: other.uid, status: 'lobby', createdAt: Date.now() },
    });
    // The lobby above is stamped with the real time, so this device's clock is set to it too,
    // keeping the two from lying far apart.
    const A = device('A', { name: 'Ana', groupId: 'nobody', clock: kit.manualClock(Date.now()), overrides: { auth: nobody } });
    A.client.open();
    // Discovery has to work without a user, as `joinSprint` needs a lobby in view to get as far as
    // the missing sign-in.
    await until('discovery', () => A.client.getState().availableSprint !== null);
    await run(A.client);
    expect(A.alerts.shown.map((shown) => [shown.title, shown.message])).toEqual([[title, message]]);
    // Only the planted sprint may exist, and it has no participants: neither operation wrote
    // anything before finding that there was no user.
    expect((await getDocs(collection(sdk.db, 'sprints'))).docs.map((entry) => entry.id)).toEqual(['sprint_group_nobody']);
    expect((await getDocs(collection(sdk.db, 'sprints', 'sprint_group_nobody', 'participants'))).size).toBe(0);
  });

  it('reports a failed arm and keeps the lobby', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const clock = kit.manualClock();
    const A = device('A', {
      name: 'Ana',
      groupId: 'arm',
      clock,
      // Only `mergeSprint` fails. The group start still succeeds with it, so the failure first
      // shows when the sprint is armed.
      cloud: (real) => ({ ...real, mergeSprint: async () => Promise.reject(new Error('unavailable')) }),
    });
    await seedMember(A.db, A.uid, 'arm', 'Ana');
    // The second member exists only on the leaderboard, which is enough for the group start; no
    // second card is needed.
    await seedMember(other.db, other.uid, 'arm', 'Bo');
    await opened(A);
    await A.client.startSprint('group');
    await until('the lobby', () => A.client.getState().phase === 'lobby');
    await A.client.armSprint();
    expect(A.alerts.shown.pop()).toMatchObject({ title: 'Error', message: 'Could not update the sprint. Please try again.' });
    expect((await sprintDoc('sprint_group_arm'))!.status).toBe('lobby');
  });
});

describeCloud('the shared clock', () => {
  // The offset is the server's epoch minus the device clock: 1_700_000_120_000 − 1_700_000_000_000
  // = 120_000 ms. An error status or an unusable epoch leaves it at 0 and does not log the
  // warning, which the next test expects when no reply comes at all.
  it.each([
    ['a reply', { status: 200, body: JSON.stringify({ epoch: 1_700_000_120_000 }) }, 120_000, false],
    ['a non-success status', { status: 500, body: '{}' }, 0, false],
    ['a reply without a numeric epoch', { status: 200, body: '{"epoch":"soon"}' }, 0, false],
  ])('takes its offset from %s', async (_what, reply, offset, warns) => {
    healthReply = reply;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const A = device('A', { name: 'Ana', clock: kit.manualClock(1_700_000_000_000) });
    // Opened directly and not through `opened`, which would already run a sync of its own before
    // the one awaited here.
    A.client.open();
    await A.client.syncTime();
    expect(A.client.getState().clockOffset).toBe(offset);
    expect(warn.mock.calls.some(([line]) => line === '[SYNC_TIME] Failed to sync server clock:')).toBe(warns);
  });

  it('falls back to the device clock with a warning when the backend is unreachable', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Listens once to obtain a free port and then gives it up, so a request there finds no server.
    // The port is read before closing, since a closed server has no address.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const A = device('A', {
      name: 'Ana',
      clock: kit.manualClock(),
      overrides: { fetchHealth: () => fetch(`http://127.0.0.1:${port}/api/health`) },
    });
    A.client.open();
    await A.client.syncTime();
    expect(A.client.getState().clockOffset).toBe(0);
    expect(warn).toHaveBeenCalledWith('[SYNC_TIME] Failed to sync server clock:', expect.anything());
  });
});
