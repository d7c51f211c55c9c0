/*
 * Runs the cloud binding against the suite's own database: simultaneous sign-ins must yield one
 * user, and a written document must read back unchanged.
 */
import { doc, getDoc, setDoc } from 'firebase/firestore';

import { clearDatabase, closeCloud, describeCloud, useSuiteDatabase } from '../test/cloud';

const databaseId = useSuiteDatabase('binding');

type Binding = typeof import('./firebase');
let binding: Binding;

beforeAll(() => {
  // An import statement would be hoisted and load the module before useSuiteDatabase has run,
  // hence the require here.
  binding = require('./firebase');
});

afterAll(async () => {
  await clearDatabase(databaseId);
  await closeCloud();
});

describeCloud('cloud binding', () => {
  it('signs in anonymously once, even when several callers ask at the same time', async () => {
    const users = await Promise.all([binding.ensureAuth(), binding.ensureAuth(), binding.ensureAuth()]);
    expect(users[0]?.uid).toBeTruthy();
    expect(new Set(users.map((user) => user?.uid)).size).toBe(1);
    await expect(binding.ensureAuth()).resolves.toBe(binding.auth.currentUser);
  });

  it('reads and writes the named database', async () => {
    const ref = doc(binding.db, 'leaderboard', 'probe');
    await setDoc(ref, { score: 3 });
    expect((await getDoc(ref)).data()).toEqual({ score: 3 });
  });
});
