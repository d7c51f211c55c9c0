/*
 * Runs the leaderboard sync against a suite database and the in-memory AsyncStorage mock, checking
 * what ends up on each side. Each test seeds a cloud entry, local keys or both, calls the sync,
 * then reads the document and the stored keys back. The cases cover a fresh install, later syncs,
 * a restore after log out, a move from older accounts, no user, and a failure followed by a retry.
 * Database and storage are emptied before each test, while the second signed-in device is shared
 * by the suite.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from 'firebase/auth';
import { collection, doc, getDoc, getDocs, setDoc, type DocumentData } from 'firebase/firestore';

import { clearDatabase, closeCloud, describeCloud, useSuiteDatabase } from '../test/cloud';
import type { OtherDevice } from '../welcome/testing/otherDevice';

const databaseId = useSuiteDatabase('leaderboard-sync');

/**
 * These modules are required rather than imported, because imports are hoisted and would load them
 * before useSuiteDatabase has run.
 */
const binding = require('./firebase') as typeof import('./firebase');
const { syncWithLeaderboard } = require('./leaderboardSync') as typeof import('./leaderboardSync');
const { scoreService } = require('./scoreService') as typeof import('./scoreService');
const { signInOtherDevice } = require('../welcome/testing/otherDevice') as typeof import('../welcome/testing/otherDevice');

type MockStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Copies the mock's backing record directly instead of calling getItem, so looking at the storage
 * does not use up a rejection queued on that method.
 */
const stored = () => ({ ...(AsyncStorage as MockStorage).__INTERNAL_MOCK_STORAGE__ });

let me: string;
let other: OtherDevice;

async function entry(id: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(binding.db, 'leaderboard', id))).data();
}

async function entryIds(): Promise<string[]> {
  // Sorted so that it can be compared with a sorted list of expected ids.
  return (await getDocs(collection(binding.db, 'leaderboard'))).docs.map((snapshot) => snapshot.id).sort();
}

beforeAll(async () => {
  await binding.ensureAuth();
  other = await signInOtherDevice('older-install');
});

beforeEach(async () => {
  await clearDatabase(databaseId);
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Has to follow restoreAllMocks, which would otherwise remove this spy again.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Undoes the test that signs out and turns auto login off. The uid is read again afterwards,
  // since a new sign-in may bring another user.
  binding.enableAutoLogin();
  await binding.ensureAuth();
  me = binding.auth.currentUser!.uid;
});

afterAll(async () => {
  // The device is undefined if beforeAll failed before signing it in.
  await other?.close();
  await clearDatabase(databaseId);
  await closeCloud();
});

describeCloud('syncWithLeaderboard', () => {
  it('creates the entry of a fresh install with score 0 and no group', async () => {
    await scoreService.markAsAttempted('essay_1');
    await scoreService.addCorrectFirstAttempt();
    await expect(syncWithLeaderboard('Ana')).resolves.toBe('synced');

    const written = await entry(me);
    // The correct first attempt shows up as quorrel_cfa '1' in the backup, yet the score stays 0.
    // toEqual fails on an additional field that has a value, so a written groupId would be
    // noticed.
    expect(written).toEqual({
      userId: me,
      deviceId: await scoreService.getDeviceId(),
      name: 'Ana',
      attemptedQuestions: ['essay_1'],
      localBackup: { quorrel_attempted_questions: '["essay_1"]', quorrel_cfa: '1' },
      lastUpdate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      score: 0,
    });
    expect(stored()).toMatchObject({ quorrel_has_synced_v2: 'true', quorrel_user_id: me });
  });

  // Columns: test name, cloud entry, additional local keys, expected cloud score, expected cloud
  // group.
  it.each<[string, DocumentData, Record<string, string>, unknown, unknown]>([
    ['a later sync leaves a cloud score of 12 alone', { score: 12 }, {}, 12, undefined],
    ['an entry without score gets 0', { name: 'Ana' }, {}, 0, undefined],
    ['a score that is no number gets 0', { score: '12' }, {}, 0, undefined],
    ['a stored group is written', { score: 3, groupId: 'old-group' }, { quorrel_group_id: 'new-group' }, 3, 'new-group'],
    ['without a stored group the cloud group stands', { score: 3, groupId: 'old-group' }, {}, 3, 'old-group'],
  ])('%s', async (_label, cloud, local, score, groupId) => {
    await setDoc(doc(binding.db, 'leaderboard', me), cloud);
    // The synced flag makes this a later sync. The local score 5 differs from every score in the
    // table, so a copy in either direction would show: the cloud must not receive 5, and the local
    // value must remain 5.
    await AsyncStorage.multiSet(Object.entries({ quorrel_has_synced_v2: 'true', quorrel_leaderboard_score_v2: '5', ...local }));
    await syncWithLeaderboard('Ana');
    const written = await entry(me);
    expect({ score: written?.score, groupId: written?.groupId }).toEqual({ score, groupId });
    expect(await scoreService.getScore()).toBe(5);
  });

  it('after a log out restores the own entry by user id, whatever name is typed', async () => {
    // The backup contradicts the entry on purpose. Score and group must come from the entry's own
    // fields (7 and group-1, not 99 and not-this-group), while the attempted list and quorrel_cfa
    // come from the backup. The creator flag must not be restored, and the backup's 'false' must
    // not end up as the synced flag.
    await setDoc(doc(binding.db, 'leaderboard', me), {
      userId: me,
      name: 'Old Name',
      score: 7,
      groupId: 'group-1',
      attemptedQuestions: ['essay_1', 'essay_2'],
      localBackup: {
        quorrel_attempted_questions: '["essay_2","essay_3"]',
        quorrel_cfa: '5',
        quorrel_group_id: 'not-this-group',
        quorrel_leaderboard_score_v2: '99',
        quorrel_is_creator: 'true',
        quorrel_has_synced_v2: 'false',
      },
    });
    // This local attempt is absent from the expected list: a backup's list replaces the local one
    // instead of being merged with it.
    await scoreService.markAsAttempted('read-aloud_9');

    await syncWithLeaderboard('New Name');

    expect(stored()).toMatchObject({
      quorrel_group_id: 'group-1',
      quorrel_leaderboard_score_v2: '7',
      quorrel_cfa: '5',
      quorrel_attempted_questions: '["essay_2","essay_3"]',
      quorrel_has_synced_v2: 'true',
    });
    expect(stored().quorrel_is_creator).toBeUndefined();
    expect(await entry(me)).toMatchObject({ name: 'New Name', score: 7, groupId: 'group-1', attemptedQuestions: ['essay_2', 'essay_3'] });
  });

  it('merges the attempted lists when the cloud entry has no backup', async () => {
    await setDoc(doc(binding.db, 'leaderboard', me), { attemptedQuestions: ['essay_1', 'essay_2'] });
    await scoreService.setAttemptedQuestions(['essay_2', 'read-aloud_1']);
    await syncWithLeaderboard('Ana');
    // Local ids keep their order and come first, then the cloud ids not yet present: essay_2
    // appears once and essay_1 goes last.
    expect(await scoreService.getAttemptedQuestions()).toEqual(['essay_2', 'read-aloud_1', 'essay_1']);
    expect((await entry(me))?.score).toBe(0);
  });

  it('moves the newest entry of this install and name to the current user and deletes the old ones', async () => {
    const installId = await scoreService.getDeviceId();
    // Written by an earlier account of this installation, signed in on its own.
    await setDoc(doc(other.db, 'leaderboard', other.uid), {
      userId: other.uid,
      deviceId: installId,
      name: 'Ana',
      score: 4,
      groupId: 'class-a',
      lastUpdate: '2026-02-02T10:00:00.000Z',
      localBackup: { quorrel_streak: '6' },
    });
    // This entry has the higher score, 9 against 4, but the earlier lastUpdate. The expected score
    // of 4 shows that the date decides, not the score.
    await setDoc(doc(other.db, 'leaderboard', 'older-account'), {
      deviceId: installId,
      name: 'Ana',
      score: 9,
      lastUpdate: '2026-01-15T10:00:00.000Z',
    });
    // Same install but another name, so it must be neither moved nor deleted.
    await setDoc(doc(other.db, 'leaderboard', 'someone-else'), { deviceId: installId, name: 'Bo', score: 1 });

    await syncWithLeaderboard('Ana');

    expect(await entryIds()).toEqual([me, 'someone-else'].sort());
    expect(await entry(me)).toMatchObject({ score: 4, groupId: 'class-a', deviceId: installId, name: 'Ana' });
    expect(stored()).toMatchObject({ quorrel_leaderboard_score_v2: '4', quorrel_streak: '6', quorrel_group_id: 'class-a' });
  });

  it('with nobody signed in reads and writes nothing', async () => {
    await signOut(binding.auth);
    binding.disableAutoLogin();
    await expect(syncWithLeaderboard('Ana')).resolves.toBe('no-user');
    expect(stored()).toEqual({});
    expect(await entryIds()).toEqual([]);
  });

  it('reports a failure, keeps local progress and restores on the next try', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await setDoc(doc(binding.db, 'leaderboard', me), { score: 8 });
    await scoreService.addFailedFirstAttempt();
    // Rejects only the next read. It is queued after addFailedFirstAttempt so that the rejection
    // is left for the sync, and the second sync reads normally again.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage busy'));

    await expect(syncWithLeaderboard('Ana')).resolves.toBe('failed');
    expect(logged).toHaveBeenCalledWith('Leaderboard sync failed', expect.any(Error));
    // No synced flag was stored by the failed run, so the next call still restores the cloud score
    // of 8 and keeps the local count.
    expect(stored()).toEqual({ quorrel_ffa: '1' });

    await expect(syncWithLeaderboard('Ana')).resolves.toBe('synced');
    expect(stored()).toMatchObject({ quorrel_ffa: '1', quorrel_leaderboard_score_v2: '8', quorrel_has_synced_v2: 'true' });
  });
});
