/*
 * Runs the leaderboard sync against a Firestore test database and checks both what lands in the
 * cloud and what stays in local storage. Two clients take part: the installation under test,
 * signed in through `sdk`, and a second device that stays signed in for the whole run, so rows can
 * be listed even after the first one signs out. Before each test the database and local storage
 * are emptied and the current uid is read again. A test then plants cloud documents or local
 * progress, runs a sync, and compares documents and raw storage values. The first group covers
 * single syncs; the second covers how offline practice is united with an earlier backup exactly
 * once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from 'firebase/auth';
import { collection, disableNetwork, doc, enableNetwork, getDoc, getDocs, type DocumentData } from 'firebase/firestore';

import { clearDatabase, closeCloud, describeCloud, plantDocuments, useSuiteDatabase } from '../../test/cloud';
import type { OtherDevice } from '../../test/otherDevice';

const databaseId = useSuiteDatabase('leaderboard-sync');
const plant = (path: string, data: Record<string, unknown>) => plantDocuments(databaseId, { [path]: data });

/**
 * These modules come in through `require` so that they load after `useSuiteDatabase` has run. An
 * `import` would be hoisted above that call.
 */
const binding = require('./firebase') as typeof import('./firebase');
const sdk = require('./firebaseSdk') as typeof import('./firebaseSdk');
const { isFirstSyncPending, syncIfOwed, syncWithLeaderboard } = require('./leaderboardSync') as typeof import('./leaderboardSync');
const { scoreService } = require('./scoreService') as typeof import('./scoreService');
const { signInOtherDevice } = require('../../test/otherDevice') as typeof import('../../test/otherDevice');

type MockStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Reads the mock's backing object directly, so checking storage does not use up a rejection queued
 * on `getItem`. The spread makes a snapshot that later writes do not change. Values are the raw
 * strings, so counters compare as '8', not 8.
 */
const stored = () => ({ ...(AsyncStorage as MockStorage).__INTERNAL_MOCK_STORAGE__ });

/**
 * Set anew before each test, because one test signs out and the uid must be that of whoever is
 * signed in afterwards.
 */
let me: string;
let other: OtherDevice;

/**
 * Reads as the current user, through the same client the sync uses, and gives undefined when the
 * row does not exist.
 */
async function entry(id: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(sdk.db, 'leaderboard', id))).data();
}

async function progress(id: string): Promise<DocumentData | undefined> {
  return (await getDoc(doc(sdk.db, 'progress', id))).data();
}

// Listed by the other device, which stays signed in.
async function entryIds(): Promise<string[]> {
  // Sorted so that the result does not depend on the order of the uids. Expected lists that mix
  // `me` with fixed ids must be sorted the same way.
  return (await getDocs(collection(other.db, 'leaderboard'))).docs.map((snapshot) => snapshot.id).sort();
}

/**
 * A row of an earlier account of this installation, written by an older build
 * (the progress still on the row), with the installation's device key.
 */
async function plantEarlierAccount(id: string, data: DocumentData): Promise<void> {
  // The key document is what ties the row to this installation: it holds the same device key that
  // the local storage service returns. Unlike `plantListedAccount`, this leaves no `installations`
  // document, so the sync has to find the account without a listing.
  const key = await scoreService.getDeviceKey();
  await plantDocuments(databaseId, { [`leaderboard/${id}`]: data, [`deviceKeys/${id}`]: { key } });
}

/** An earlier account of this installation as this build leaves it: row, progress, key and listing. */
async function plantListedAccount(id: string, row: DocumentData, own: DocumentData): Promise<void> {
  // Here the key also serves as a document id in `installations/<key>`, so it must not be null.
  const key = (await scoreService.getDeviceKey())!;
  await plantDocuments(databaseId, {
    [`leaderboard/${id}`]: row,
    [`progress/${id}`]: own,
    [`deviceKeys/${id}`]: { key },
    [`installations/${key}`]: { uids: [id] },
  });
}

beforeAll(async () => {
  await binding.ensureAuth();
  other = await signInOtherDevice('older-install');
});

// The order matters. `restoreAllMocks` comes before the `console.log` spy, which it would
// otherwise undo. Auto login is switched on again before `ensureAuth`, because the test with
// nobody signed in switches it off, and `me` can only be read once a user is there.
beforeEach(async () => {
  await clearDatabase(databaseId);
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  binding.enableAutoLogin();
  await binding.ensureAuth();
  me = sdk.auth.currentUser!.uid;
});

afterAll(async () => {
  // The optional call covers a `beforeAll` that failed before `other` was set; a TypeError here
  // would only add noise to the real error.
  await other?.close();
  await clearDatabase(databaseId);
  await closeCloud();
});

describeCloud('syncWithLeaderboard', () => {
  it('creates the entry of a fresh install with score 0 and no group', async () => {
    await scoreService.markAsAttempted('essay_1');
    await scoreService.addCorrectFirstAttempt();
    await expect(syncWithLeaderboard('Ana')).resolves.toBe('synced');

    // Read from the row first, then expected in the progress document too: one sync stamps both
    // documents with the same time.
    const lastUpdate = (await entry(me))?.lastUpdate as string;
    expect(lastUpdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // One correct first attempt was counted, yet the score is 0: that counter (`quorrel_cfa`) and
    // the leaderboard score are separate values.
    expect(await entry(me)).toEqual({ userId: me, name: 'Ana', lastUpdate, score: 0 });
    // The attempted list appears twice in different forms: as a real array, and inside
    // `localBackup` as the JSON text that storage holds.
    expect(await progress(me)).toEqual({
      deviceId: await scoreService.getDeviceId(),
      attemptedQuestions: ['essay_1'],
      localBackup: { quorrel_attempted_questions: '["essay_1"]', quorrel_cfa: '1' },
      lastUpdate,
    });
    // The installation now lists this account under its secret.
    const key = await scoreService.getDeviceKey();
    expect((await getDoc(doc(sdk.db, 'installations', key!))).data()).toEqual({ uids: [me] });
    expect(stored()).toMatchObject({ quorrel_has_synced_v2: 'true', quorrel_user_id: me });
  });

  // Columns: label, planted cloud row, extra local keys, expected cloud score, expected cloud
  // group. The flag 'true' makes each case a later sync, not a first one. The local score is 5
  // throughout, and no case expects 5 in the cloud: a numeric cloud score stands, anything else
  // becomes 0.
  it.each<[string, DocumentData, Record<string, string>, unknown, unknown]>([
    ['a later sync leaves a cloud score of 12 alone', { score: 12 }, {}, 12, undefined],
    ['an entry without score gets 0', { name: 'Ana' }, {}, 0, undefined],
    ['a score that is no number gets 0', { score: '12' }, {}, 0, undefined],
    ['a stored group is written', { score: 3, groupId: 'old-group' }, { quorrel_group_id: 'new-group' }, 3, 'new-group'],
    ['without a stored group the cloud group stands', { score: 3, groupId: 'old-group' }, {}, 3, 'old-group'],
  ])('%s', async (_label, cloud, local, score, groupId) => {
    await plant(`leaderboard/${me}`, cloud);
    await AsyncStorage.multiSet(Object.entries({ quorrel_has_synced_v2: 'true', quorrel_leaderboard_score_v2: '5', ...local }));
    await syncWithLeaderboard('Ana');
    const written = await entry(me);
    expect({ score: written?.score, groupId: written?.groupId }).toEqual({ score, groupId });
    // A later sync does not copy the cloud score back either: with 12 in the cloud, the device
    // still holds 5.
    expect(await scoreService.getScore()).toBe(5);
  });

  it('after a log out restores the own entry by user id, whatever name is typed', async () => {
    await plant(`leaderboard/${me}`, {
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
    await scoreService.markAsAttempted('read-aloud_9');

    await syncWithLeaderboard('New Name');

    // Three sources compete here. Group and score come from the row ('group-1', 7), not from the
    // backup ('not-this-group', 99). The attempted list comes from the backup, so neither essay_1
    // from the row nor the local read-aloud_9 is in it. The sync flag ends as 'true' although the
    // backup says 'false'.
    expect(stored()).toMatchObject({
      quorrel_group_id: 'group-1',
      quorrel_leaderboard_score_v2: '7',
      quorrel_cfa: '5',
      quorrel_attempted_questions: '["essay_2","essay_3"]',
      quorrel_has_synced_v2: 'true',
    });
    // The creator mark in the backup is not restored.
    expect(stored().quorrel_is_creator).toBeUndefined();
    // The row of the older build is public no more: its progress moved to the private document.
    expect(await entry(me)).toEqual({ userId: me, name: 'New Name', score: 7, groupId: 'group-1', lastUpdate: expect.any(String) });
    expect(await progress(me)).toMatchObject({ attemptedQuestions: ['essay_2', 'essay_3'] });
  });

  it('merges the attempted lists when the cloud entry has no backup', async () => {
    await plant(`leaderboard/${me}`, { attemptedQuestions: ['essay_1', 'essay_2'] });
    await scoreService.setAttemptedQuestions(['essay_2', 'read-aloud_1']);
    await syncWithLeaderboard('Ana');
    // Local questions keep their order and come first; the cloud adds only what is missing.
    // essay_2 is on both sides and appears once.
    expect(await scoreService.getAttemptedQuestions()).toEqual(['essay_2', 'read-aloud_1', 'essay_1']);
    expect((await entry(me))?.score).toBe(0);
  });

  // Newest means the latest `lastUpdate`, not the highest score: the row of February with 4 points
  // wins over the one of January with 9.
  it('moves the newest entry of this installation and name to the current user and deletes the old ones', async () => {
    const installId = await scoreService.getDeviceId();
    // An earlier account listed under the installation's secret, as this build leaves it.
    await plantListedAccount(
      other.uid,
      { userId: other.uid, name: 'Ana', score: 4, groupId: 'class-a', lastUpdate: '2026-02-02T10:00:00.000Z' },
      { deviceId: installId, localBackup: { quorrel_streak: '6' }, lastUpdate: '2026-02-02T10:00:00.000Z' },
    );
    // And an older one, whose row an older build wrote with the progress on it.
    await plantEarlierAccount('older-account', {
      deviceId: installId,
      name: 'Ana',
      score: 9,
      lastUpdate: '2026-01-15T10:00:00.000Z',
    });
    // Same install id but another name and no device key, so this row must survive.
    await plant('leaderboard/someone-else', { deviceId: installId, name: 'Bo', score: 1 });

    await syncWithLeaderboard('Ana');

    expect(await entryIds()).toEqual([me, 'someone-else'].sort());
    expect(await entry(me)).toMatchObject({ score: 4, groupId: 'class-a', name: 'Ana' });
    expect(await progress(me)).toMatchObject({ deviceId: installId });
    // The score and group come from the public row, the streak from the private progress document,
    // so both documents of the earlier account were read.
    expect(stored()).toMatchObject({ quorrel_leaderboard_score_v2: '4', quorrel_streak: '6', quorrel_group_id: 'class-a' });
    const key = await scoreService.getDeviceKey();
    // The listing now names only the current user; the uid of the deleted account is gone from it.
    expect((await getDoc(doc(sdk.db, 'installations', key!))).data()).toEqual({ uids: [me] });
  });

  it.each([
    ['without a device key', {}],
    ['with a device key of its own', { key: 'c'.repeat(48) }],
  ])("neither restores nor deletes a classmate's row that copies the install id and name, %s", async (_label, key) => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const installId = await scoreService.getDeviceId();
    // The row a classmate planted, dated in the future to win over any genuine one.
    await plantDocuments(databaseId, {
      'leaderboard/copied': {
        deviceId: installId,
        name: 'Ana',
        score: 99,
        groupId: 'their-group',
        lastUpdate: '2100-01-01T00:00:00.000Z',
        localBackup: { quorrel_cfa: '99', quorrel_streak: '50' },
      },
      ...('key' in key ? { 'deviceKeys/copied': key } : {}),
    });

    // A skipped row is not a failure: the sync goes on and creates an ordinary row with score 0.
    await expect(syncWithLeaderboard('Ana')).resolves.toBe('synced');

    expect(await entryIds()).toEqual(['copied', me].sort());
    expect(await entry(me)).toMatchObject({ score: 0 });
    expect(stored().quorrel_cfa).toBeUndefined();
    expect(stored().quorrel_group_id).toBeUndefined();
    expect(warned).toHaveBeenCalledWith('[Firebase Sync] Skipped copied: not proven to be of this installation.');
  });

  it('reads a malformed earlier row without a throw, and restores what is sound', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each bad field has the wrong type: an object as name, a string where a list belongs, a
    // number where the backup needs a string. Only the bad fields are dropped, so score 5 and
    // streak '4' still come through.
    await plant(`leaderboard/${me}`, {
      name: { first: 'Ana' },
      score: 5,
      attemptedQuestions: 'essay_1',
      localBackup: { quorrel_cfa: 3, quorrel_streak: '4' },
    });
    await expect(syncWithLeaderboard('Ana')).resolves.toBe('synced');
    expect(await entry(me)).toEqual({ userId: me, name: 'Ana', score: 5, lastUpdate: expect.any(String) });
    expect(stored()).toMatchObject({ quorrel_streak: '4', quorrel_has_synced_v2: 'true' });
    expect(stored().quorrel_cfa).toBeUndefined();
  });

  it('with nobody signed in reads and writes nothing', async () => {
    await signOut(sdk.auth);
    binding.disableAutoLogin();
    await expect(syncWithLeaderboard('Ana')).resolves.toBe('no-user');
    // An exact comparison with the empty object: not even the sync flag or a user id may be
    // written.
    expect(stored()).toEqual({});
    expect(await entryIds()).toEqual([]);
  });

  it('reports a failure, keeps local progress and restores on the next try', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await plant(`leaderboard/${me}`, { score: 8 });
    await scoreService.addFailedFirstAttempt();
    // Rejects a single read. It is queued after the local attempt has been counted, so that the
    // sync is what meets it.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage busy'));

    await expect(syncWithLeaderboard('Ana')).resolves.toBe('failed');
    expect(logged).toHaveBeenCalledWith('Leaderboard sync failed', expect.any(Error));
    // Neither the flag nor the user id was left behind, so the next call still counts as a first
    // sync and fetches the score of 8.
    expect(stored()).toEqual({ quorrel_ffa: '1' });

    await expect(syncWithLeaderboard('Ana')).resolves.toBe('synced');
    expect(stored()).toMatchObject({ quorrel_ffa: '1', quorrel_leaderboard_score_v2: '8', quorrel_has_synced_v2: 'true' });
  });
});

describeCloud('first contact with the cloud after practising offline', () => {
  const EARLIER = '2026-12-20T09:00:00.000Z';
  const mistake = (id: string) => ({ id, moduleType: 'fill-blanks', text: `passage ${id}`, originalIndex: 0 });

  /** A backup that an earlier installation of the same learner left in the cloud. */
  async function seedBackup(installId: string): Promise<void> {
    // The old shape, with all progress on the public row. read-aloud_1 is also among the questions
    // practised locally, which lets the tests see how a duplicate is handled.
    await plantEarlierAccount(other.uid, {
      userId: other.uid,
      deviceId: installId,
      name: 'Ana',
      score: 7,
      groupId: 'class-a',
      attemptedQuestions: ['read-aloud_1', 'essay_3'],
      lastUpdate: EARLIER,
      localBackup: {
        quorrel_attempted_questions: '["read-aloud_1","essay_3"]',
        quorrel_cfa: '7',
        quorrel_ffa: '2',
        quorrel_total_study_time: '40',
        quorrel_streak: '3',
        quorrel_last_study_date: EARLIER,
        quorrel_mistakes_bank: JSON.stringify([mistake('fill-blanks_9')]),
        quorrel_performance_data: '{"fluency":50}',
        quorrel_target_score: '65',
      },
    });
  }

  /** Two questions answered while the cloud is away: one right (a point), one wrong. */
  async function practiseTwoQuestions(): Promise<void> {
    // Adds one to each of the correct, failed and score counters, one mistake and three minutes.
    // The sums expected further down rest on these amounts.
    await scoreService.markAsAttempted('read-aloud_1');
    await scoreService.addCorrectFirstAttempt();
    await scoreService.addPoint();
    await scoreService.markAsAttempted('fill-blanks_2');
    await scoreService.addFailedFirstAttempt();
    await scoreService.saveMistake(mistake('fill-blanks_2') as never);
    await scoreService.updateStreak();
    await scoreService.addStudyTime(3);
  }

  it('unites both sides once, writes them back and never merges again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `syncIfOwed` takes no name, so it has to be in storage beforehand.
    await AsyncStorage.setItem('quorrel_user_name', 'Ana');

    await disableNetwork(sdk.db);
    try {
      await expect(syncWithLeaderboard('Ana')).resolves.toBe('failed');
      expect(await isFirstSyncPending()).toBe(true);
      await practiseTwoQuestions();
    } finally {
      // In `finally`, so that a failed expectation does not leave the client offline for the tests
      // that follow.
      await enableNetwork(sdk.db);
    }
    const installId = await scoreService.getDeviceId();
    await seedBackup(installId);

    await expect(syncIfOwed()).resolves.toBe(true);
    const local = stored();
    // Counters are added: 7 + 1 correct, 2 + 1 failed, 40 + 3 minutes, 7 + 1 points. Lists are
    // united without duplicates, the attempted one with local entries first, the mistakes with
    // those of the cloud first. read-aloud_1 is listed once, though both sides' counts are summed
    // in full.
    expect({
      attempted: JSON.parse(local.quorrel_attempted_questions),
      mistakes: JSON.parse(local.quorrel_mistakes_bank).map((entry: { id: string }) => entry.id),
      cfa: local.quorrel_cfa,
      ffa: local.quorrel_ffa,
      minutes: local.quorrel_total_study_time,
      score: local.quorrel_leaderboard_score_v2,
      streak: local.quorrel_streak,
      studiedToday: local.quorrel_last_study_date > EARLIER,
      performance: local.quorrel_performance_data,
      target: local.quorrel_target_score,
      group: local.quorrel_group_id,
      synced: local.quorrel_has_synced_v2,
    }).toEqual({
      attempted: ['read-aloud_1', 'fill-blanks_2', 'essay_3'],
      mistakes: ['fill-blanks_9', 'fill-blanks_2'],
      cfa: '8',
      ffa: '3',
      minutes: '43',
      score: '8',
      // The device studied last, so its streak stands; it has no profile of its own.
      streak: '1',
      studiedToday: true,
      performance: '{"fluency":50}',
      target: '65',
      group: 'class-a',
      synced: 'true',
    });
    expect(await entry(me)).toMatchObject({ score: 8, groupId: 'class-a' });
    expect(await progress(me)).toMatchObject({
      attemptedQuestions: ['read-aloud_1', 'fill-blanks_2', 'essay_3'],
      localBackup: expect.objectContaining({ quorrel_cfa: '8', quorrel_leaderboard_score_v2: '8' }),
    });
    // The row that held the backup is deleted once its content has moved to the current user, so
    // it cannot be merged a second time.
    expect(await entryIds()).toEqual([me]);

    // Nothing is owed any more: the next syncs leave the merged figures alone.
    await expect(syncIfOwed()).resolves.toBe(false);
    // Also called directly, since `syncIfOwed` has just declined. Adding the cloud's 8 to the
    // local 8 again would show up here as 16.
    await syncWithLeaderboard('Ana');
    expect(stored()).toMatchObject({ quorrel_cfa: '8', quorrel_leaderboard_score_v2: '8' });
  });

  it('a merge whose write fails is written by the next sync, not merged again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await practiseTwoQuestions();
    await seedBackup(await scoreService.getDeviceId());
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that other keys still reach the real mock storage and the `finally` block can put it
    // back.
    const write = setItem.getMockImplementation()!;
    // The write of the user id follows the merge: failing it leaves the merge unwritten.
    setItem.mockImplementation((key: string, value: string) =>
      key === 'quorrel_user_id' ? Promise.reject(new Error('storage busy')) : write(key, value),
    );
    try {
      await expect(syncWithLeaderboard('Ana')).resolves.toBe('failed');
    } finally {
      setItem.mockImplementation(write);
    }
    expect(logged).toHaveBeenCalledWith('Leaderboard sync failed', expect.anything());
    // The merged figures are already in local storage, and the flag 'merge-pending' records that
    // only the cloud write is owed. Without it the next sync would add the backup's 7 to the local
    // 8 and get 15.
    expect(stored()).toMatchObject({ quorrel_cfa: '8', quorrel_has_synced_v2: 'merge-pending' });

    await AsyncStorage.setItem('quorrel_user_name', 'Ana');
    await expect(syncIfOwed()).resolves.toBe(true);
    expect(stored()).toMatchObject({ quorrel_cfa: '8', quorrel_leaderboard_score_v2: '8', quorrel_has_synced_v2: 'true' });
    expect(await entry(me)).toMatchObject({ score: 8 });
  });

  it('two syncs started together restore once', async () => {
    await practiseTwoQuestions();
    await seedBackup(await scoreService.getDeviceId());
    // Both calls start before either has finished, so both could find the restore still to be
    // done. If each merged the backup, its 7 correct answers would count twice and `quorrel_cfa`
    // would be 15 instead of 8.
    await Promise.all([syncWithLeaderboard('Ana'), syncWithLeaderboard('Ana')]);
    expect(stored()).toMatchObject({ quorrel_cfa: '8', quorrel_ffa: '3', quorrel_leaderboard_score_v2: '8' });
  });
});
