/*
 * Drives the group operations against a cloud database and the app's score store, with a fake
 * screen, a list of alerts and a clock the tests set. Each test builds the operations from
 * `deps()` and a screen, calls a handler, then compares some or all of the cloud entry, the local
 * store, the view and the alerts. A second signed-in device plays the classmate whose group is
 * joined. Sign-in happens once for the suite, while data, alerts and clock start afresh before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { doc, getDoc, setDoc } from 'firebase/firestore';

import type { AlertButton } from '@/services/alertTypes';
import { clearDatabase, closeCloud, describeCloud, useSuiteDatabase } from '../../../test/cloud';
import type { OtherDevice } from '../../../test/otherDevice';
import type { GroupDeps, GroupScreen, GroupView } from './groupOps';

/**
 * Imports are evaluated before the other statements of a module, so the app's modules below are
 * loaded with `require`, which keeps them behind this call.
 */
const databaseId = useSuiteDatabase('leaderboard-groups');

const binding = require('@/services/firebase') as typeof import('@/services/firebase');
const sdk = require('@/services/firebaseSdk') as typeof import('@/services/firebaseSdk');
const { scoreService } = require('@/services/scoreService') as typeof import('@/services/scoreService');
const { firestoreLeaderboard } = require('./cloud') as typeof import('./cloud');
const { createGroupOps } = require('./groupOps') as typeof import('./groupOps');
const { signInOtherDevice } = require('../../../test/otherDevice') as typeof import('../../../test/otherDevice');

type Alert = { title: string; message?: string; buttons?: AlertButton[] };

/**
 * Set in `beforeAll`, so it may be read in hooks and test bodies but not in an `it.each` table,
 * which is built earlier.
 */
let me: string;
let other: OtherDevice;
let alerts: Alert[];
let clock: Date;

/**
 * `update` replaces the view object instead of changing it. Tests must therefore go through
 * `screen.view` after an operation; a view taken out beforehand would keep the old values.
 */
function fakeScreen(initial: Partial<GroupView>): GroupScreen & { view: GroupView } {
  const holder = {
    view: { activeGroupId: null, storedUserId: me, currentName: 'Sam', showQRModal: false, showScanner: false, ...initial },
    read: () => holder.view,
    update(patch: Partial<GroupView>) {
      holder.view = { ...holder.view, ...patch };
    },
  };
  return holder;
}

function deps(): GroupDeps {
  return {
    store: scoreService,
    cloud: firestoreLeaderboard(sdk),
    ensureAuth: binding.ensureAuth,
    currentUserId: () => sdk.auth.currentUser?.uid ?? null,
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    requestCameraPermission: async () => ({ granted: true }),
    // Reads the variable at each call, so a test can move the clock for operations it has already
    // created.
    now: () => clock,
  };
}

async function ownEntry(): Promise<Record<string, unknown> | undefined> {
  return (await getDoc(doc(sdk.db, 'leaderboard', me))).data();
}

function titles(): string[] {
  return alerts.map((alert) => alert.title);
}

beforeAll(async () => {
  await binding.ensureAuth();
  me = sdk.auth.currentUser!.uid;
  other = await signInOtherDevice('classmate');
});

// These hooks run before those inside the describe blocks, so each block's own setup starts from
// an empty database and empty device storage.
beforeEach(async () => {
  await clearDatabase(databaseId);
  await AsyncStorage.clear();
  alerts = [];
  clock = new Date('2026-03-01T09:00:00.000Z');
  // Undoes the console spies of the previous test, which do not restore themselves.
  jest.restoreAllMocks();
});

afterAll(async () => {
  // The device is still undefined if signing in failed in `beforeAll`.
  await other?.close();
  await clearDatabase(databaseId);
  await closeCloud();
});

describeCloud('Show QR', () => {
  it('founds the own group with one write, and writes nothing the second time', async () => {
    const screen = fakeScreen({});
    const ops = createGroupOps(deps(), screen);

    await ops.handleShowQR();
    // The whole entry is compared: founding a group sends only these two fields, and the merge
    // creates the missing entry without a name or score.
    expect(await ownEntry()).toEqual({ groupId: me, lastUpdate: '2026-03-01T09:00:00.000Z' });
    expect(await scoreService.getGroupId()).toBe(me);
    expect(screen.view).toMatchObject({ activeGroupId: me, showQRModal: true });

    screen.update({ showQRModal: false });
    // An hour later, so that a second write would show as a changed `lastUpdate`. The group is now
    // in the view, and the handler returns after opening the modal.
    clock = new Date('2026-03-01T10:00:00.000Z');
    await ops.handleShowQR();
    expect((await ownEntry())?.lastUpdate).toBe('2026-03-01T09:00:00.000Z');
    expect(screen.view.showQRModal).toBe(true);
  });

  it('says so, and opens nothing, when there is no id to show even after signing in', async () => {
    const screen = fakeScreen({ storedUserId: null });
    // All sources of an id are closed: none stored, nobody signed in, and a sign-in that resolves
    // without a user.
    const ops = createGroupOps({ ...deps(), currentUserId: () => null, ensureAuth: async () => null }, screen);
    await ops.handleShowQR();
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'Could not show your group code. Please try again.'],
    ]);
    expect(screen.view.showQRModal).toBe(false);
  });
});

describeCloud('joining by a scanned code', () => {
  // Both entries are called "Sam", so the join has to rename, and the own score of 7 makes the
  // reset visible. Each entry is written through its owner's connection.
  beforeEach(async () => {
    await setDoc(doc(other.db, 'leaderboard', other.uid), { userId: other.uid, name: 'Sam', groupId: other.uid, score: 5 });
    await setDoc(doc(sdk.db, 'leaderboard', me), { userId: me, name: 'Sam', groupId: me, score: 7 });
    await scoreService.setUserName('Sam');
    await scoreService.setScore(7);
    await scoreService.setGroupId(me);
  });

  it('writes group, numbered name, score 0 and time, then zeroes the local score', async () => {
    const screen = fakeScreen({ activeGroupId: me, showScanner: true });
    await createGroupOps(deps(), screen).handleBarCodeScanned({ data: `quorrel-group:${other.uid}` });

    // `userId` is not among the fields the join sends; it is still here because the write merges
    // into the existing entry.
    expect(await ownEntry()).toEqual({
      userId: me,
      name: 'Sam1',
      groupId: other.uid,
      score: 0,
      lastUpdate: '2026-03-01T09:00:00.000Z',
    });
    expect(await scoreService.getScore()).toBe(0);
    expect(await scoreService.getUserName()).toBe('Sam1');
    expect(await scoreService.getGroupId()).toBe(other.uid);
    expect(screen.view).toMatchObject({ activeGroupId: other.uid, currentName: 'Sam1', showScanner: false });
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Name Taken', 'That name is already in use on this Leaderboard. Your name has been changed to "Sam1".'],
      ['Joined!', 'You and the other user are now mutually on the same Global Leaderboard.'],
    ]);
    // The classmate's entry is theirs alone.
    expect((await getDoc(doc(other.db, 'leaderboard', other.uid))).get('score')).toBe(5);
  });

  // The two cases stop the join at different points. The rejected write comes after the group's
  // names were read, while the missing user makes it throw before any entry is read. Both come
  // before the first local change. The stored id must be null in the second case, since it takes
  // precedence over the signed-in user.
  it.each<[string, (base: GroupDeps) => GroupDeps, Partial<GroupView>]>([
    [
      'the write fails',
      (base) => ({ ...base, cloud: { ...base.cloud, mergeEntry: () => Promise.reject(new Error('unavailable')) } }),
      {},
    ],
    [
      'nobody is signed in',
      (base) => ({ ...base, currentUserId: () => null, ensureAuth: async () => null }),
      { storedUserId: null },
    ],
  ])('changes nothing when %s', async (_label, adjust, view) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = fakeScreen({ activeGroupId: me, showScanner: true, ...view });
    const ops = createGroupOps(adjust(deps()), screen);
    await ops.handleBarCodeScanned({ data: `quorrel-group:${other.uid}` });

    expect(alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Error', 'Could not join the group. Please try again.'],
    ]);
    expect(await ownEntry()).toMatchObject({ name: 'Sam', groupId: me, score: 7 });
    expect(await scoreService.getScore()).toBe(7);
    expect(await scoreService.getUserName()).toBe('Sam');
    expect(await scoreService.getGroupId()).toBe(me);
    // `showScanner` is left out of the match because the scanner closes before the join starts,
    // whatever its outcome.
    expect(screen.view).toMatchObject({ activeGroupId: me, currentName: 'Sam' });
  });

  it('takes one scan only: results that arrive while the join runs are dropped', async () => {
    const screen = fakeScreen({ activeGroupId: me, showScanner: true });
    const ops = createGroupOps(deps(), screen);
    // The first call closes the scanner and sets the busy flag before it first waits, so the other
    // two return at once. The middle code has no group id and would add an "Invalid QR" alert if
    // it were handled.
    await Promise.all([
      ops.handleBarCodeScanned({ data: `quorrel-group:${other.uid}` }),
      ops.handleBarCodeScanned({ data: 'quorrel-group:' }),
      ops.handleBarCodeScanned({ data: `quorrel-group:${other.uid}` }),
    ]);
    expect(titles()).toEqual(['Name Taken', 'Joined!']);
  });
});

describeCloud('leaving a group', () => {
  // Presses the confirming button and waits for the outcome. `onPress` returns nothing to await,
  // but leaving ends with an alert on success and on failure alike, after its last local write.
  function confirmLeave(): Promise<void> {
    const confirm = alerts.find((alert) => alert.title === 'Leave Group');
    const button = confirm?.buttons?.find((candidate) => candidate.text === 'Leave Group');
    if (!button) throw new Error('No "Leave Group" confirmation');
    button.onPress?.();
    // The leave runs on after the button press; wait for its closing alert.
    return new Promise((resolve) => {
      // The confirmation is the first alert, so a second one means the leave has ended. This holds
      // only if the test raised no other alert before.
      const poll = () => (alerts.length > 1 ? resolve() : setTimeout(poll, 20));
      poll();
    });
  }

  // Sets only the phone's side of a joined group. The cloud entry is left to the tests, because
  // one of them needs it missing.
  beforeEach(async () => {
    await scoreService.setUserName('Sam1');
    await scoreService.setScore(4);
    await scoreService.setGroupId(other.uid);
  });

  it('puts the entry back in the private group under the base name, then the phone', async () => {
    await setDoc(doc(sdk.db, 'leaderboard', me), { userId: me, name: 'Sam1', groupId: other.uid, score: 4 });
    const screen = fakeScreen({ activeGroupId: other.uid, currentName: 'Sam1' });
    createGroupOps(deps(), screen).handleLeaveGroup(me);
    await confirmLeave();

    // "Sam1" goes back to its base "Sam", and the learner's own id becomes the group id again.
    expect(await ownEntry()).toEqual({ userId: me, name: 'Sam', groupId: me, score: 0, lastUpdate: '2026-03-01T09:00:00.000Z' });
    expect([await scoreService.getScore(), await scoreService.getUserName(), await scoreService.getGroupId()]).toEqual([0, 'Sam', me]);
    expect(screen.view).toMatchObject({ activeGroupId: me, currentName: 'Sam' });
    expect(titles()).toEqual(['Leave Group', 'Left Group']);
  });

  it('shows "Error" and keeps the local score when the entry is missing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = fakeScreen({ activeGroupId: other.uid, currentName: 'Sam1' });
    createGroupOps(deps(), screen).handleLeaveGroup(me);
    await confirmLeave();

    // `updateEntry` finds no entry on the server and throws, which happens before the name, score
    // or group on the phone is touched.
    expect(alerts[1]).toMatchObject({ title: 'Error', message: 'Could not leave the group. Please try again.' });
    expect([await scoreService.getScore(), await scoreService.getUserName(), await scoreService.getGroupId()]).toEqual([4, 'Sam1', other.uid]);
    expect(screen.view).toMatchObject({ activeGroupId: other.uid, currentName: 'Sam1' });
    // A merging write would have created the entry here; the update must not.
    expect(await ownEntry()).toBeUndefined();
  });

  // The id differs from the stored one, so the handler returns before even asking for
  // confirmation. It does so synchronously, and the alerts can be checked straight away.
  it("never starts for another learner's row", () => {
    createGroupOps(deps(), fakeScreen({})).handleLeaveGroup(other.uid);
    expect(alerts).toEqual([]);
  });
});
