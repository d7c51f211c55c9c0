/*
 * Runs the cloud door and the SDK module behind it against a live backend: anonymous sign-in, the
 * failure record and the access rules of a named database. Both modules are required in beforeAll
 * rather than imported, so they load after useSuiteDatabase has run. No test signs out, so the
 * user made by the first one is met again by the others.
 */
import { doc, getDoc, setDoc } from 'firebase/firestore';

import { clearDatabase, closeCloud, describeCloud, useSuiteDatabase } from '../../test/cloud';

const databaseId = useSuiteDatabase('binding');

type Binding = typeof import('./firebase');
let binding: Binding;
let sdk: typeof import('./firebaseSdk');

beforeAll(() => {
  binding = require('./firebase');
  sdk = require('./firebaseSdk');
});

afterAll(async () => {
  await clearDatabase(databaseId);
  await closeCloud();
});

describeCloud('cloud binding', () => {
  it('signs in anonymously once, even when several callers ask at the same time', async () => {
    const users = await Promise.all([binding.ensureAuth(), binding.ensureAuth(), binding.ensureAuth()]);
    expect(users[0]?.uid).toBeTruthy();
    // A set keeps equal ids once, so size 1 means that all three calls got the same account.
    expect(new Set(users.map((user) => user?.uid)).size).toBe(1);
    await expect(binding.ensureAuth()).resolves.toBe(sdk.auth.currentUser);
  });

  it('records the signed-in user in a failure record, leaving out the missing e-mail', async () => {
    const user = await binding.ensureAuth();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The texts are compared whole, so the key order matters. An undefined e-mail leaves no key,
    // as JSON.stringify drops it.
    const expected = JSON.stringify({
      error: 'denied',
      authInfo: { userId: user?.uid, emailVerified: false, isAnonymous: true },
      operationType: 'list',
      path: 'leaderboard',
    });
    expect(() => binding.handleFirestoreError(new Error('denied'), binding.OperationType.LIST, 'leaderboard')).toThrow(
      new Error(expected),
    );
    expect(log).toHaveBeenCalledWith('Firestore Error: ' + expected);
    log.mockRestore();
  });

  it('reads and writes the named database, where the rules hold', async () => {
    const user = await binding.ensureAuth();
    const ref = doc(sdk.db, 'leaderboard', user!.uid);
    await setDoc(ref, { score: 3 });
    expect((await getDoc(ref)).data()).toEqual({ score: 3 });
    await expect(setDoc(doc(sdk.db, 'leaderboard', 'someone-else'), { score: 3 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
