/*
 * Tries reads, writes and deletes against firestore.rules in the emulator and checks whether the
 * rules let them through. A table row goes to check, which gets a client for the row's user from
 * as, runs the action and expects success or a refusal. The environment in env is shared: made
 * once, emptied before each test and filled again through seed, which bypasses the rules. Outer
 * beforeEach hooks run before inner ones, so nested suites add their documents to the admin and
 * leaderboard rows planted at the top.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  collection,
  increment,
  setDoc,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describeCloud } from './cloud';

// The rules of firestore.rules, uploaded to a project of their own on the same
// emulator. Each table lists (who, what, allowed?) over a small seeded world.

const ADMIN = 'admin';
const ANA = 'ana';
const BEN = 'ben';
const EVE = 'eve';
/**
 * The group's id equals ana's uid, and entry puts a row into this group unless told otherwise.
 * That makes ana and ben its members, while eve and the admin are seeded with groups of their own.
 */
const GROUP = 'ana';
/**
 * Forty characters are within the accepted length; cases below have "short" and 129 characters
 * refused. The key also serves as a document id under installations, so it must not contain a
 * slash.
 */
const KEY = 'k'.repeat(40);

/**
 * Null stands for a request without sign-in.
 */
type Who = string | null;
/**
 * The action receives its client as an argument because the tables are built while the suites are
 * declared, before beforeAll has created env.
 */
type Case = [label: string, who: Who, act: (db: Firestore) => Promise<unknown>, allowed: boolean];

/**
 * Stays undefined until beforeAll has finished, so it may be used in hooks and tests but not while
 * a table is being built.
 */
let env: RulesTestEnvironment;

/**
 * The context carries a uid and no extra claims, so the admin's rights in these tests come from
 * the document seeded under admins. The cast is for the types: the testing library declares the
 * compat client, while the functions used here want the modular one.
 */
function as(who: Who): Firestore {
  const context = who ? env.authenticatedContext(who) : env.unauthenticatedContext();
  return context.firestore() as unknown as Firestore;
}

/**
 * Writes without merge, so planting a path a second time replaces the whole document. A test can
 * thus swap a row from the outer beforeEach for one of its own.
 */
async function seed(documents: Record<string, DocumentData>): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    for (const [path, data] of Object.entries(documents)) await setDoc(doc(db, path), data);
  });
}

/**
 * Reads with the rules off, for checking what a test left behind; undefined means there is no such
 * document. The value leaves through a variable because the callback's result is not passed on.
 */
async function stored(path: string): Promise<DocumentData | undefined> {
  let data: DocumentData | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    data = (await getDoc(doc(context.firestore() as unknown as Firestore, path))).data();
  });
  return data;
}

/**
 * assertFails accepts only a refusal by the rules. An action that succeeds, or breaks for another
 * reason, fails the test, so a typing slip in a case does not count as "not allowed".
 */
async function check([, who, act, allowed]: Case): Promise<void> {
  const outcome = act(as(who));
  await (allowed ? assertSucceeds(outcome) : assertFails(outcome));
}

/**
 * A row the rules accept. The extra fields are spread last and so win over the defaults, as in
 * entry(EVE, { groupId: EVE }).
 */
function entry(uid: string, extra: DocumentData = {}): DocumentData {
  return { userId: uid, name: uid, lastUpdate: '2027-01-01T10:00:00.000Z', score: 3, groupId: GROUP, ...extra };
}

/**
 * Valid private progress to start from. Extra fields replace whole top-level fields, so an extra
 * localBackup would drop both keys given here.
 */
function progress(extra: DocumentData = {}): DocumentData {
  return {
    deviceId: 'install-1',
    attemptedQuestions: ['essay_1'],
    localBackup: { quorrel_cfa: '1', quorrel_attempted_questions: '["essay_1"]' },
    lastUpdate: '2027-01-01T10:00:00.000Z',
    ...extra,
  };
}

/** An ISO time this many minutes from now. */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * An address the rules accept; one case appends "/../../x" to it and must be refused.
 */
const CLIP = 'https://storage.googleapis.com/quorrel_audio/speaking/repeat_sentence/1.mp3';
/**
 * Three segments enclose two gaps, so there are two correct answers in gap order, "sleep" then
 * "bark", and "fly" is left over as a wrong option.
 */
const GAP_FILL = {
  type: 'fill-blanks',
  id: '7',
  segments: ['Cats ', ' and dogs ', '.'],
  options: ['sleep', 'bark', 'fly'],
  correctAnswers: ['sleep', 'bark'],
};

/**
 * Even indexes are spoken sentences and odd ones gap-fills: five questions give three sentences
 * and two gap-fills. A count of 4 gives a list whose questions are fine but too few.
 */
function questions(count = 5): DocumentData[] {
  return Array.from({ length: count }, (_, i) =>
    i % 2 ? GAP_FILL : { type: 'repeat-sentence', id: String(i), text: 'A sentence.', audioUrl: CLIP },
  );
}

/** The five rounds with the first one changed. */
function withFirst(question: DocumentData): DocumentData[] {
  // The list keeps its length of five, so a refusal comes from the changed question and not from
  // the count.
  return [question, ...questions().slice(1)];
}

/**
 * A sprint as its host may create it. Tests reach later states by overriding status, currentRound
 * or createdAt, mostly through seed, since the rules refuse a group sprint that is created already
 * running.
 */
function groupSprint(hostId: string, extra: DocumentData = {}): DocumentData {
  return {
    hostId,
    hostName: hostId,
    questions: questions(),
    currentRound: 0,
    participantCount: 0,
    status: 'lobby',
    createdAt: Date.now(),
    duration: 30,
    sessionType: 'group',
    ...extra,
  };
}

/**
 * An individual sprint has no lobby: it is created running, with its one player counted and the
 * first round's start set. Those fields replace the lobby values taken from groupSprint, and extra
 * comes last so that a case can still change them.
 */
function individualSprint(hostId: string, extra: DocumentData = {}): DocumentData {
  return { ...groupSprint(hostId), participantCount: 1, status: 'running', sessionType: 'individual', roundStartAt: Date.now(), ...extra };
}

/**
 * The id is built from the group's id, so a group has one sprint document and a new start writes
 * over the one before. That is why replacing a sprint has rules of its own.
 */
const SPRINT = `sprint_group_${GROUP}`;
/**
 * A sprint created 31 minutes ago counts as stale in the cases below and may be replaced or
 * cleared by another member; one created now may not.
 */
const STALE = Date.now() - 31 * 60 * 1000;

describeCloud('firestore.rules', () => {
  beforeAll(async () => {
    const [host, port] = (process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '').split(':');
    // clearFirestore empties this project alone, so other suites on the same emulator keep their
    // documents.
    env = await initializeTestEnvironment({
      projectId: 'demo-quorrel-rules',
      firestore: { host, port: Number(port), rules: readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8') },
    });
  });

  afterAll(async () => {
    // When beforeAll fails, env is still undefined; the optional call keeps a second error from
    // covering the first.
    await env?.cleanup();
  });

  beforeEach(async () => {
    // Must come before the seeding. Documents left by the previous case would turn a create into
    // an update, which the rules may judge differently.
    await env.clearFirestore();
    // The admin's record has no fields, as its existence is what counts. Having rows for eve and
    // the admin in other groups lets the cases tell "not a member" from "no row at all".
    await seed({
      [`admins/${ADMIN}`]: {},
      [`leaderboard/${ANA}`]: entry(ANA),
      [`leaderboard/${BEN}`]: entry(BEN),
      [`leaderboard/${EVE}`]: entry(EVE, { groupId: EVE }),
      [`leaderboard/${ADMIN}`]: entry(ADMIN, { groupId: ADMIN }),
    });
  });

  describe('leaderboard', () => {
    // Points to ana's row whoever the client belongs to, so for ben it is another learner's row.
    const ana = (db: Firestore) => doc(db, 'leaderboard', ANA);
    // Merges the given fields into ana's valid row. The rest of the row stays good, so a refusal
    // is down to what the case sets.
    const merge = (fields: DocumentData) => (db: Firestore) => setDoc(ana(db), fields, { merge: true });
    // Limits are tried from just outside: 100,001 points, 31 characters for a name, 129 for a
    // group id. For times both sides are shown: one minute ahead passes, so a slightly fast device
    // clock does no harm, while sixty minutes ahead is refused.
    const cases: Case[] = [
      ['a learner reads a row', BEN, (db) => getDoc(ana(db)), true],
      ['a learner lists a group', BEN, (db) => getDocs(collection(db, 'leaderboard')), true],
      ['nobody signed in reads', null, (db) => getDoc(ana(db)), false],
      ['own row created', 'new', (db) => setDoc(doc(db, 'leaderboard', 'new'), entry('new', { groupId: 'new' })), true],
      ['own row merged', ANA, merge({ name: 'Ana Lee', lastUpdate: new Date().toISOString() }), true],
      ['own score raised by 1', ANA, (db) => updateDoc(ana(db), { score: increment(1) }), true],
      ["another's row", BEN, (db) => setDoc(ana(db), { name: 'Ben' }, { merge: true }), false],
      ['an unknown field', ANA, merge({ isAdmin: true }), false],
      ['userId other than the id', ANA, merge({ userId: BEN }), false],
      ['a negative score', ANA, merge({ score: -1 }), false],
      ['a score with a fraction', ANA, merge({ score: 1.5 }), false],
      ['a score out of range', ANA, merge({ score: 100_001 }), false],
      ['a group id with a slash', ANA, merge({ groupId: 'a/b' }), false],
      ['a group id of 129 characters', ANA, merge({ groupId: 'g'.repeat(129) }), false],
      ['a name of 31 characters', ANA, merge({ name: 'n'.repeat(31) }), false],
      ['a name that is a map', ANA, merge({ name: { first: 'Ana' } }), false],
      ['a name with a blank around it', ANA, merge({ name: ' Ana' }), false],
      ['a name with two blanks inside', ANA, merge({ name: 'Ana  Lee' }), false],
      ['a name with a no-break space', ANA, merge({ name: 'Ana\u00a0' }), false],
      ['an empty name', ANA, merge({ name: '' }), false],
      ['a time that is not a time', ANA, merge({ lastUpdate: 'now' }), false],
      ['a date that does not exist', ANA, merge({ lastUpdate: '2027-02-31T10:00:00.000Z' }), false],
      ['a time an hour ahead', ANA, merge({ lastUpdate: inMinutes(60) }), false],
      ['a time a minute ahead', ANA, merge({ lastUpdate: inMinutes(1) }), true],
      ['private progress on the public row', ANA, merge({ localBackup: { quorrel_cfa: '1' } }), false],
      ['an install id on the public row', ANA, merge({ deviceId: 'install-1' }), false],
      ['delete by a stranger', BEN, (db) => deleteDoc(ana(db)), false],
      ['delete by the admin', ADMIN, (db) => deleteDoc(ana(db)), true],
    ];
    // it.each spreads a row over the callback's arguments; they are gathered again into the Case
    // that check expects. The title uses the first two, the label and the user.
    it.each(cases)('%s (%s)', (...row) => check(row));

    it('an update of a missing own row answers not-found, so the fallback create runs', async () => {
      // The error code matters to the caller. "not-found" means the rules let the owner through
      // and only the row is missing, so creating it can work; "permission-denied", as for ana's
      // row below, means that it cannot.
      const missing = updateDoc(doc(as('new'), 'leaderboard', 'new'), { score: increment(1) });
      await expect(missing).rejects.toMatchObject({ code: 'not-found' });
      const another = updateDoc(doc(as('new'), 'leaderboard', ANA), { score: increment(1) });
      await expect(another).rejects.toMatchObject({ code: 'permission-denied' });
    });

    it('a row of an older build keeps its old fields until its owner moves them out', async () => {
      // Planted with the rules off, because the name with blanks and the two private fields would
      // be refused in a normal write.
      await seed({ [`leaderboard/${ANA}`]: entry(ANA, { name: ' Ana ', deviceId: 'install-1', localBackup: { quorrel_cfa: '2' } }) });
      // Other writers may change the rest; the old fields stay as they are or go.
      await assertSucceeds(updateDoc(doc(as(ANA), 'leaderboard', ANA), { score: increment(1) }));
      await assertFails(updateDoc(doc(as(ANA), 'leaderboard', ANA), { localBackup: { quorrel_cfa: '9' } }));
      // The name is trimmed in the same update that removes both private fields, so the row meets
      // the present rules in one step.
      await assertSucceeds(
        updateDoc(doc(as(ANA), 'leaderboard', ANA), { name: 'Ana', deviceId: deleteField(), localBackup: deleteField() }),
      );
      // The seeded score of 3 plus the one allowed increment gives 4. The comparison also fails if
      // a private field is still there.
      expect(await stored(`leaderboard/${ANA}`)).toEqual(entry(ANA, { name: 'Ana', score: 4 }));
    });
  });

  describe('private progress and the installation behind a restore', () => {
    // `old` is an earlier uid of ana's installation: both recorded its secret.
    beforeEach(() =>
      seed({
        [`progress/${ANA}`]: progress(),
        'progress/old': progress(),
        [`leaderboard/old`]: entry('old', { name: ANA }),
        [`deviceKeys/${ANA}`]: { key: KEY },
        'deviceKeys/old': { key: KEY },
        [`deviceKeys/${EVE}`]: { key: 'e'.repeat(40) },
        [`installations/${KEY}`]: { uids: ['old'] },
      }),
    );
    // Ana's progress whoever asks, which makes it foreign to ben and eve.
    const own = (db: Firestore) => doc(db, 'progress', ANA);
    // A merge reaches into nested maps: writing localBackup with one key keeps the other seeded
    // keys, and the rules see the combined map.
    const write = (fields: DocumentData) => (db: Firestore) => setDoc(own(db), fields, { merge: true });
    // The secret is the document's id, so knowing it is what lets a learner address the document.
    // Listing the collection would hand out the secrets, which is why a case below expects that to
    // be refused.
    const installation = (db: Firestore, key = KEY) => doc(db, 'installations', key);
    // Ana may read and delete what belongs to "old" although the installation lists only "old":
    // what ties the two uids together is the equal key under deviceKeys. Eve has recorded a key as
    // well, but a different one, and is refused. An installation's list grows by the writer's own
    // uid, so adding ben along with ana fails.
    const cases: Case[] = [
      ['own progress read', ANA, (db) => getDoc(own(db)), true],
      ['own progress written', ANA, write(progress({ lastUpdate: new Date().toISOString() })), true],
      ["another's progress read", BEN, (db) => getDoc(own(db)), false],
      ["another installation's progress read, with a key of its own", EVE, (db) => getDoc(own(db)), false],
      ['progress listed', ANA, (db) => getDocs(collection(db, 'progress')), false],
      ["an earlier uid's progress read by the same installation", ANA, (db) => getDoc(doc(db, 'progress', 'old')), true],
      ["an earlier uid's progress deleted by the same installation", ANA, (db) => deleteDoc(doc(db, 'progress', 'old')), true],
      ["an earlier uid's row deleted by the same installation", ANA, (db) => deleteDoc(doc(db, 'leaderboard', 'old')), true],
      ['a row deleted by another installation', EVE, (db) => deleteDoc(doc(db, 'leaderboard', 'old')), false],
      ["another's progress written", BEN, (db) => setDoc(own(db), progress()), false],
      ['a backup key the app has not', ANA, write({ localBackup: { quorrel_is_creator: 'true' } }), false],
      ['a backup value that is no text', ANA, write({ localBackup: { quorrel_cfa: 7 } }), false],
      ['a mistakes bank past its limit', ANA, write({ localBackup: { quorrel_mistakes_bank: 'm'.repeat(600_001) } }), false],
      ['5,001 attempted ids', ANA, write({ attemptedQuestions: Array.from({ length: 5001 }, (_, i) => `q_${i}`) }), false],
      ['an install id with a slash', ANA, write({ deviceId: 'a/b' }), false],
      ['a time in 2100', ANA, write({ lastUpdate: '2100-01-01T00:00:00.000Z' }), false],
      ['the installation read by its secret', ANA, (db) => getDoc(installation(db)), true],
      ['installations listed', ANA, (db) => getDocs(collection(db, 'installations')), false],
      ['a uid adds itself', ANA, (db) => setDoc(installation(db), { uids: ['old', ANA] }), true],
      ['a uid adds another', ANA, (db) => setDoc(installation(db), { uids: ['old', ANA, BEN] }), false],
      ['a uid adds itself under a secret it has not recorded', EVE, (db) => setDoc(installation(db), { uids: ['old', EVE] }), false],
      ['a new installation lists its first uid', EVE, (db) => setDoc(installation(db, 'e'.repeat(40)), { uids: [EVE] }), true],
    ];
    it.each(cases)('%s (%s)', (...row) => check(row));

    it('a classmate who plants a row with a learner\'s name cannot get into her installation', async () => {
      // Names and rows are public; the secret is not. Eve records a key of her own,
      // lists herself under it and plants a row named like the learner's.
      await seed({ [`leaderboard/${EVE}`]: entry(EVE, { name: ANA, score: 99 }), [`progress/${EVE}`]: progress() });
      // Eve's recorded key is forty times "e", so knowing ana's secret does not help her join the
      // list under it.
      await assertFails(setDoc(doc(as(EVE), 'installations', KEY), { uids: ['old', EVE] }));
      // Her deviceKeys record exists already, so this would change a recorded key, which the rules
      // forbid.
      await assertFails(setDoc(doc(as(EVE), 'deviceKeys', EVE), { key: KEY }));
      // Nor can ana's installation be made to take Eve's progress as its own.
      await assertFails(getDoc(doc(as(ANA), 'progress', EVE)));
      await assertFails(deleteDoc(doc(as(EVE), 'leaderboard', ANA)));
      // Read with the rules off, to confirm that the refused attempts left the list as it was.
      expect(await stored(`installations/${KEY}`)).toEqual({ uids: ['old'] });
    });
  });

  describe('config/reset', () => {
    // A complete reset signal. The adminId is given separately from the signed-in user, so a case
    // can send the admin's signal under ana's id. The timestamp is taken when the case runs, not
    // when the table is built.
    const signal = (adminId: string, extra: DocumentData = {}) => ({
      timestamp: new Date().toISOString(),
      reason: 'admin_wipe',
      adminId,
      targetGroupId: GROUP,
      message: 'The leaderboard has been ended by the Admin. You have been placed into a private group.',
      ...extra,
    });
    // Destructuring takes the message out and returns the remaining fields, for the case that
    // expects an incomplete signal to be refused.
    const withoutMessage = ({ message: _message, ...rest }: DocumentData) => rest;
    const reset = (db: Firestore) => doc(db, 'config', 'reset');
    // Nothing is seeded at config/reset, so the writes are creates. Reading it still succeeds,
    // even without sign-in, because a missing document is an answer and not an error.
    const cases: Case[] = [
      ['the admin sends', ADMIN, (db) => setDoc(reset(db), signal(ADMIN)), true],
      ['a learner sends', ANA, (db) => setDoc(reset(db), signal(ANA)), false],
      ['the admin under a foreign adminId', ADMIN, (db) => setDoc(reset(db), signal(ANA)), false],
      ['an empty timestamp', ADMIN, (db) => setDoc(reset(db), signal(ADMIN, { timestamp: '' })), false],
      ['a timestamp in 2100', ADMIN, (db) => setDoc(reset(db), signal(ADMIN, { timestamp: '2100-01-01T00:00:00.000Z' })), false],
      ['a message of 301 characters', ADMIN, (db) => setDoc(reset(db), signal(ADMIN, { message: 'm'.repeat(301) })), false],
      ['a target group that is a map', ADMIN, (db) => setDoc(reset(db), signal(ADMIN, { targetGroupId: { id: GROUP } })), false],
      ['another reason', ADMIN, (db) => setDoc(reset(db), signal(ADMIN, { reason: 'fun' })), false],
      ['an extra field', ADMIN, (db) => setDoc(reset(db), signal(ADMIN, { extra: 1 })), false],
      ['a field missing', ADMIN, (db) => setDoc(reset(db), withoutMessage(signal(ADMIN))), false],
      ['read before sign-in', null, (db) => getDoc(reset(db)), true],
      ['the admin deletes', ADMIN, (db) => deleteDoc(reset(db)), false],
      ['another config document', ADMIN, (db) => setDoc(doc(db, 'config', 'other'), {}), false],
    ];
    it.each(cases)('%s (%s)', (...row) => check(row));
  });

  describe('admins and deviceKeys', () => {
    // Ana has a recorded key and ben has none, so ben's writes to his own record are creates and
    // ana's are updates.
    beforeEach(() => seed({ [`deviceKeys/${ANA}`]: { key: KEY } }));
    // A key can be recorded once and repeated unchanged, but not replaced, deleted or read back,
    // even by its owner. For admins, a learner may look up the record under its own uid although
    // none exists: "not an admin" then comes back as a missing document instead of an error.
    const cases: Case[] = [
      ['the admin reads the own record', ADMIN, (db) => getDoc(doc(db, 'admins', ADMIN)), true],
      ['a learner reads the own, missing record', ANA, (db) => getDoc(doc(db, 'admins', ANA)), true],
      ["a learner reads the admin's record", ANA, (db) => getDoc(doc(db, 'admins', ADMIN)), false],
      ['a learner makes itself admin', ANA, (db) => setDoc(doc(db, 'admins', ANA), {}), false],
      ['the admin grants another', ADMIN, (db) => setDoc(doc(db, 'admins', BEN), {}), false],
      ['own key written', BEN, (db) => setDoc(doc(db, 'deviceKeys', BEN), { key: 'b'.repeat(40) }), true],
      ['own key written again unchanged', ANA, (db) => setDoc(doc(db, 'deviceKeys', ANA), { key: KEY }), true],
      ['own key changed', ANA, (db) => setDoc(doc(db, 'deviceKeys', ANA), { key: 'z'.repeat(40) }), false],
      ['a key too short', BEN, (db) => setDoc(doc(db, 'deviceKeys', BEN), { key: 'short' }), false],
      ['a key too long', BEN, (db) => setDoc(doc(db, 'deviceKeys', BEN), { key: 'b'.repeat(129) }), false],
      ['a key with a slash', BEN, (db) => setDoc(doc(db, 'deviceKeys', BEN), { key: `${'b'.repeat(40)}/x` }), false],
      ["another's key", BEN, (db) => setDoc(doc(db, 'deviceKeys', EVE), { key: KEY }), false],
      ['own key read', ANA, (db) => getDoc(doc(db, 'deviceKeys', ANA)), false],
      ['own key deleted', ANA, (db) => deleteDoc(doc(db, 'deviceKeys', ANA)), false],
    ];
    it.each(cases)('%s (%s)', (...row) => check(row));
  });

  describe('sprints', () => {
    // The group's sprint unless another id is given; individual sprints pass theirs.
    const sprint = (db: Firestore, id = SPRINT) => doc(db, 'sprints', id);
    // Taken once while the suite is declared, so ids and times built from it agree across the
    // cases. As a whole number it also gives the all-digit ending that the id of an individual
    // sprint needs.
    const now = Date.now();

    describe('starting', () => {
      // No sprint is seeded here, so the writes are creates. The uid in an individual sprint's id
      // must be the host's own, and the part after it must be digits: "1x" is refused. The 3,001
      // characters sit in one segment beside two empty ones, so the count of segments stays right.
      const cases: Case[] = [
        ['a member starts the group sprint', ANA, (db) => setDoc(sprint(db), groupSprint(ANA)), true],
        ['five gap-fills', ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { questions: Array(5).fill(GAP_FILL) })), true],
        ['an individual sprint of five gap-fills', EVE, (db) =>
          setDoc(sprint(db, `sprint_ind_${EVE}_${now}`), individualSprint(EVE, { questions: Array(5).fill(GAP_FILL) })), true],
        ['a non-member starts it', EVE, (db) => setDoc(sprint(db), groupSprint(EVE)), false],
        ['a start in another name', BEN, (db) => setDoc(sprint(db), groupSprint(ANA)), false],
        ['an own individual sprint', EVE, (db) => setDoc(sprint(db, `sprint_ind_${EVE}_${now}`), individualSprint(EVE)), true],
        ['a foreign individual id', EVE, (db) => setDoc(sprint(db, `sprint_ind_${ANA}_${now}`), individualSprint(EVE)), false],
        ['an individual id that is not all digits', EVE, (db) => setDoc(sprint(db, `sprint_ind_${EVE}_1x`), individualSprint(EVE)), false],
        ['four questions', ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { questions: questions(4) })), false],
        ['a group sprint already running', ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { status: 'running' })), false],
        ['an unknown field', ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { prize: 1 })), false],
        ["the host's hardware id", ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { ssid: 'AA:BB:CC' })), false],
        ['created in 2100', ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { createdAt: Date.UTC(2100, 0, 1) })), false],
        ['created at NaN', ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { createdAt: Number.NaN })), false],
        ['a round starting in 2100', EVE, (db) =>
          setDoc(sprint(db, `sprint_ind_${EVE}_${now}`), individualSprint(EVE, { roundStartAt: Date.UTC(2100, 0, 1) })), false],
        ['a duration of -30 s', ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { duration: -30 })), false],
        ['options as text', ANA, (db) =>
          setDoc(sprint(db), groupSprint(ANA, { questions: withFirst({ ...GAP_FILL, options: 'sleep bark fly' }) })), false],
        ['segments as maps', ANA, (db) =>
          setDoc(sprint(db), groupSprint(ANA, { questions: withFirst({ ...GAP_FILL, segments: [{}, {}, {}] }) })), false],
        ['pieces of text of 3,001 characters together', ANA, (db) =>
          setDoc(sprint(db), groupSprint(ANA, { questions: withFirst({ ...GAP_FILL, segments: ['x'.repeat(3001), '', ''] }) })), false],
        ['a host name of 31 characters', ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { hostName: 'A'.repeat(31) })), false],
        ['a host name with a blank around it', ANA, (db) => setDoc(sprint(db), groupSprint(ANA, { hostName: ' Ana' })), false],
        ['a clip from another host', ANA, (db) =>
          setDoc(sprint(db), groupSprint(ANA, { questions: withFirst({ type: 'repeat-sentence', id: '1', audioUrl: 'https://evil.example/quorrel_audio/a.mp3' }) })), false],
        ['a clip climbing out of the media folder', ANA, (db) =>
          setDoc(sprint(db), groupSprint(ANA, { questions: withFirst({ type: 'repeat-sentence', id: '1', audioUrl: `${CLIP}/../../x` }) })), false],
        ['a clip of the local media host', ANA, (db) =>
          setDoc(sprint(db), groupSprint(ANA, { questions: withFirst({ type: 'repeat-sentence', id: '1', audioUrl: 'http://127.0.0.1:8081/quorrel_audio/a.mp3' }) })), true],
        ['a signed-in learner reads', EVE, (db) => getDoc(sprint(db)), true],
        ['nobody signed in reads', null, (db) => getDoc(sprint(db)), false],
      ];
      it.each(cases)('%s (%s)', (...row) => check(row));
    });

    describe('replacing an existing sprint', () => {
      // A start may replace a sprint that is finished, stale or the member's own. A creation time
      // in 2100 would not grow stale for decades, and NaN is neither earlier nor later than any
      // time, so both must count as replaceable; otherwise such a lobby would block the group.
      const cases: [label: string, existing: DocumentData, who: string, allowed: boolean][] = [
        ["another member's live lobby", groupSprint(BEN), ANA, false],
        ["another member's running sprint", groupSprint(BEN, { status: 'running' }), ANA, false],
        ['a finished one', groupSprint(BEN, { status: 'finished' }), ANA, true],
        ['a stale one', groupSprint(BEN, { createdAt: STALE }), ANA, true],
        ['an own live lobby', groupSprint(ANA), ANA, true],
        ["another member's lobby created in 2100", groupSprint(BEN, { createdAt: Date.UTC(2100, 0, 1) }), ANA, true],
        ["another member's lobby created at NaN", groupSprint(BEN, { createdAt: Number.NaN }), ANA, true],
        ["the admin's start over a live lobby", groupSprint(BEN), ADMIN, false],
      ];
      it.each(cases)('%s', async (_label, existing, who, allowed) => {
        await seed({ [`sprints/${SPRINT}`]: existing, [`sprints/${SPRINT}/participants/${BEN}`]: { userId: BEN } });
        // The old participant goes first, while the rules still see the existing sprint. After the
        // write below, the sprint would belong to the new host and the deletion would be judged by
        // another state. Both steps must agree, or a restart could stop halfway.
        await check(['', who, (db) => deleteDoc(doc(db, 'sprints', SPRINT, 'participants', BEN)), allowed]);
        await check(['', who, (db) => setDoc(sprint(db), groupSprint(who)), allowed]);
      });
    });

    describe('host steps', () => {
      // Seeds a sprint hosted by ana in the state "from", then merges the patch as "who". The
      // merge leaves unnamed fields alone, so the patch is the whole step.
      const step = (from: DocumentData, who: string, patch: DocumentData, allowed: boolean) => async () => {
        await seed({ [`sprints/${SPRINT}`]: groupSprint(ANA, from) });
        await check(['', who, (db) => setDoc(sprint(db), patch, { merge: true }), allowed]);
      };
      // The fields that arming leaves to be set when play begins; it serves both as a state to
      // seed and as the patch from "armed".
      const running = (round: number) => ({ status: 'running', currentRound: round, roundStartAt: now, participantCount: 2 });
      // Rounds count from 0 and there are five questions, so round 4 is the last: from there
      // "finished" is allowed and round 5 is not. The order is lobby, armed, running, finished,
      // without skipping a state or a round. A round may start slightly ahead, here by 4,000 ms.
      it.each([
        ['lobby → armed', {}, ANA, { status: 'armed' }, true],
        ['armed → running at 0', { status: 'armed' }, ANA, running(0), true],
        ['round 0 → 1', running(0), ANA, { currentRound: 1, roundStartAt: now + 4000 }, true],
        ['last round → finished', running(4), ANA, { status: 'finished' }, true],
        ['the admin advances', running(2), ADMIN, { currentRound: 3, roundStartAt: now }, true],
        ['lobby → running', {}, ANA, running(0), false],
        ['a skipped round', running(0), ANA, { currentRound: 2, roundStartAt: now }, false],
        ['past the last round', running(4), ANA, { currentRound: 5, roundStartAt: now }, false],
        ['finished early', running(1), ANA, { status: 'finished' }, false],
        ["a player's step", running(0), BEN, { currentRound: 1, roundStartAt: now }, false],
        ['changed questions', running(0), ANA, { questions: questions() }, false],
        ['armed → finished', { status: 'armed' }, ANA, { status: 'finished' }, false],
      ] as const)('%s', (_label, from, who, patch, allowed) => step(from, who, patch, allowed)());

      it.each([
        ['the host deletes', ANA, true],
        ['the admin deletes', ADMIN, true],
        ['a player deletes', BEN, false],
      ] as const)('%s', async (_label, who, allowed) => {
        await seed({ [`sprints/${SPRINT}`]: groupSprint(ANA) });
        // The sprint is a live lobby, so neither the host nor the admin has to wait until it is
        // finished or stale.
        await check(['', who, (db) => deleteDoc(sprint(db)), allowed]);
      });
    });

    describe('participants', () => {
      // The uid in the path and the userId in the data are set apart, so join(BEN, EVE) writes
      // ben's data under eve's id, which must be refused.
      const join = (who: string, uid = who, extra: DocumentData = {}) => (db: Firestore) =>
        setDoc(doc(db, 'sprints', SPRINT, 'participants', uid), { userId: who, userName: who, isReady: true, joinedAt: now, ...extra });
      it.each([
        ['a join of the lobby', 'lobby', BEN, join(BEN), true],
        ['a join by a learner of another group', 'lobby', EVE, join(EVE), false],
        ['a name of 31 characters', 'lobby', BEN, join(BEN, BEN, { userName: 'B'.repeat(31) }), false],
        ['a name as a map', 'lobby', BEN, join(BEN, BEN, { userName: { first: 'Ben' } }), false],
        ['a join time in 2100', 'lobby', BEN, join(BEN, BEN, { joinedAt: Date.UTC(2100, 0, 1) }), false],
        ['a join while armed', 'armed', BEN, join(BEN), false],
        ['a join in another id', 'lobby', BEN, join(BEN, EVE), false],
        ['a join with a foreign userId', 'lobby', BEN, (db: Firestore) =>
          setDoc(doc(db, 'sprints', SPRINT, 'participants', BEN), { userId: EVE, userName: 'x', isReady: true, joinedAt: now }), false],
        ['an own leave', 'armed', BEN, (db: Firestore) => deleteDoc(doc(db, 'sprints', SPRINT, 'participants', BEN)), true],
        ["another's removal", 'lobby', EVE, (db: Firestore) => deleteDoc(doc(db, 'sprints', SPRINT, 'participants', BEN)), false],
      ] as const)('%s', async (_label, status, who, act, allowed) => {
        // Ben's place is planted for each case, so his joins write over it and the two deletions
        // have something to remove.
        await seed({ [`sprints/${SPRINT}`]: groupSprint(ANA, { status }), [`sprints/${SPRINT}/participants/${BEN}`]: { userId: BEN } });
        await check(['', who, act, allowed]);
      });
    });

    describe('results', () => {
      // The path holds ben's uid unless another is given, while totals takes the userId in the
      // data separately, so the two can be made to differ.
      const result = (db: Firestore, uid = BEN) => doc(db, 'sprints', SPRINT, 'results', uid);
      // The figures are running totals over the sprint, not those of a single round; the rules
      // compare them with the stored result.
      const totals = (score: number, timeTaken: number, completedRounds: number, userId = BEN) => ({
        userId,
        userName: userId,
        score,
        timeTaken,
        completedRounds,
        submittedAt: now,
      });
      // The sprint is seeded in round 2, the third one, so completedRounds may reach 3 but not 4.
      // A step may add up to 100 points and 30 seconds: from 100 points and 10 seconds, 150 and 40
      // pass, while 250 points or 41 seconds are refused. The round count must rise, and it may
      // jump from 1 to 3 when a round was missed.
      it.each([
        ['a first result', 'running', null, totals(100, 10, 1), true],
        ['the next round', 'running', totals(100, 10, 1), totals(150, 40, 2), true],
        ['a missed round skipped', 'running', totals(100, 10, 1), totals(100, 20, 3), true],
        ['a round ahead of the one in play', 'running', totals(100, 10, 1), totals(200, 20, 4), false],
        ['a second result for one round', 'running', totals(100, 10, 1), totals(200, 20, 1), false],
        ['+150 points', 'running', totals(100, 10, 1), totals(250, 20, 2), false],
        ['points taken away', 'running', totals(100, 10, 1), totals(50, 20, 2), false],
        ['+31 seconds', 'running', totals(100, 10, 1), totals(100, 41, 2), false],
        ['past the question count', 'running', totals(100, 10, 5), totals(100, 10, 6), false],
        ['a result in the lobby', 'lobby', null, totals(100, 10, 1), false],
        ['a result after "finished"', 'finished', totals(100, 10, 2), totals(200, 20, 3), false],
        ['a foreign userId', 'running', null, totals(100, 10, 1, EVE), false],
        ['a name of 31 characters', 'running', null, { ...totals(100, 10, 1), userName: 'B'.repeat(31) }, false],
        ['a name as a map', 'running', null, { ...totals(100, 10, 1), userName: { first: 'Ben' } }, false],
        ['a submission time in 2100', 'running', null, { ...totals(100, 10, 1), submittedAt: Date.UTC(2100, 0, 1) }, false],
      ] as const)('%s', async (_label, status, before, after, allowed) => {
        // Without an earlier result the spread adds nothing, and the write below is then a create
        // instead of an update.
        await seed({
          [`sprints/${SPRINT}`]: groupSprint(ANA, { status, currentRound: 2 }),
          [`sprints/${SPRINT}/participants/${BEN}`]: { userId: BEN },
          ...(before ? { [`sprints/${SPRINT}/results/${BEN}`]: before } : {}),
        });
        await check(['', BEN, (db) => setDoc(result(db), after, { merge: true }), allowed]);
      });

      describe('who plays', () => {
        const INDIVIDUAL = `sprint_ind_${ANA}_${now}`;
        // The two refused outsiders each lack one half: cai is in the group but has no participant
        // document, and eve has a participant document but is in another group. Ana has none
        // either and may still write, being the host.
        beforeEach(() =>
          seed({
            'leaderboard/cai': entry('cai'),
            [`sprints/${SPRINT}`]: groupSprint(ANA, { status: 'running' }),
            [`sprints/${SPRINT}/participants/${BEN}`]: { userId: BEN },
            [`sprints/${SPRINT}/participants/${EVE}`]: { userId: EVE },
            [`sprints/${INDIVIDUAL}`]: individualSprint(ANA),
          }),
        );
        // Writes a first result under the writer's own uid, so what decides is the writer's part
        // in the sprint and not the data.
        const write = (who: string, sprintId = SPRINT) => (db: Firestore) =>
          setDoc(doc(db, 'sprints', sprintId, 'results', who), totals(100, 10, 1, who));
        const cases: Case[] = [
          ['a player who joined', BEN, write(BEN), true],
          ['the host of the group sprint', ANA, write(ANA), true],
          ['a member who never joined', 'cai', write('cai'), false],
          ['a learner of another group who planted a participant', EVE, write(EVE), false],
          ['the host of an individual sprint', ANA, write(ANA, INDIVIDUAL), true],
          ["a member in another's individual sprint", BEN, write(BEN, INDIVIDUAL), false],
        ];
        it.each(cases)('%s (%s)', (...row) => check(row));
      });

      // The result being deleted is eve's own, so her row shows that a player cannot remove even
      // that. Ben is not the host, and for him the age of the sprint decides.
      it.each([
        ["the host's clear", ANA, 'finished', true],
        ["a player's clear", EVE, 'finished', false],
        ['a restart over a stale sprint', BEN, 'stale', true],
        ['a restart over a live one', BEN, 'running', false],
      ] as const)('%s', async (_label, who, state, allowed) => {
        // "stale" is a mark of this table and not a stored status: it becomes a running sprint
        // created 31 minutes ago. The other states are stored as they are, with the present time.
        const sprintData = state === 'stale' ? groupSprint(ANA, { status: 'running', createdAt: STALE }) : groupSprint(ANA, { status: state });
        await seed({ [`sprints/${SPRINT}`]: sprintData, [`sprints/${SPRINT}/results/${EVE}`]: totals(100, 10, 1, EVE) });
        await check(['', who, (db) => deleteDoc(result(db, EVE)), allowed]);
      });
    });
  });
});
