/*
 * Runs the real account actions against a Firestore emulator and checks three things after each:
 * the outcome they resolve to, the documents the server holds and the keys left on the device. The
 * app's own client, `sdk.db`, plays the administrator or learner, while `peer` and `outsider` are
 * separately signed-in devices whose connections stay up when the app's is cut. `beforeEach`
 * restores a cleared database, a registered administrator and a full key-value store; a test then
 * swaps single dependencies through `actionsWith` to force a failure at a chosen step. `tick`,
 * `offline` and `uid` are shared by the whole suite, so tests that compare exact timestamps set
 * `tick` themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DocumentData, Firestore } from 'firebase/firestore';

import { emulatorTarget, grantAdmin } from '../../../scripts/grant-admin';
import { clearDatabase, closeCloud, describeCloud, plantDocuments, useSuiteDatabase } from '../../../test/cloud';
import type { OtherDevice } from '../../../test/otherDevice';

const databaseId = useSuiteDatabase('account-actions');

/**
 * Loaded with `require` because `import` statements are hoisted: this keeps the services from
 * loading before `useSuiteDatabase` has run. The `typeof import` casts keep the types.
 */
const firestore = require('firebase/firestore') as typeof import('firebase/firestore');
const binding = require('@/services/firebase') as typeof import('@/services/firebase');
const sdk = require('@/services/firebaseSdk') as typeof import('@/services/firebaseSdk');
const { scoreService, BACKUP_KEYS, LOGOUT_WIPE_KEYS, PROGRESS_WIPE_KEYS } = require('@/services/scoreService') as typeof import('@/services/scoreService');
const { syncWithLeaderboard } = require('@/services/leaderboardSync') as typeof import('@/services/leaderboardSync');
const { appActionDeps, createAccountActions, RESET_MESSAGE } = require('./accountActions') as typeof import('./accountActions');
const { signInOtherDevice } = require('../../../test/otherDevice') as typeof import('../../../test/otherDevice');

type ActionDeps = import('./accountActions').ActionDeps;
type MockStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Returns a copy, so a `before` taken ahead of an action stays as it was while the action changes
 * the store.
 */
const stored = (): Record<string, string> => ({ ...(AsyncStorage as MockStorage).__INTERNAL_MOCK_STORAGE__ });

// Each call of the clock moves a second on, so every sending has its own timestamp.
let tick = 0;
/**
 * `tick` is read before it is raised, and months count from zero: with `tick` at 0 the first call
 * gives 2026-02-01T10:00:00.000Z and the second 10:00:01. `beforeEach` does not reset it.
 */
const clock = () => new Date(Date.UTC(2026, 1, 1, 10, 0, tick++));

/**
 * Overrides are spread last, so they win over the app's services and over the short time limit,
 * which lets an offline write count as failed after 1.5 seconds instead of 15. Each call builds a
 * new set of actions with its own busy flag.
 */
function actionsWith(overrides: Partial<ActionDeps> = {}) {
  return createAccountActions({ ...appActionDeps, now: clock, cloudTimeoutMs: 1500, ...overrides });
}

/** A device whose key-value store holds every key of a learner mid-course. */
const LEARNER_DEVICE: Record<string, string> = {
  quorrel_attempted_questions: '["read-aloud_1","read-aloud_2"]',
  quorrel_leaderboard_score_v2: '4',
  quorrel_original_ssid: 'ssid',
  quorrel_recent_activity: '{"moduleId":"read-aloud","moduleTitle":"Read Aloud","questionIndex":2,"timestamp":"2027-01-31T08:00:00.000Z"}',
  quorrel_streak: '3',
  quorrel_last_study_date: '2027-01-31T08:00:00.000Z',
  quorrel_total_study_time: '42',
  quorrel_performance_data: '{"fluency":61}',
  quorrel_mistakes_bank: '[]',
  quorrel_avatar_uri: 'file:///avatar.png',
  quorrel_target_score: '85',
  quorrel_cfa: '4',
  quorrel_ffa: '1',
  quorrel_user_id: 'set-in-beforeEach',
  quorrel_has_synced_v2: 'true',
  quorrel_leaderboard_hidden: 'true',
  quorrel_group_id: 'class-7',
  quorrel_user_name: 'Ana',
  quorrel_is_creator: 'true',
  quorrel_device_id: 'install-1',
  quorrel_last_reset: '2027-01-01T00:00:00.000Z',
  quorrel_active_sprint_id: 'sprint-1',
  quorrel_api_url: 'https://api.example.test',
  app_theme: 'dark',
  pte_coach_voice: 'Puck',
  pte_chat_auto_read: 'true',
  pte_reminders_enabled: 'true',
  pte_reminder_time: '07:30 AM',
};

function without(record: Record<string, string>, keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}

let uid: string;
let peer: OtherDevice;
let outsider: OtherDevice;

/**
 * The `db` passed in decides which signed-in device makes the write, and so which user the
 * database rules see.
 */
const entry = (db: Firestore, id: string) => firestore.doc(db, 'leaderboard', id);
const signalRef = (db: Firestore) => firestore.doc(db, 'config', 'reset');

/** A document as the server holds it, read through a device whose network is up. */
async function onServer(id: string, db: Firestore = peer.db, collection = 'leaderboard'): Promise<DocumentData | null> {
  // A plain read could be answered from the client's cache, which also shows writes still waiting
  // to be sent. Only a server read proves that a write arrived.
  const snapshot = await firestore.getDocFromServer(firestore.doc(db, collection, id));
  return snapshot.exists() ? snapshot.data() : null;
}

// The app's own client is taken offline from inside a step, so its next cloud
// write stays pending; enabling a client that is online would open a second
// connection that outlives the test run.
let offline = false;

async function goOffline(): Promise<void> {
  offline = true;
  await firestore.disableNetwork(sdk.db);
}

async function backOnline(): Promise<void> {
  // Cleanup may call this whether or not the test cut the connection, as with the signed-out cases
  // of Log Out.
  if (!offline) return;
  offline = false;
  await firestore.enableNetwork(sdk.db);
  // A write the action gave up on is still queued in the client and goes out on reconnecting.
  // Waiting here makes it land now, not in the middle of a rerun or after the next test has
  // cleared the database.
  await firestore.waitForPendingWrites(sdk.db);
}

beforeAll(async () => {
  uid = (await binding.ensureAuth())!.uid;
  // The operator's registration; the database rules let only such a user end a group.
  await grantAdmin(uid, emulatorTarget(process.env, databaseId));
  peer = await signInOtherDevice('peer');
  outsider = await signInOtherDevice('outsider');
});

beforeEach(async () => {
  await clearDatabase(databaseId);
  // Clearing the database removes the administrator's registration too, so it has to be granted
  // again for each test.
  await grantAdmin(uid, emulatorTarget(process.env, databaseId));
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ ...LEARNER_DEVICE, quorrel_user_id: uid }));
  // A completed log out leaves automatic sign-in switched off in the service module, which
  // outlives the test.
  binding.enableAutoLogin();
  // Besides keeping the output quiet, these spies are what the tests query for the logged
  // messages.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await peer?.close();
  await outsider?.close();
  await clearDatabase(databaseId);
  await closeCloud();
});

/**
 * Score and backup differ from `LEARNER_DEVICE` (9 against 4), so a leftover old value shows up in
 * a comparison. `deviceId`, `attemptedQuestions` and `localBackup` sit on the public row here and
 * must be gone from it after the next write.
 */
const OLD_ENTRY = {
  name: 'Ana',
  deviceId: 'install-1',
  score: 9,
  groupId: 'class-7',
  attemptedQuestions: ['read-aloud_1'],
  localBackup: { quorrel_cfa: '9', quorrel_streak: '5' },
  lastUpdate: '2027-01-30T08:00:00.000Z',
};

describeCloud('Reset My Progress', () => {
  it('zeroes the cloud entry and clears the progress and the name, keeping group, identity and creator flag', async () => {
    // A row of an older build, with the progress still on it.
    await plantDocuments(databaseId, { [`leaderboard/${uid}`]: { userId: uid, ...OLD_ENTRY } });
    tick = 0;
    await expect(actionsWith().resetMyProgress()).resolves.toBe('done');

    const lastUpdate = '2026-02-01T10:00:00.000Z';
    // The row is merged, so `userId` and `name` survive from the planted one although the reset
    // sends neither. One clock reading serves both documents, hence the same `lastUpdate`.
    expect(await onServer(uid)).toEqual({ userId: uid, name: 'Ana', score: 0, groupId: 'class-7', lastUpdate });
    expect(await onServer(uid, sdk.db, 'progress')).toEqual({ deviceId: 'install-1', attemptedQuestions: [], localBackup: {}, lastUpdate });
    // The score is present as '0' rather than missing, and the synced flag is 'true' because the
    // reset sets it after the wipe.
    expect(stored()).toEqual({
      ...without(LEARNER_DEVICE, [...PROGRESS_WIPE_KEYS, 'quorrel_user_name']),
      quorrel_user_id: uid,
      quorrel_leaderboard_score_v2: '0',
      quorrel_has_synced_v2: 'true',
    });
  });

  it('names the private group in the cloud when no group is stored, and leaves the device without one', async () => {
    await AsyncStorage.removeItem('quorrel_group_id');
    await expect(actionsWith().resetMyProgress()).resolves.toBe('done');
    // The fallback to the user's id applies to the cloud row only; the reset never stores it on
    // the device.
    expect((await onServer(uid))?.groupId).toBe(uid);
    expect(stored().quorrel_group_id).toBeUndefined();
  });

  it('changes nothing on the device when the cloud write is not confirmed', async () => {
    const before = stored();
    // The reset reads the group after finding its user and just before writing, so cutting the
    // connection here leaves exactly the batch unconfirmed. The local wipe comes after that batch
    // and is never reached.
    const offline = actionsWith({
      store: { ...scoreService, getGroupId: async () => (await goOffline(), scoreService.getGroupId()) },
    });
    await expect(offline.resetMyProgress()).resolves.toBe('failed');
    expect(stored()).toEqual(before);
    expect(console.warn).toHaveBeenCalledWith('Reset error:', expect.any(Error));
    await backOnline();
  });

  it.each([
    ['a synced device whose sign-in does not come back', 'kept', 'failed'],
    ['a device that never synced', 'removed', 'done'],
  ])('without a signed-in user: %s', async (_label, storedUserId, outcome) => {
    // The stored user id is what tells the two cases apart. With it, the reset asks for a new
    // sign-in, gets null and fails before touching anything; without it there is no cloud entry to
    // zero, so the device alone is reset.
    if (storedUserId === 'removed') await AsyncStorage.removeItem('quorrel_user_id');
    const before = stored();
    const ensureAuth = jest.fn(async () => null);
    const signedOut = actionsWith({ currentUser: async () => null, ensureAuth });
    await expect(signedOut.resetMyProgress()).resolves.toBe(outcome);
    expect(await onServer(uid)).toBeNull();
    if (outcome === 'failed') {
      expect(ensureAuth).toHaveBeenCalled();
      expect(stored()).toEqual(before);
    } else {
      expect(stored().quorrel_user_name).toBeUndefined();
      expect(stored().quorrel_has_synced_v2).toBe('true');
    }
  });
});

describeCloud('Log Out', () => {
  const keepGoing = () => Promise.resolve(true);

  it("backs the progress up, wipes the learner's keys and keeps the rest; a new sign-in brings it all back", async () => {
    // The planted score of 1 and empty question list must give way to the device's 4 and two
    // questions, which shows that the backup overwrites the row.
    await plantDocuments(databaseId, { [`leaderboard/${uid}`]: { userId: uid, ...OLD_ENTRY, score: 1, attemptedQuestions: [] } });
    const confirmLoss = jest.fn(keepGoing);
    tick = 0;
    await expect(actionsWith().logOut(confirmLoss)).resolves.toBe('logged-out');

    expect(confirmLoss).not.toHaveBeenCalled();
    // Automatic sign-in is switched off at the start of a log out and switched on again only when
    // the learner cancels.
    expect(binding.isAutoLoginPrevented()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('[Settings] Final backup to cloud complete.');
    const lastUpdate = '2026-02-01T10:00:00.000Z';
    expect(await onServer(uid)).toEqual({ userId: uid, name: 'Ana', score: 4, groupId: 'class-7', lastUpdate });
    // Nobody else reads the progress: the other device is refused it.
    await expect(onServer(uid, peer.db, 'progress')).rejects.toMatchObject({ code: 'permission-denied' });
    // Read through the app's own client, since the owner may read this document.
    expect(await onServer(uid, sdk.db, 'progress')).toEqual({
      deviceId: 'install-1',
      attemptedQuestions: ['read-aloud_1', 'read-aloud_2'],
      localBackup: Object.fromEntries(BACKUP_KEYS.map((key) => [key, LEARNER_DEVICE[key]])),
      lastUpdate,
    });
    // `LEARNER_DEVICE` holds a placeholder for the user id while the store held the real `uid`, so
    // this equality also fails if the id is not among the wiped keys.
    expect(stored()).toEqual(without(LEARNER_DEVICE, LOGOUT_WIPE_KEYS));

    // The welcome screen's next sign-in on this device.
    binding.enableAutoLogin();
    await scoreService.setUserName('Ana');
    await expect(syncWithLeaderboard('Ana')).resolves.toBe('synced');
    // The device was wiped above, so this and the following values can only have come back from
    // the cloud entry. The creator flag does not return.
    expect(await scoreService.getScore()).toBe(4);
    expect(await scoreService.getAttemptedQuestions()).toEqual(['read-aloud_1', 'read-aloud_2']);
    expect(await scoreService.getGroupId()).toBe('class-7');
    expect(await scoreService.getTargetScore()).toBe(85);
    expect(stored().quorrel_streak).toBe('3');
    expect(stored().quorrel_total_study_time).toBe('42');
    expect(stored().quorrel_performance_data).toBe('{"fluency":61}');
    expect(stored().quorrel_is_creator).toBeUndefined();
  });

  // Without a name the log out looks up no user and counts no backup as failed, so it goes
  // straight to the wipe.
  it('writes nothing to the cloud and asks nothing when no name is stored', async () => {
    await AsyncStorage.removeItem('quorrel_user_name');
    const confirmLoss = jest.fn(keepGoing);
    await expect(actionsWith().logOut(confirmLoss)).resolves.toBe('logged-out');
    expect(confirmLoss).not.toHaveBeenCalled();
    expect(await onServer(uid)).toBeNull();
    expect(stored()).toEqual(without(LEARNER_DEVICE, LOGOUT_WIPE_KEYS));
  });

  describe.each([
    ['the backup is not confirmed', 'offline'],
    ['there is no cloud user', 'signed-out'],
  ])('when %s', (_label, failure) => {
    // The two failures take different paths to the same question: offline, the commit times out
    // and is caught; signed out, a stored name without a user counts as a failed backup with no
    // write attempted.
    const failing = () =>
      failure === 'offline'
        ? actionsWith({ store: { ...scoreService, getGroupId: async () => (await goOffline(), scoreService.getGroupId()) } })
        : actionsWith({ currentUser: async () => null });
    afterEach(async () => {
      await backOnline();
    });

    it('"Cancel" keeps everything and lets the device sign in again', async () => {
      const before = stored();
      const confirmLoss = jest.fn(async () => false);
      await expect(failing().logOut(confirmLoss)).resolves.toBe('cancelled');
      expect(confirmLoss).toHaveBeenCalledTimes(1);
      expect(stored()).toEqual(before);
      expect(binding.isAutoLoginPrevented()).toBe(false);
    });

    it('"Log Out" goes on and wipes the device', async () => {
      await expect(failing().logOut(keepGoing)).resolves.toBe('logged-out');
      expect(stored()).toEqual(without(LEARNER_DEVICE, LOGOUT_WIPE_KEYS));
    });
  });
});

describeCloud('End Current Leaderboard', () => {
  // The administrator's row can be put in a different group from the members', because the action
  // looks for members by the group stored on the device, not by the administrator's row. Each
  // device writes its own row.
  async function putMembers(groupOfAdmin: string, group: string): Promise<void> {
    await firestore.setDoc(entry(sdk.db, uid), { userId: uid, name: 'Admin', score: 7, groupId: groupOfAdmin });
    await firestore.setDoc(entry(peer.db, peer.uid), { userId: peer.uid, name: 'Ben', score: 5, groupId: group });
    // Gives the batch a private document to delete. The second member has none, and Firestore
    // accepts the deletion of a document that does not exist.
    await firestore.setDoc(firestore.doc(peer.db, 'progress', peer.uid), { localBackup: { quorrel_cfa: '5' } });
    // A member whose device is not part of the suite.
    await plantDocuments(databaseId, {
      'leaderboard/second-member': { userId: 'second-member', name: 'Cy', score: 2, groupId: group },
    });
    await firestore.setDoc(entry(outsider.db, outsider.uid), { userId: outsider.uid, name: 'Dee', score: 3, groupId: 'elsewhere' });
  }

  // The same timestamp is expected in the signal and on this device, because the action reads it
  // once at the start and uses it for both.
  async function expectSignal(timestamp: string, targetGroupId: string): Promise<void> {
    expect(await onServer('reset', peer.db, 'config')).toEqual({
      timestamp,
      reason: 'admin_wipe',
      adminId: uid,
      targetGroupId,
      message: RESET_MESSAGE,
    });
    expect(stored().quorrel_last_reset).toBe(timestamp);
  }

  it('deletes the other members, zeroes the administrator in a private group and signals last', async () => {
    await AsyncStorage.removeItem('quorrel_group_id');
    await putMembers(uid, uid);
    tick = 0;
    await expect(actionsWith().endLeaderboard()).resolves.toBe('ended');

    expect(await onServer(peer.uid)).toBeNull();
    expect(await onServer('second-member')).toBeNull();
    expect(await onServer(outsider.uid)).toEqual({ userId: outsider.uid, name: 'Dee', score: 3, groupId: 'elsewhere' });
    // The clock is read twice: first for the signal, 10:00:00, then for this row, 10:00:01.
    expect(await onServer(uid)).toEqual({ userId: uid, name: 'Admin', score: 0, groupId: uid, lastUpdate: '2026-02-01T10:00:01.000Z' });
    await expectSignal('2026-02-01T10:00:00.000Z', uid);
    expect(stored().quorrel_group_id).toBe(uid);
    expect(stored().quorrel_leaderboard_score_v2).toBe('0');
  });

  it('ends the stored group and leaves the administrator’s entry in another group untouched', async () => {
    await AsyncStorage.setItem('quorrel_group_id', peer.uid);
    await putMembers('elsewhere', peer.uid);
    tick = 0;
    await expect(actionsWith().endLeaderboard()).resolves.toBe('ended');
    expect(await onServer(peer.uid)).toBeNull();
    expect(await onServer('second-member')).toBeNull();
    // The query for the stored group does not return this row, so the batch holds no write for it
    // and the score stays 7.
    expect(await onServer(uid)).toEqual({ userId: uid, name: 'Admin', score: 7, groupId: 'elsewhere' });
    await expectSignal('2026-02-01T10:00:00.000Z', peer.uid);
  });

  it('refuses the end of a creator whom the operator has not registered, whole', async () => {
    // Clears the registration made in `beforeEach`. The rules then reject the batch as a whole,
    // and the local writes and the signal come after it, so nothing changes anywhere.
    await clearDatabase(databaseId);
    await AsyncStorage.removeItem('quorrel_group_id');
    await putMembers(uid, uid);
    const before = stored();
    await expect(actionsWith().endLeaderboard()).resolves.toBe('refused');
    expect(await onServer(peer.uid)).toMatchObject({ score: 5, groupId: uid });
    expect(await onServer('second-member')).toMatchObject({ score: 2, groupId: uid });
    expect(await onServer(uid)).toMatchObject({ score: 7 });
    expect(await onServer('reset', peer.db, 'config')).toBeNull();
    expect(stored()).toEqual(before);
  });

  it('stops with no signed-in user and writes nothing', async () => {
    await putMembers(uid, 'class-7');
    const before = stored();
    await expect(actionsWith({ currentUser: async () => null }).endLeaderboard()).resolves.toBe('no-user');
    expect(await onServer(peer.uid)).not.toBeNull();
    expect(await onServer('reset', peer.db, 'config')).toBeNull();
    expect(stored()).toEqual(before);
  });

  // The error carries no `code`, so the action reports 'failed' and not 'refused'.
  const rejectsAfter = <T,>(work: () => Promise<T>) => async () => {
    await work();
    throw new Error('storage full');
  };

  it.each([
    [
      'the group writes (step 8), leaving the group whole',
      // The administrator's lastUpdate is read from the clock right before the batch.
      (): Partial<ActionDeps> => ({
        // The first reading raises `tick` to 1, so the second one, taken after the members were
        // read, cuts the connection before the batch is committed. `now` must return a date at
        // once, so the disconnect is started but not awaited.
        now: () => (tick === 1 ? void goOffline() : undefined, clock()),
      }),
      { group: 'whole', local: 'untouched' },
    ],
    [
      'the stored group (step 10)',
      (): Partial<ActionDeps> => ({ store: { ...scoreService, setGroupId: rejectsAfter(async () => undefined) } }),
      { group: 'ended', local: 'last reset only' },
    ],
    [
      'the signal (step 12)',
      (): Partial<ActionDeps> => ({
        store: {
          ...scoreService,
          // This is the last local step before the signal. The real reset runs first, so only the
          // signal is left without an answer.
          resetLeaderboardScore: async () => {
            await scoreService.resetLeaderboardScore();
            await goOffline();
          },
        },
      }),
      { group: 'ended', local: 'private group' },
    ],
  ])('after a failure of %s, a rerun completes and signals', async (_label, failing, expected) => {
    await putMembers('class-7', 'class-7');
    const before = stored();
    tick = 0;
    await expect(actionsWith(failing()).endLeaderboard()).resolves.toBe('failed');
    expect(console.error).toHaveBeenCalledWith('End leaderboard failed:', expect.any(Error));

    expect(await onServer('reset', peer.db, 'config')).toBeNull();
    const groupLeft = [await onServer(peer.uid), await onServer('second-member')].filter(Boolean).length;
    expect(groupLeft).toBe(expected.group === 'whole' ? 2 : 0);
    if (expected.local === 'untouched') expect(stored()).toEqual(before);
    if (expected.local === 'last reset only') {
      // The local steps run in order: last reset, group, score. A failure at the group therefore
      // leaves just the first of them done.
      expect(stored()).toEqual({ ...before, quorrel_last_reset: '2026-02-01T10:00:00.000Z' });
    }
    if (expected.local === 'private group') {
      expect(stored()).toEqual({
        ...before,
        quorrel_last_reset: '2026-02-01T10:00:00.000Z',
        quorrel_group_id: uid,
        quorrel_leaderboard_score_v2: '0',
      });
    }

    // For the offline cases this also delivers the queued write, so the rerun can find the group
    // already emptied and must still finish and signal.
    await backOnline();
    // Moves the clock to 10:00:10, so the rerun's signal cannot be confused with one left over
    // from the first attempt.
    tick = 10;
    await expect(actionsWith().endLeaderboard()).resolves.toBe('ended');
    expect(await onServer(peer.uid)).toBeNull();
    expect(await onServer('second-member')).toBeNull();
    expect((await onServer(uid))?.score).toBe(0);
    const signal = await onServer('reset', peer.db, 'config');
    // The target group is left out because it depends on the step that failed: a rerun after the
    // signal failure starts from the private group already stored, while the others still start
    // from 'class-7'.
    expect(signal).toEqual(expect.objectContaining({ timestamp: '2026-02-01T10:00:10.000Z', adminId: uid }));
    expect(stored().quorrel_last_reset).toBe('2026-02-01T10:00:10.000Z');
  });

  it('ignores every other account action while one runs', async () => {
    await putMembers(uid, 'class-7');
    let release!: () => void;
    // The promise keeps the first action waiting inside `getGroupId` until `release` is called, so
    // the other calls surely arrive while it runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    const actions = actionsWith({
      store: { ...scoreService, getGroupId: async () => (await held, scoreService.getGroupId()) },
    });
    const ending = actions.endLeaderboard();
    // True without awaiting anything, since the flag is set synchronously when the action is
    // called.
    expect(actions.isBusy()).toBe(true);
    const confirmLoss = jest.fn(async () => true);
    // A busy answer comes before any step of the action, so no confirmation is asked and the name
    // stays stored.
    await expect(actions.logOut(confirmLoss)).resolves.toBe('busy');
    await expect(actions.resetMyProgress()).resolves.toBe('busy');
    await expect(actions.endLeaderboard()).resolves.toBe('busy');
    expect(stored().quorrel_user_name).toBe('Ana');
    release();
    await expect(ending).resolves.toBe('ended');
    expect(actions.isBusy()).toBe(false);
    expect(stored().quorrel_user_name).toBe('Ana');
  });
});
