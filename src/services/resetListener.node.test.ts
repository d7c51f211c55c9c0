/*
 * Runs the reset listener against a Firestore database and checks what a device stores, shows and
 * opens when a reset signal arrives. Tests plant `config/reset`, wait for a visible effect, then
 * compare the mocked device storage and the recorded alerts. The signed-in user, the database and
 * the module's event queue are shared by all tests, so the hooks put the document, storage and
 * mocks back to a known state and stop the listeners in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createUserWithEmailAndPassword, signInAnonymously, signOut } from 'firebase/auth';
import { doc, getDocFromServer, type DocumentData } from 'firebase/firestore';

import { clearDatabase, closeCloud, describeCloud, plantDocuments, useSuiteDatabase } from '../../test/cloud';
import type { OtherDevice } from '../../test/otherDevice';
import type { AlertButton } from './alertTypes';

// The platform dialog cannot open in Node: a stand-in records each alert.
jest.mock('./alerts', () => ({ showAlert: jest.fn() }));

/**
 * Process id and time keep the address distinct between runs, so creating the account does not
 * meet one left by an earlier run.
 */
const ADMIN_EMAIL = `reset-admin-${process.pid}-${Date.now()}@quorrel.test`;
process.env.EXPO_PUBLIC_ADMIN_EMAIL = ADMIN_EMAIL;
const databaseId = useSuiteDatabase('reset-listener');

/**
 * Loaded with `require` because imports are hoisted: they would run these modules before the
 * address and the database above are set.
 */
const binding = require('./firebase') as typeof import('./firebase');
const sdk = require('./firebaseSdk') as typeof import('./firebaseSdk');
const { showAlert } = require('./alerts') as { showAlert: jest.Mock };
const { subscribeToResetSignal, DEFAULT_RESET_MESSAGE } = require('./resetListener') as typeof import('./resetListener');
const { signInOtherDevice } = require('../../test/otherDevice') as typeof import('../../test/otherDevice');

type MockStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Returns a copy of the whole store, so a `toEqual` on it also fails on a key that should not have
 * been written.
 */
const stored = () => ({ ...(AsyncStorage as MockStorage).__INTERNAL_MOCK_STORAGE__ });

const router = { replace: jest.fn() };
let admin: OtherDevice;
let unsubscribers: (() => void)[] = [];

function listen(): void {
  unsubscribers.push(subscribeToResetSignal(router as never));
}

/**
 * A signal as "End Current Leaderboard" writes it, planted past the rules: the
 * listener must cope with whatever the document holds.
 */
function sendReset(fields: DocumentData): Promise<void> {
  // `fields` is spread last and can override the defaults. The default group differs from the
  // "my-class" used below, so a reset that still happens shows that the target group does not
  // limit it.
  return plantDocuments(databaseId, {
    'config/reset': { reason: 'admin_wipe', targetGroupId: 'some-other-group', ...fields },
  });
}

// A listen stream the emulator restarts under a loaded test run can take several
// seconds to deliver (the set-up restarts a broken one at most every 5 s).
async function until(check: () => boolean, what: string): Promise<void> {
  // The deadline is checked between polls, so a missing event fails with the name of what was
  // awaited.
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Lets in-flight events settle, for checks that something did not happen. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

beforeAll(async () => {
  await binding.ensureAuth();
  admin = await signInOtherDevice('admin');
});

beforeEach(async () => {
  // Wipe, plant, then read back, in that order. The baseline has no timestamp, so a listener whose
  // first event reports it returns without storing anything.
  await clearDatabase(databaseId);
  // Read back through the listening client, so no signal of an earlier test
  // lingers in its cache for the next listener's first event.
  await plantDocuments(databaseId, { 'config/reset': { reason: 'baseline' } });
  await getDocFromServer(doc(sdk.db, 'config', 'reset'));
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so call counts start at zero in each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A listener left running would react to the next test's documents and add alerts to its counts.
  unsubscribers.forEach((unsubscribe) => unsubscribe());
  unsubscribers = [];
});

afterAll(async () => {
  // `admin` is still unset when the set-up fails early, and the clean-up below must run even then.
  await admin?.close();
  await clearDatabase(databaseId);
  await closeCloud();
});

describeCloud('leaderboard reset listener', () => {
  it('on a fresh install only remembers a signal that already exists', async () => {
    // Planted before listening, so the first event already carries the signal. With no user name
    // stored, the handler saves the timestamp and stops there.
    await sendReset({ timestamp: '2026-03-01T09:00:00.000Z', adminId: admin.uid, message: 'Ended.' });
    listen();
    await until(() => stored().quorrel_last_reset !== undefined, 'the timestamp');
    // The timestamp is written before the name check and the later steps, so seeing it does not
    // yet prove that no alert follows.
    await settle();
    expect(stored()).toEqual({ quorrel_last_reset: '2026-03-01T09:00:00.000Z' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('resets a learner of any group: group dropped at once, score cleared only on "OK"', async () => {
    await AsyncStorage.multiSet([
      ['quorrel_user_name', 'Ana'],
      ['quorrel_group_id', 'my-class'],
      ['quorrel_leaderboard_score_v2', '6'],
    ]);
    listen();
    await sendReset({ timestamp: '2026-03-02T09:00:00.000Z', adminId: admin.uid, message: 'The admin ended it.' });
    await until(() => showAlert.mock.calls.length > 0, 'the alert');

    const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual(['Leaderboard Reset', 'The admin ended it.', ['OK']]);
    // The handler awaits these writes before showing the alert, so they are complete here. The
    // score is still "6" because only the button clears it.
    expect(stored()).toEqual({
      quorrel_user_name: 'Ana',
      quorrel_leaderboard_score_v2: '6',
      quorrel_last_reset: '2026-03-02T09:00:00.000Z',
      quorrel_leaderboard_hidden: 'true',
    });
    expect(router.replace).not.toHaveBeenCalled();

    buttons[0].onPress?.();
    // The route changes only after the score reset has resolved, so waiting for it makes the score
    // check below reliable.
    await until(() => router.replace.mock.calls.length > 0, 'the return to the welcome route');
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(stored().quorrel_leaderboard_score_v2).toBe('0');
  });

  it('uses the built-in message when the signal has none, and alerts once across a renewal', async () => {
    await AsyncStorage.setItem('quorrel_user_name', 'Ana');
    const getItem = AsyncStorage.getItem as jest.Mock;
    // The handler reads this key once for each well-formed signal document, which makes the count
    // a measure of how many events have reached it.
    const lastResetReads = () => getItem.mock.calls.filter(([key]) => key === 'quorrel_last_reset').length;
    listen();
    await until(() => lastResetReads() === 1, 'the first event');

    // Hold the handling of the new signal inside its first read...
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaces only the next read, which is the new signal's look at the last seen timestamp.
    // Returning null makes that signal count as unseen once it is released.
    getItem.mockImplementationOnce(async () => {
      await held;
      return null;
    });
    // An empty `adminId` matches no sender, and an empty message falls back to the default text.
    await sendReset({ timestamp: '2026-03-03T09:00:00.000Z', adminId: '', message: '' });
    await until(() => lastResetReads() === 2, 'the signal');
    // ...while the root layout renews the listener, whose first event reports the same signal.
    unsubscribers.pop()?.();
    listen();
    await settle();
    // The renewed listener's event is queued behind the held one. After the release the first
    // handling stores the timestamp, so the second finds it already seen and returns. Run side by
    // side, both could read null and alert twice.
    release();

    await until(() => showAlert.mock.calls.length > 0, 'the alert');
    await settle();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0][1]).toBe(DEFAULT_RESET_MESSAGE);
  });

  it.each<[string, DocumentData]>([
    ['a signal without timestamp', { adminId: 'x', message: 'm' }],
    ['the same timestamp with other content', { timestamp: '2026-03-01T00:00:00.000Z', adminId: 'x', message: 'changed' }],
  ])('ignores %s and stores nothing', async (_label, fields) => {
    // The stored timestamp equals the one in the second row, so changed content under it is not a
    // new signal. The group id shows whether a reset went through.
    await AsyncStorage.multiSet([
      ['quorrel_user_name', 'Ana'],
      ['quorrel_last_reset', '2026-03-01T00:00:00.000Z'],
      ['quorrel_group_id', 'my-class'],
    ]);
    listen();
    await sendReset(fields);
    await settle();
    expect(stored()).toEqual({
      quorrel_user_name: 'Ana',
      quorrel_last_reset: '2026-03-01T00:00:00.000Z',
      quorrel_group_id: 'my-class',
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('drops a malformed signal with a logged reason, and still handles the next good one', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.multiSet([
      ['quorrel_user_name', 'Ana'],
      ['quorrel_group_id', 'my-class'],
    ]);
    listen();
    for (const fields of [
      { timestamp: { at: 1 }, adminId: 'x' },
      { timestamp: '2026-03-06T09:00:00.000Z', message: 'm'.repeat(100_000) },
      { timestamp: '2026-03-06T09:00:00.000Z', adminId: ['x'] },
    ]) {
      // Waiting after each write lets the listener report it separately; quick successive writes
      // to one document may arrive as a single snapshot.
      await sendReset(fields);
      await settle();
    }
    // No timestamp is stored for a dropped signal, so a later well-formed one with the same
    // timestamp would still be handled.
    expect(stored()).toEqual({ quorrel_user_name: 'Ana', quorrel_group_id: 'my-class' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/^\[Admin\] Dropped malformed config\/reset: timestamp/));

    await sendReset({ timestamp: '2026-03-07T09:00:00.000Z', adminId: 'x', message: 'Ended.' });
    await until(() => showAlert.mock.calls.length > 0, 'the alert');
    // The group is removed before the alert opens, so no button press is needed.
    expect(stored().quorrel_group_id).toBeUndefined();
  });

  it("spares the sender's own device", async () => {
    await AsyncStorage.multiSet([
      ['quorrel_user_name', 'Ana'],
      ['quorrel_group_id', 'my-class'],
    ]);
    listen();
    // The sender is recognised by comparing `adminId` with the uid signed in on this device.
    await sendReset({ timestamp: '2026-03-04T09:00:00.000Z', adminId: sdk.auth.currentUser!.uid });
    await until(() => stored().quorrel_last_reset !== undefined, 'the timestamp');
    await settle();
    // The signal is marked as seen although the device is spared, so it is not considered again
    // later.
    expect(stored().quorrel_group_id).toBe('my-class');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('spares a device signed in under the administrator identity', async () => {
    // The signal below names another device as sender, so only the match between the signed-in
    // address and the configured identity can spare this one.
    await signOut(sdk.auth);
    await createUserWithEmailAndPassword(sdk.auth, ADMIN_EMAIL, 'admin-password-1');
    try {
      await AsyncStorage.multiSet([
        ['quorrel_user_name', 'Admin'],
        ['quorrel_group_id', 'my-class'],
      ]);
      listen();
      await sendReset({ timestamp: '2026-03-05T09:00:00.000Z', adminId: 'another-admin-device' });
      await until(() => stored().quorrel_last_reset !== undefined, 'the timestamp');
      await settle();
      expect(stored().quorrel_group_id).toBe('my-class');
      expect(showAlert).not.toHaveBeenCalled();
    } finally {
      // Restores an anonymous user even when a check fails; under the administrator's account the
      // listener would spare this device from later resets.
      await signOut(sdk.auth);
      await signInAnonymously(sdk.auth);
    }
  });
});
