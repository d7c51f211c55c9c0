/*
 * Runs the home screen's score restore against a real test database and the device storage, and
 * checks both the returned count and what was written. Each test starts with the two stores
 * emptied, plants a leaderboard entry if it needs one, calls restoreCloudScore and reads the raw
 * storage keys back. The signed-out case comes first; the nested group then signs in once and
 * shares that user id among its tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearDatabase, closeCloud, describeCloud, plantDocuments, useSuiteDatabase } from '../../../test/cloud';

const databaseId = useSuiteDatabase('home-restore');
const plant = (path: string, data: Record<string, unknown>) => plantDocuments(databaseId, { [path]: data });

type Firestore = typeof import('firebase/firestore');
/**
 * The typeof import types vanish at compile time, so these modules load only when beforeAll
 * requires them, after useSuiteDatabase has run.
 */
let firestore: Firestore;
let binding: typeof import('@/services/firebase');
let sdk: typeof import('@/services/firebaseSdk');
let restoreCloudScore: typeof import('./restoreCloudScore').restoreCloudScore;

beforeAll(() => {
  firestore = require('firebase/firestore');
  binding = require('@/services/firebase');
  sdk = require('@/services/firebaseSdk');
  restoreCloudScore = require('./restoreCloudScore').restoreCloudScore;
});

afterAll(async () => {
  await clearDatabase(databaseId);
  await closeCloud();
});

// Both sides are emptied, since a score or recorded user id left by one test would change which
// entry the next one reads.
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearDatabase(databaseId);
});

async function putEntry(id: string, fields: Record<string, unknown>): Promise<void> {
  await plant(`leaderboard/${id}`, { userId: id, name: 'Ana', ...fields });
}

/**
 * Reads the keys directly instead of through the score service, so null means the key was never
 * written, as distinct from a stored zero.
 */
async function stored(): Promise<{ score: string | null; cfa: string | null; ffa: string | null }> {
  return {
    score: await AsyncStorage.getItem('quorrel_leaderboard_score_v2'),
    cfa: await AsyncStorage.getItem('quorrel_cfa'),
    ffa: await AsyncStorage.getItem('quorrel_ffa'),
  };
}

describeCloud('home cloud score restore', () => {
  it('reads nothing while nobody is signed in', async () => {
    // Signing out explicitly makes the case independent of any session that already exists.
    await sdk.auth.signOut();
    expect(sdk.auth.currentUser).toBeNull();
    await expect(restoreCloudScore(0, 0)).resolves.toBe(0);
    expect(await stored()).toEqual({ score: null, cfa: null, ffa: null });
  });

  describe('with a signed-in learner', () => {
    let uid: string;
    beforeAll(async () => {
      uid = (await binding.ensureAuth())!.uid;
    });

    // Text and number must end alike: '12' is converted before the check. The failed count stays
    // null because the restore sets only the score and the correct count.
    it.each([
      ['a number', 12],
      ['decimal text', '12'],
    ])('copies a positive cloud score held as %s into the local score and the correct count', async (_label, score) => {
      await putEntry(uid, { score });
      await expect(restoreCloudScore(0, 0)).resolves.toBe(12);
      expect(await stored()).toEqual({ score: '12', cfa: '12', ffa: null });
    });

    // An undefined second value means no document is planted at all. In the other rows the entry
    // exists but its score comes to 0, -4 included, since negatives are raised to 0, and nothing
    // is written for 0.
    it.each([
      ['no entry', undefined],
      ['an entry without a score', {}],
      ['a score of 0', { score: 0 }],
      ['an empty score', { score: '' }],
      ['a score that is not a number', { score: 'lots' }],
      ['a negative score', { score: -4 }],
    ])('writes nothing for %s', async (_label, fields) => {
      if (fields) await putEntry(uid, fields);
      await expect(restoreCloudScore(0, 0)).resolves.toBe(0);
      expect(await stored()).toEqual({ score: null, cfa: null, ffa: null });
    });

    // Either count being non-zero is enough to stop before the cloud is read. With 0 correct and 1
    // failed the result is 0, not the planted 40.
    it.each([
      [0, 1],
      [3, 0],
    ])('leaves a device with history alone (correct %p, failed %p)', async (correct, failed) => {
      await putEntry(uid, { score: 40 });
      await expect(restoreCloudScore(correct, failed)).resolves.toBe(correct);
      expect(await stored()).toEqual({ score: null, cfa: null, ffa: null });
    });

    // Both entries exist with different scores, so 27 can only have come from the recorded id and
    // 3 would mean the signed-in one.
    it('prefers the user id recorded at the welcome sync', async () => {
      await AsyncStorage.setItem('quorrel_user_id', 'recorded-entry');
      await putEntry(uid, { score: 3 });
      await putEntry('recorded-entry', { score: 27 });
      await expect(restoreCloudScore(0, 0)).resolves.toBe(27);
      expect((await stored()).cfa).toBe('27');
    });

    // Placed after leaderboard/, this id would point to a document nested below the learner's
    // entry. The slash makes the restore drop it and use the signed-in id, which gives 5.
    it('ignores a recorded id that would address another collection', async () => {
      await AsyncStorage.setItem('quorrel_user_id', `${uid}/private/x`);
      await putEntry(uid, { score: 5 });
      await expect(restoreCloudScore(0, 0)).resolves.toBe(5);
    });

    it('logs a failed read and goes on with the local counts', async () => {
      // The spy keeps the expected warning out of the test output and records it for the assertion
      // below.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Ids of the form __x__ are reserved, so the database refuses the read.
      await AsyncStorage.setItem('quorrel_user_id', '__reserved__');
      await expect(restoreCloudScore(0, 0)).resolves.toBe(0);
      expect(warn).toHaveBeenCalledWith('[Home] Could not fetch score from Firebase:', expect.anything());
      expect(await stored()).toEqual({ score: null, cfa: null, ffa: null });
      warn.mockRestore();
    });
  });
});
