/*
 * Runs the award of an answer against the real local store and a cloud database, then reads both
 * back. `award` passes an answer through and returns the toasts it raised, while `plant` prepares
 * cloud documents and `entry` and `progress` read them afterwards. The app's modules are loaded in
 * beforeAll, once the database has been named, and each test begins with both stores empty but for
 * a name and a group. A group id equal to the user's own id makes the learner private; 'group-a'
 * has other members only where a test plants them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { doc, getDoc } from 'firebase/firestore';

import { clearDatabase, closeCloud, describeCloud, plantDocuments, useSuiteDatabase } from '../../../test/cloud';

const databaseId = useSuiteDatabase('award');
const plant = (path: string, data: Record<string, unknown>) => plantDocuments(databaseId, { [path]: data });

/**
 * These aliases are types only and are erased, so they do not load the modules.
 */
type Binding = typeof import('@/services/firebase');
type Store = typeof import('@/services/scoreService');
type Award = typeof import('./award');
type AwardDeps = import('./award').AwardDeps;

/**
 * Filled by require in beforeAll. A normal import would be hoisted above `useSuiteDatabase` and
 * load the cloud binding before the database is named.
 */
let binding: Binding;
let sdk: typeof import('@/services/firebaseSdk');
let store: Store;
let awardModule: Award;
let userId: string;

const practice = (routeId: string, records: object[], index = 0) => ({ routeId, questions: records, index });
const record = { id: '7', text: 'A sentence to write down.' };

// The real store and cloud binding; only the device gate (which always grants) and
// the haptic notices stand in, as they are phone modules.
function deps(overrides: Partial<AwardDeps> = {}): AwardDeps {
  const { cloudAwardDeps } = require('./awardCloud') as typeof import('./awardCloud');
  // The overrides are spread last, so a test can replace a single service, such as
  // `currentUserId`, and keep the rest real.
  return {
    ...cloudAwardDeps(),
    scores: store.scoreService,
    canEditTable: async () => true,
    hapticSuccess: () => undefined,
    hapticError: () => undefined,
    now: () => new Date(),
    ...overrides,
  };
}

/**
 * Passing undefined as the question keeps the default dictation record, which lets a test give
 * only `extra`. The toasts are kept in order as [message, type].
 */
async function award(correct: boolean, question = practice('write-dictation', [record]), extra: Partial<AwardDeps> = {}) {
  const toasts: [string, string][] = [];
  await awardModule.awardPointIfFirstAttempt(correct, question, (message, type) => toasts.push([message, type]), deps(extra));
  return toasts;
}

/**
 * A missing document has undefined as its data, so `toBeUndefined` in the tests means that no
 * entry exists.
 */
const entry = async (id: string) => (await getDoc(doc(sdk.db, 'leaderboard', id))).data();
const progress = async (id: string) => (await getDoc(doc(sdk.db, 'progress', id))).data();

beforeAll(async () => {
  binding = require('@/services/firebase');
  sdk = require('@/services/firebaseSdk');
  store = require('@/services/scoreService');
  awardModule = require('./award');
  // Signs in once for the whole suite. The id then serves as the key of the learner's entry and,
  // in the private tests, as the group id.
  const user = await binding.ensureAuth();
  userId = user!.uid;
});

beforeEach(async () => {
  // The clearing has to come before the name and group are stored, or it would wipe them too.
  await AsyncStorage.clear();
  await clearDatabase(databaseId);
  await AsyncStorage.multiSet([
    ['quorrel_user_name', 'Mira'],
    ['quorrel_group_id', 'group-a'],
  ]);
});

// The clean-up needs the connection, so closing comes last.
afterAll(async () => {
  await clearDatabase(databaseId);
  await closeCloud();
});

describeCloud('award of progress and points', () => {
  it('counts two quick answers to the same question as one first attempt', async () => {
    await AsyncStorage.setItem('quorrel_group_id', userId);
    // Both calls start before either has finished. If each read the list of attempts before the
    // other wrote it, both would count as first and the totals would be 2.
    await Promise.all([award(true), award(true)]);
    expect(await store.scoreService.getCorrectFirstAttempts()).toBe(1);
    expect(await store.scoreService.getScore()).toBe(1);
    expect(await store.scoreService.getAttemptedQuestions()).toEqual(['write-dictation_7']);
  });

  it('a private learner gets the local point and a refreshed entry whose cloud score stays', async () => {
    await AsyncStorage.setItem('quorrel_group_id', userId);
    // The planted score of 5 differs from the local score, which goes from 0 to 1, so copying the
    // local value to the cloud would show up. Only `lastUpdate` is new in the entry.
    await plant(`leaderboard/${userId}`, { userId, name: 'Mira', score: 5, groupId: userId });

    const toasts = await award(true);

    expect(toasts).toEqual([['+1 on Progress! Well done.', 'success']]);
    expect(await store.scoreService.getScore()).toBe(1);
    expect(await store.scoreService.getCorrectFirstAttempts()).toBe(1);
    expect(await store.scoreService.getAttemptedQuestions()).toEqual(['write-dictation_7']);
    expect(await entry(userId)).toEqual({ userId, name: 'Mira', score: 5, groupId: userId, lastUpdate: expect.any(String) });
    const own = await progress(userId);
    // The backup holds strings because the device storage keeps its values as strings: the score 1
    // is saved as '1'.
    expect(own?.localBackup).toMatchObject({ quorrel_leaderboard_score_v2: '1', quorrel_cfa: '1' });
    expect(own?.deviceId).toBe(await store.scoreService.getDeviceId());
  });

  it('a group of two has the learner’s cloud score incremented', async () => {
    // The cloud and local scores are separate counts: 3 becomes 4 in the cloud while the local
    // score goes from 0 to 1.
    await plant(`leaderboard/${userId}`, { userId, name: 'Mira', score: 3, groupId: 'group-a' });
    await plant('leaderboard/friend', { userId: 'friend', name: 'Jo', score: 8, groupId: 'group-a' });

    await award(true);

    expect(await entry(userId)).toMatchObject({ score: 4, groupId: 'group-a' });
    expect(await entry('friend')).toMatchObject({ score: 8 });
    expect(await store.scoreService.getScore()).toBe(1);
  });

  it('creates the missing entry with score 1 when the group is active', async () => {
    // Two other members are planted so that the group has company although the learner has no
    // entry yet.
    await plant('leaderboard/friend', { userId: 'friend', score: 2, groupId: 'group-a' });
    await plant('leaderboard/other', { userId: 'other', score: 6, groupId: 'group-a' });
    expect(await entry(userId)).toBeUndefined();

    await award(true);

    expect(await entry(userId)).toMatchObject({ userId, name: 'Mira', score: 1, groupId: 'group-a' });
  });

  it('keeps the cloud score when the increment fails for another reason than a missing entry', async () => {
    await plant(`leaderboard/${userId}`, { userId, name: 'Mira', score: 3, groupId: 'group-a' });
    await plant('leaderboard/friend', { userId: 'friend', score: 2, groupId: 'group-a' });
    // An install id the rules refuse makes the update itself fail.
    const refused = { ...store.scoreService, getDeviceId: async () => 'not/an/id' };
    const failures: string[] = [];
    const logCloudFailure = (_error: unknown, operation: string) => void failures.push(operation);

    await award(true, undefined, { scores: refused, logCloudFailure });

    // The single 'update' shows that no second write failed. Treating this failure as a missing
    // entry would start again at score 1 and lose the 3.
    expect(failures).toEqual(['update']);
    expect(await entry(userId)).toEqual({ userId, name: 'Mira', score: 3, groupId: 'group-a' });
    expect(await store.scoreService.getScore()).toBe(1);
  });

  it('a re-attempt changes neither counters nor points', async () => {
    await AsyncStorage.setItem('quorrel_group_id', userId);
    // The wrong answer uses up the first attempt and banks the question. The right one that
    // follows earns no point, but it still empties the mistakes bank.
    await award(false);
    const toasts = await award(true);

    expect(toasts).toEqual([['Correct!', 'success']]);
    expect(await store.scoreService.getFailedFirstAttempts()).toBe(1);
    expect(await store.scoreService.getCorrectFirstAttempts()).toBe(0);
    expect(await store.scoreService.getScore()).toBe(0);
    expect(await store.scoreService.getMistakes()).toEqual([]);
  });

  it('without a signed-in user counts the attempt but adds no point and writes nothing', async () => {
    // The attempt is counted on the device without a user, so the toast is the usual one; only the
    // point and the cloud entry depend on being signed in.
    const toasts = await award(true, undefined, { currentUserId: async () => null });

    expect(toasts).toEqual([['+1 on Progress! Well done.', 'success']]);
    expect(await store.scoreService.getCorrectFirstAttempts()).toBe(1);
    expect(await store.scoreService.getScore()).toBe(0);
    expect(await entry(userId)).toBeUndefined();
  });

  it.each([
    ['a wrong mock answer banks the question under the mock route', 'mock-exam', false, [['Incorrect. Save to mistakes bank.', 'error']], 1],
    ['a right mock answer takes the practice entry out silently', 'mock-exam', true, [], 0],
    ['a wrong review answer banks nothing', 'mistakes', false, [['Incorrect. Save to mistakes bank.', 'error']], 1],
    ['a right review answer is mastered', 'mistakes', true, [['Mastered! Removed from Mistake Bank.', 'success']], 0],
  ])('%s', async (_label, routeId, correct, expectedToasts, mistakesLeft) => {
    // Each row starts from a wrong practice answer, which banks the question and spends the first
    // attempt. That is why the right-answer count and the score stay 0 in all four rows.
    await award(false);
    // A review entry already carries the full key as its id, while a mock question has the bare id
    // '7' and its type. Both lead to 'write-dictation_7', so both reach the same banked entry.
    const inList =
      routeId === 'mistakes'
        ? { ...record, id: 'write-dictation_7', moduleType: 'write-dictation' }
        : { ...record, type: 'write-dictation' };

    const toasts = await award(correct, practice(routeId, [inList]));

    expect(toasts).toEqual(expectedToasts);
    const mistakes = await store.scoreService.getMistakes();
    expect(mistakes).toHaveLength(mistakesLeft);
    // The entry keeps the origin it was first banked with: a wrong mock answer on top of it does
    // not change `moduleType` to the mock.
    if (mistakesLeft) expect(mistakes[0]).toMatchObject({ id: 'write-dictation_7', moduleType: 'write-dictation' });
    expect(await store.scoreService.getCorrectFirstAttempts()).toBe(0);
    expect(await store.scoreService.getScore()).toBe(0);
  });

  it('a wrong mock answer saves an entry whose origin is the mock', async () => {
    // With no practice attempt before it, the mock is the origin. The key still uses the task
    // type, and `type` is kept beside the route.
    await award(false, practice('mock-exam', [{ ...record, type: 'write-dictation' }], 0));
    expect(await store.scoreService.getMistakes()).toEqual([
      expect.objectContaining({ id: 'write-dictation_7', moduleType: 'mock-exam', originalIndex: 0, type: 'write-dictation' }),
    ]);
  });
});
