/*
 * Runs applyCreatorRule and chooseName through the unmocked service modules against a database set
 * aside for this suite. Tests plant leaderboard and installation documents, call one rule, then
 * check its answer or the stored flag. Two sign-ins, this device's and a classmate's, are made
 * once and shared, while the database and the device storage are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearDatabase, closeCloud, describeCloud, plantDocuments, useSuiteDatabase } from '../../../test/cloud';
import type { OtherDevice } from '../../../test/otherDevice';

const databaseId = useSuiteDatabase('welcome-sign-in');
const plant = (path: string, data: Record<string, unknown>) => plantDocuments(databaseId, { [path]: data });

/**
 * Imports would be lifted above useSuiteDatabase; require runs in place, so these modules load
 * after the suite's database is set up.
 */
const binding = require('@/services/firebase') as typeof import('@/services/firebase');
const sdk = require('@/services/firebaseSdk') as typeof import('@/services/firebaseSdk');
const { scoreService } = require('@/services/scoreService') as typeof import('@/services/scoreService');
const { applyCreatorRule, chooseName } = require('./signIn') as typeof import('./signIn');
const { signInOtherDevice } = require('../../../test/otherDevice') as typeof import('../../../test/otherDevice');

let me: string;
let other: OtherDevice;

beforeAll(async () => {
  await binding.ensureAuth();
  // currentUser is set only once ensureAuth has finished, hence the order.
  me = sdk.auth.currentUser!.uid;
  other = await signInOtherDevice('classmate');
});

beforeEach(async () => {
  await clearDatabase(databaseId);
  await AsyncStorage.clear();
  // Restoring must come before the new spy, or it would undo it.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  // The optional call covers a setup that failed before the other device signed in.
  await other?.close();
  await clearDatabase(databaseId);
  await closeCloud();
});

describeCloud('creator rule', () => {
  it('makes the first device on an empty leaderboard the creator', async () => {
    await applyCreatorRule();
    expect(await scoreService.getIsCreator()).toBe(true);
  });

  it('leaves the flag alone once someone has an entry', async () => {
    await plant(`leaderboard/${other.uid}`, { userId: other.uid, name: 'Bo' });
    await applyCreatorRule();
    // Null shows that nothing was written, which reading the flag as false would not.
    expect(await AsyncStorage.getItem('quorrel_is_creator')).toBeNull();
  });
});

describeCloud('name rule against the group in the cloud', () => {
  it('renames a clash with another device in the stored group', async () => {
    await scoreService.setGroupId('class-7');
    await plant(`leaderboard/${other.uid}`, { name: 'Sam', groupId: 'class-7' });
    // This 'Sam1' sits in another group, outside the query, so the name is still free in class-7.
    await plant('leaderboard/elsewhere', { name: 'Sam1', groupId: 'class-8' });
    expect(await chooseName('Sam')).toEqual({ name: 'Sam1', renamed: true });
  });

  it("uses the private group without a stored group, and skips the installation's earlier accounts", async () => {
    // An earlier account of this installation, listed under its secret.
    const key = (await scoreService.getDeviceKey())!;
    await plant(`installations/${key}`, { uids: [other.uid] });
    // Without a stored group the user's own uid serves as the group. This 'Sam' is in it but
    // belongs to an own account, so it blocks nothing and 'Sam2' settles as plain 'Sam'.
    await plant(`leaderboard/${other.uid}`, { name: 'Sam', groupId: me });
    await plant('leaderboard/in-class', { name: 'Sam', groupId: 'class-7' });
    expect(await chooseName('Sam2')).toEqual({ name: 'Sam', renamed: false });
  });

  it('a huge or ill-typed name in the group never makes the name huge', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await scoreService.setGroupId('class-7');
    await plant(`leaderboard/${other.uid}`, { name: 'Sam', groupId: 'class-7' });
    // Counting on from this number would yield a name of some 900,000 digits; the lowest free
    // number, 1, is expected instead.
    await plant('leaderboard/huge', { name: `Sam${'9'.repeat(900_000)}`, groupId: 'class-7' });
    await plant('leaderboard/map', { name: { Sam: 1 }, groupId: 'class-7' });
    expect(await chooseName('Sam')).toEqual({ name: 'Sam1', renamed: true });
  });

  it('keeps the trimmed name when the group cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first storage read fails, so chooseName lands in its catch and returns the input
    // unchanged, suffix included.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage busy'));
    expect(await chooseName('Sam2')).toEqual({ name: 'Sam2', renamed: false });
    expect(console.error).toHaveBeenCalledWith('Failed to verify name uniqueness', expect.any(Error));
  });
});
