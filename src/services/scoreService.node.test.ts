/*
 * Runs the score store against the in-memory AsyncStorage mock and checks both what each call
 * returns and the exact text left under the storage keys. Tests put text in with `seed`, call
 * `scoreService`, then compare a snapshot from `stored`; the clock is set by hand because streaks
 * and saved times depend on it. Storage is emptied before each test, but the store module is
 * loaded once, so its operation queue and its in-memory install id carry over between tests. The
 * last block signs in to real auth accounts to check how the creator flag is decided.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NewMistakeEntry } from '@/exam/types';
import { closeCloud, describeCloud, useSuiteDatabase } from '../../test/cloud';

// The auth emulator keeps accounts between runs, so each run has its own administrator.
const ADMIN_EMAIL = `admin-${process.pid}-${Date.now()}@quorrel.test`;
// Has to run before the store is loaded. Static imports are hoisted above this assignment, which
// is why the store comes in through `require` further down.
process.env.EXPO_PUBLIC_ADMIN_EMAIL = ADMIN_EMAIL;
useSuiteDatabase('score-store');

/**
 * A type-only import is erased when compiled, so it gives `require` its types without loading the
 * store early.
 */
type Store = typeof import('./scoreService');
const { scoreService, BACKUP_KEYS, LOGOUT_WIPE_KEYS, PROGRESS_WIPE_KEYS } = require('./scoreService') as Store;

/** A small stand-in of a banked record; only the fields the bank compares matter. */
function mistake(fields: { id: string; moduleType: string; originalIndex: number; text?: string }): NewMistakeEntry {
  // The cast goes through `unknown` because these fields alone do not make a full entry.
  // `saveMistake` compares `id` and `text` and copies the other fields as they are.
  return fields as unknown as NewMistakeEntry;
}

type MockStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * The mock exposes its backing record, so tests can look at raw text without going through the
 * store's own parsing.
 */
const storage = AsyncStorage as MockStorage;

function stored(): Record<string, string> {
  // The copy is a snapshot: writes made after the call do not change an object a test already
  // holds.
  return { ...storage.__INTERNAL_MOCK_STORAGE__ };
}

async function seed(values: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values));
  // Seeding goes through the same mocked `multiSet` that the tests count. Clearing the recorded
  // calls here means later call assertions see the store's own writes and not the setup.
  jest.clearAllMocks();
}

function at(iso: string): void {
  // Works only while fake timers are installed, which `beforeEach` does before its own call to
  // this helper.
  jest.setSystemTime(new Date(iso));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Puts back the console methods that an earlier test replaced with silent spies.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Only the clock is faked: the store has no timers of its own.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'queueMicrotask'],
  });
  // Noon UTC leaves room on both sides of the date boundary. The mistakes bank tests expect this
  // exact instant as `savedAt`.
  at('2026-03-10T12:00:00.000Z');
});

afterAll(async () => {
  jest.useRealTimers();
  await closeCloud();
});

describe('fresh install and plain values', () => {
  it('gives every default without writing anything', async () => {
    // The results come back in call order, so the expected list below must keep the same order as
    // these getters.
    expect(
      await Promise.all([
        scoreService.getScore(),
        scoreService.getCorrectFirstAttempts(),
        scoreService.getFailedFirstAttempts(),
        scoreService.getTotalStudyTime(),
        scoreService.getStreak(),
        scoreService.getTargetScore(),
        scoreService.getMistakes(),
        scoreService.getAttemptedQuestions(),
        scoreService.getRecentActivity(),
        scoreService.getGroupId(),
        scoreService.getUserName(),
        scoreService.getIsCreator(),
        scoreService.getPerformance(),
      ]),
    ).toEqual([
      0, 0, 0, 0, 0, 79, [], [], null, null, null, false,
      { fluency: 70, pronunciation: 70, listening_recall: 70, reading_speed: 180, grammar: 75, vocabulary: 75, writing_accuracy: 75 },
    ]);
    // Defaults are worked out on reading and not saved, so a fresh install keeps an empty store.
    expect(stored()).toEqual({});
  });

  it('stores numbers as decimal text and reads back their leading digits', async () => {
    // Zero is a valid value and must survive reading: the stored text "0" is not empty, so it
    // counts as present and `addPoint` goes from 0 to 1.
    await scoreService.setScore(0);
    expect(stored().quorrel_leaderboard_score_v2).toBe('0');
    await expect(scoreService.addPoint()).resolves.toBe(1);
    await scoreService.setTargetScore(65);
    expect(await scoreService.addStudyTime(25)).toBe(25);
    // `parseInt` reads "12 " as 12, so the next award gives 13. "many" gives NaN, which falls back
    // to 0.
    await seed({ quorrel_cfa: '12 ', quorrel_ffa: 'many' });
    expect(await scoreService.addCorrectFirstAttempt()).toBe(13);
    expect(await scoreService.getFailedFirstAttempts()).toBe(0);
    // A partial match is used because the failed-attempts key still holds "many"; reading an
    // unusable number does not rewrite it.
    expect(stored()).toMatchObject({
      quorrel_leaderboard_score_v2: '1',
      quorrel_target_score: '65',
      quorrel_total_study_time: '25',
      quorrel_cfa: '13',
    });
  });

  it.each([
    ['setScore', 2.5],
    ['setScore', Number.NaN],
    ['setScore', -1],
    ['setCorrectFirstAttempts', Number.POSITIVE_INFINITY],
    ['setFailedFirstAttempts', 0.1],
    ['setTargetScore', Number.NaN],
    ['addStudyTime', 1.5],
  ] as const)('%s refuses %p and stores nothing', async (operation, value) => {
    await seed({ quorrel_leaderboard_score_v2: '4', quorrel_total_study_time: '10' });
    // The value is checked inside the queued operation, so a bad one arrives as a rejected promise
    // and not as a synchronous throw. NaN, infinity and fractions fail the safe-integer test, and
    // -1 fails the lower bound.
    await expect(scoreService[operation](value)).rejects.toThrow('whole number');
    // The check comes before the write, and for study time before the addition, so the old numbers
    // stay: 10 minutes plus a refused 1.5 is still 10.
    expect(stored()).toEqual({ quorrel_leaderboard_score_v2: '4', quorrel_total_study_time: '10' });
  });

  it('writes flags as "true"/"false" and keeps text values unchanged', async () => {
    await scoreService.setIsCreator(true);
    expect(await scoreService.getIsCreator()).toBe(true);
    await scoreService.setIsCreator(false);
    await scoreService.setGroupId('group-7');
    await scoreService.setUserName('Ana Maria');
    expect(stored()).toMatchObject({ quorrel_is_creator: 'false', quorrel_group_id: 'group-7', quorrel_user_name: 'Ana Maria' });
    // Just the exact text "true" counts as set, so the stored "false" reads as false although it
    // is a non-empty string.
    expect(await scoreService.getIsCreator()).toBe(false);
  });
});

describe('study streak', () => {
  // Each step: the time of the call, the operation, what it returns, and the stored streak and date after it.
  type Step = [time: string, op: 'update' | 'get', returns: number, streak: string | undefined, date: string | undefined];
  // Two rules meet in these rows: the UTC date decides whether a day is new, and the elapsed hours
  // decide whether the streak goes on. From 23:30 to 00:10 is 40 minutes but a new date, so 1
  // becomes 2. From 10 March 23:00 to 12 March 22:00 skips a date, yet 47 hours is within the
  // 48-hour limit, so it also becomes 2.
  it.each<[string, Step[]]>([
    [
      'twice within one UTC day keeps the first time of the day',
      [
        ['2026-03-10T08:00:00.000Z', 'update', 1, '1', '2026-03-10T08:00:00.000Z'],
        ['2026-03-10T21:00:00.000Z', 'update', 1, '1', '2026-03-10T08:00:00.000Z'],
      ],
    ],
    [
      '23:30 then 00:10 UTC counts a new day',
      [
        ['2026-03-10T23:30:00.000Z', 'update', 1, '1', '2026-03-10T23:30:00.000Z'],
        ['2026-03-11T00:10:00.000Z', 'update', 2, '2', '2026-03-11T00:10:00.000Z'],
      ],
    ],
    [
      '47 hours apart on days two apart continues',
      [
        ['2026-03-10T23:00:00.000Z', 'update', 1, '1', '2026-03-10T23:00:00.000Z'],
        ['2026-03-12T22:00:00.000Z', 'update', 2, '2', '2026-03-12T22:00:00.000Z'],
      ],
    ],
    [
      'exactly 48 hours continues',
      [
        ['2026-03-10T22:00:00.000Z', 'update', 1, '1', '2026-03-10T22:00:00.000Z'],
        ['2026-03-12T22:00:00.000Z', 'update', 2, '2', '2026-03-12T22:00:00.000Z'],
      ],
    ],
    [
      '49 hours restarts at 1',
      [
        ['2026-03-10T22:00:00.000Z', 'update', 1, '1', '2026-03-10T22:00:00.000Z'],
        ['2026-03-11T22:00:00.000Z', 'update', 2, '2', '2026-03-11T22:00:00.000Z'],
        ['2026-03-13T23:00:00.000Z', 'update', 1, '1', '2026-03-13T23:00:00.000Z'],
      ],
    ],
    [
      'reading at 48 hours keeps it; a moment later writes 0 and leaves the date',
      [
        ['2026-03-10T22:00:00.000Z', 'update', 1, '1', '2026-03-10T22:00:00.000Z'],
        ['2026-03-11T22:00:00.000Z', 'update', 2, '2', '2026-03-11T22:00:00.000Z'],
        ['2026-03-13T22:00:00.000Z', 'get', 2, '2', '2026-03-11T22:00:00.000Z'],
        ['2026-03-13T22:00:00.001Z', 'get', 0, '0', '2026-03-11T22:00:00.000Z'],
        ['2026-03-13T22:30:00.000Z', 'update', 1, '1', '2026-03-13T22:30:00.000Z'],
      ],
    ],
  ])('%s', async (_label, steps) => {
    // The steps of a row share one storage, so each step starts from the streak and date left by
    // the one before.
    for (const [time, op, returns, streak, date] of steps) {
      at(time);
      const result = op === 'update' ? await scoreService.updateStreak() : await scoreService.getStreak();
      // The time is put on both sides so that a failing comparison shows which step of the row
      // broke.
      expect({ time, result, streak: stored().quorrel_streak, date: stored().quorrel_last_study_date }).toEqual({
        time,
        result: returns,
        streak,
        date,
      });
    }
  });

  it('reads 0 when either key is missing, and a lone date starts over on the next answer', async () => {
    // With the date alone, `getStreak` returns 0 before it looks at the hours, and it writes
    // nothing.
    await seed({ quorrel_last_study_date: '2026-03-10T01:00:00.000Z' });
    expect(await scoreService.getStreak()).toBe(0);
    at('2026-03-11T01:00:00.000Z');
    // The date is 24 hours old and on another day, so the streak would continue; the missing count
    // reads as 0, and 0 + 1 gives 1.
    expect(await scoreService.updateStreak()).toBe(1);
  });
});

describe('performance profile', () => {
  it.each([
    ['nothing stored', undefined, { fluency: 82 }, { fluency: 82 }],
    ['a stored field wins over its default', '{"grammar":60}', { fluency: 50 }, { grammar: 60, fluency: 50 }],
    ['further stored fields remain', '{"pace":3}', { vocabulary: 88 }, { pace: 3, vocabulary: 88 }],
    ['the latest score replaces, without averaging', '{"fluency":40}', { fluency: 90 }, { fluency: 90 }],
    ['an undefined field changes nothing', '{"fluency":40}', { fluency: undefined }, { fluency: 40 }],
  ])('%s', async (_label, storedJson, partial, changed) => {
    // The row without stored JSON leaves the key absent, so the merge starts from the defaults
    // alone.
    if (storedJson) await seed({ quorrel_performance_data: storedJson });
    const expected = {
      fluency: 70, pronunciation: 70, listening_recall: 70, reading_speed: 180, grammar: 75, vocabulary: 75, writing_accuracy: 75,
      ...changed,
    };
    // Later layers win: defaults, then stored fields, then the given ones. Undefined fields are
    // filtered out first; otherwise `fluency: undefined` would replace the stored 40, vanish from
    // the JSON, and the next read would show the default 70.
    expect(await scoreService.updatePerformance(partial)).toEqual(expected);
    // The whole merged profile is saved, defaults included, and not just the fields that were
    // passed in.
    expect(JSON.parse(stored().quorrel_performance_data)).toEqual(expected);
    expect(await scoreService.getPerformance()).toEqual(expected);
  });
});

describe('attempted list and mistakes bank', () => {
  it('marks an id once', async () => {
    // Asking does not mark anything, which is why the first `markAsAttempted` after it still
    // reports the id as new.
    expect(await scoreService.isFirstAttempt('essay_3')).toBe(true);
    expect(await scoreService.markAsAttempted('essay_3')).toBe(true);
    expect(await scoreService.markAsAttempted('essay_3')).toBe(false);
    await scoreService.markAsAttempted('read-aloud_1');
    expect(await scoreService.isFirstAttempt('essay_3')).toBe(false);
    // Ids keep the order in which they were added, and the refused second mark leaves no
    // duplicate.
    expect(stored().quorrel_attempted_questions).toBe('["essay_3","read-aloud_1"]');
  });

  // The entry banked first in each row; the rows vary its id and text one at a time to show which
  // of them makes a duplicate.
  const first = { id: 'fill-blanks_1', moduleType: 'fill-blanks', originalIndex: 0, text: 'Rivers carve valleys.' };
  it.each([
    ['the same id', { ...first, text: 'Another passage.' }, 1],
    ['the same text under another id', { ...first, id: 'mock_9', moduleType: 'mock-exam' }, 1],
    ['a different id and text', { ...first, id: 'fill-blanks_2', text: 'Glaciers move slowly.' }, 2],
    ['another id with an empty text', { id: 'describe-image_2', moduleType: 'describe-image', originalIndex: 1, text: '' }, 2],
  ])('banks a second entry with %s only when it is new', async (_label, second, size) => {
    await scoreService.saveMistake(mistake(first));
    await scoreService.saveMistake(mistake(second));
    const bank = await scoreService.getMistakes();
    expect(bank).toHaveLength(size);
    // The first entry must come back unchanged in either case: a duplicate is dropped, not merged,
    // so its text does not replace the banked one.
    expect(bank[0]).toEqual({ ...first, savedAt: '2026-03-10T12:00:00.000Z', reviewCount: 0 });
  });

  it('tells entries without text apart by id alone', async () => {
    // Neither entry has a `text`, and comparing undefined with undefined would call them equal.
    // The store compares texts only when the new one is a non-empty string, so both are kept.
    await scoreService.saveMistake(mistake({ id: 'describe-image_1', moduleType: 'describe-image', originalIndex: 0 }));
    await scoreService.saveMistake(mistake({ id: 'describe-image_2', moduleType: 'describe-image', originalIndex: 1 }));
    expect((await scoreService.getMistakes()).map((entry) => entry.id)).toEqual(['describe-image_1', 'describe-image_2']);
  });

  it('removes every entry of an id, rewrites the bank when nothing matched, and writes nothing without a bank', async () => {
    await scoreService.removeMistake('essay_1');
    // Without a bank the removal returns early; otherwise it would create the key with an empty
    // list.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    await seed({ quorrel_mistakes_bank: JSON.stringify([{ id: 'a' }, { id: 'b' }, { id: 'a' }]) });
    await scoreService.removeMistake('zzz');
    // The filtered list is written back without checking whether anything was dropped, so an
    // unknown id still causes one write of the same content.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('quorrel_mistakes_bank', '[{"id":"a"},{"id":"b"},{"id":"a"}]');
    await scoreService.removeMistake('a');
    expect(stored().quorrel_mistakes_bank).toBe('[{"id":"b"}]');
  });

  it('fails the reading operation on stored JSON that does not parse, without holding up the others', async () => {
    // Two kinds of damage: the bank is cut-off JSON, which fails in the parser, while the
    // attempted list is valid JSON of the wrong shape, which fails the list check.
    await seed({ quorrel_mistakes_bank: '[{"id":', quorrel_attempted_questions: '{"not":"a list"}', quorrel_cfa: '5' });
    // `allSettled` is needed because three of these calls reject, and `Promise.all` would stop at
    // the first. They share one queue, so the last two also show that a rejection lets the next
    // operation run.
    const results = await Promise.allSettled([
      scoreService.saveMistake(mistake(first)),
      scoreService.getMistakes(),
      scoreService.markAsAttempted('essay_1'),
      scoreService.addCorrectFirstAttempt(),
      scoreService.addPoint(),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected', 'fulfilled', 'fulfilled']);
    expect((results[0] as PromiseRejectedResult).reason).toBeInstanceOf(SyntaxError);
    // The damaged texts stay exactly as they were, because each failing operation stops at its
    // read, before any write.
    expect(stored()).toEqual({
      quorrel_mistakes_bank: '[{"id":',
      quorrel_attempted_questions: '{"not":"a list"}',
      quorrel_cfa: '6',
      quorrel_leaderboard_score_v2: '1',
    });
  });
});

describe('install id', () => {
  it('is created once and kept', async () => {
    const id = await scoreService.getDeviceId();
    // The id joins two random runs of at most 13 base-36 characters each, which gives the upper
    // limit of 26.
    expect(id).toMatch(/^[0-9a-z]{2,26}$/);
    expect(await scoreService.getDeviceId()).toBe(id);
    // Asking for the id also creates the device key, and both are written in one `multiSet`. The
    // key is 24 bytes at two hex digits each, so 48 characters.
    expect(stored()).toEqual({ quorrel_device_id: id, quorrel_device_key: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expect(await scoreService.getDeviceKey()).toBe(stored().quorrel_device_key);
  });

  it('an installation older than the device key gets one on first use, and keeps it', async () => {
    await seed({ quorrel_device_id: 'install-1' });
    const key = await scoreService.getDeviceKey();
    expect(key).toMatch(/^[0-9a-f]{48}$/);
    expect(await scoreService.getDeviceKey()).toBe(key);
    // Making the missing key must leave the existing id alone, since `getDeviceKey` writes its own
    // key and nothing else.
    expect(await scoreService.getDeviceId()).toBe('install-1');
  });

  it('concurrent first reads agree on one id', async () => {
    // All three start before an id exists. The queue lets the first one store its id before the
    // second one reads, so the later two find it instead of making their own.
    const ids = await Promise.all([scoreService.getDeviceId(), scoreService.getDeviceId(), scoreService.getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
  });

  it('without storage keeps one random id for the run and stores it once storage works again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each queued rejection is used up by one read. The first two `getDeviceId` calls fail at
    // their first read, and the third finds storage working.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
    const first = await scoreService.getDeviceId();
    expect(first).not.toBe('fallback_device_id');
    expect(first).toMatch(/^[0-9a-z]{2,26}$/);
    expect(await scoreService.getDeviceId()).toBe(first);
    // Both calls so far ended in the fallback, which keeps the id in memory and stores nothing.
    expect(stored()).toEqual({});
    // This call reuses the id held in memory, saves it with a new device key and then forgets the
    // in-memory copy. That last step also matters to later tests, because the module's state is
    // not reset between them.
    expect(await scoreService.getDeviceId()).toBe(first);
    expect(stored()).toEqual({ quorrel_device_id: first, quorrel_device_key: expect.any(String) });
  });
});

describe('backup, restore and wipes', () => {
  // Holds a value for each backup key, mixed with keys that a wipe removes and keys that both
  // wipes must leave, such as the theme. The device key is absent and has its own test below.
  const everyKey: Record<string, string> = {
    quorrel_attempted_questions: '["essay_1"]',
    quorrel_leaderboard_score_v2: '9',
    quorrel_original_ssid: 'ssid-1',
    quorrel_performance_data: '{"fluency":80}',
    quorrel_recent_activity: '{"moduleId":"essay","moduleTitle":"Essay","questionIndex":2,"timestamp":"2026-03-01T00:00:00.000Z"}',
    quorrel_target_score: '70',
    quorrel_avatar_uri: 'file:///avatar.png',
    quorrel_streak: '3',
    quorrel_last_study_date: '2026-03-09T10:00:00.000Z',
    quorrel_total_study_time: '45',
    quorrel_mistakes_bank: '[]',
    quorrel_cfa: '4',
    quorrel_ffa: '2',
    quorrel_user_id: 'uid-1',
    quorrel_has_synced_v2: 'true',
    quorrel_leaderboard_hidden: 'true',
    quorrel_group_id: 'group-1',
    quorrel_user_name: 'Ana',
    quorrel_is_creator: 'true',
    quorrel_device_id: 'install-1',
    quorrel_last_reset: '2026-02-01T00:00:00.000Z',
    quorrel_active_sprint_id: 'sprint-1',
    quorrel_api_url: 'https://api.example.test',
    app_theme: 'dark',
    pte_coach_voice: 'Kore',
    pte_chat_auto_read: 'true',
    pte_reminders_enabled: 'false',
    pte_reminder_time: '07:00 AM',
  };

  it('backs up the 13 progress keys holding a value, in their order', async () => {
    expect(await scoreService.getAllLocalData()).toEqual({});
    await seed(everyKey);
    const backup = await scoreService.getAllLocalData();
    // Comparing the key arrays checks the order too, which comparing the objects would not.
    expect(Object.keys(backup)).toEqual([...BACKUP_KEYS]);
    expect(backup).toEqual(Object.fromEntries(BACKUP_KEYS.map((key) => [key, everyKey[key]])));
  });

  it('restores only backup keys with text values, in one multi-set', async () => {
    // An empty string is text and is taken, while the number 3 and null are skipped. The last four
    // keys hold text but are not backup keys, so they are ignored.
    await scoreService.restoreLocalData({
      quorrel_cfa: '7',
      quorrel_streak: '',
      quorrel_ffa: 3,
      quorrel_target_score: null,
      quorrel_is_creator: 'true',
      quorrel_has_synced_v2: 'true',
      quorrel_api_url: 'https://evil.example',
      quorrel_group_id: 'group-x',
    });
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
    // The pairs follow the order of `BACKUP_KEYS`, not that of the given map, so the streak comes
    // before the correct count.
    expect(AsyncStorage.multiSet).toHaveBeenCalledWith([
      ['quorrel_streak', ''],
      ['quorrel_cfa', '7'],
    ]);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', undefined],
    ['an empty map', {}],
    ['only empty values', { quorrel_cfa: null, quorrel_ffa: undefined }],
  ])('restoring %s writes nothing', async (_label, data) => {
    await scoreService.restoreLocalData(data);
    // Undefined returns at once. The other two maps leave no usable pairs, and the store returns
    // before calling `multiSet` with an empty list.
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
    expect(stored()).toEqual({});
  });

  it.each([
    ['clearAllLocalData', LOGOUT_WIPE_KEYS, {}, 20],
    ['clearProgressOnly', PROGRESS_WIPE_KEYS, { quorrel_leaderboard_score_v2: '0' }, 10],
  ] as const)('%s removes its keys in one batch and keeps every other', async (operation, removed, added, count) => {
    await seed(everyKey);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await scoreService[operation]();
    // The expected result below is computed from the same key list that the store uses, so it
    // would follow a changed list. The fixed count makes adding or dropping a key a deliberate
    // step here as well.
    expect(removed).toHaveLength(count);
    expect(AsyncStorage.multiRemove).toHaveBeenCalledTimes(1);
    const kept = Object.fromEntries(Object.entries(everyKey).filter(([key]) => !(removed as readonly string[]).includes(key)));
    // The progress wipe must remove first and write the score after: its batch includes the score
    // key, so a "0" written earlier would be deleted.
    expect(stored()).toEqual({ ...kept, ...added });
  });

  it('after the progress wipe the backup holds only the score "0" and the kept progress keys', async () => {
    await seed(everyKey);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await scoreService.clearProgressOnly();
    // "0" is non-empty text, so the score appears in the backup. The other three are backup keys
    // that the progress wipe does not list.
    expect(await scoreService.getAllLocalData()).toEqual({
      quorrel_leaderboard_score_v2: '0',
      quorrel_original_ssid: 'ssid-1',
      quorrel_target_score: '70',
      quorrel_avatar_uri: 'file:///avatar.png',
    });
    expect(await scoreService.getGroupId()).toBe('group-1');
  });

  it('after the full wipe the install id stays and the learner is gone', async () => {
    await seed(everyKey);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await scoreService.clearAllLocalData();
    // The first value shows that the old id was read back, not newly made. The rest are the same
    // defaults a fresh install gives.
    expect(await Promise.all([scoreService.getDeviceId(), scoreService.getScore(), scoreService.getUserName(), scoreService.getIsCreator()])).toEqual([
      'install-1', 0, null, false,
    ]);
  });

  it.each(['clearAllLocalData', 'clearProgressOnly'] as const)('the device key survives %s and stays out of the backup', async (wipe) => {
    await seed({ ...everyKey, quorrel_device_key: 'key-1' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The values are searched, not the key names, so the secret would be noticed under any name.
    expect(Object.values(await scoreService.getAllLocalData())).not.toContain('key-1');
    await scoreService[wipe]();
    expect(await scoreService.getDeviceKey()).toBe('key-1');
  });

  it.each([
    ['clearAllLocalData', '[ScoreService] Wipe failed:'],
    ['clearProgressOnly', '[ScoreService] Reset failed:'],
  ] as const)('%s logs a failure and completes', async (operation, line) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('storage locked');
    (AsyncStorage.multiRemove as jest.Mock).mockRejectedValueOnce(failure);
    // The wipe catches the error itself, so callers cannot learn of the failure from the promise;
    // the logged line is the sign of it. In the progress wipe, the failed removal also skips
    // writing the score "0".
    await expect(scoreService[operation]()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(line, failure);
  });
});

describe('overlapping updates', () => {
  it('loses nothing when several awards run at once', async () => {
    // Starts 64 operations, eight rounds of eight, without awaiting any in between. Without the
    // queue, two awards could read the same old value and one of them would be lost.
    const awards = Array.from({ length: 8 }, (_, n) => [
      scoreService.updateStreak(),
      scoreService.markAsAttempted(`repeat-sentence_${n}`),
      n % 2 === 0 ? scoreService.addCorrectFirstAttempt() : scoreService.addFailedFirstAttempt(),
      scoreService.addPoint(),
      scoreService.saveMistake(mistake({ id: `repeat-sentence_${n}`, moduleType: 'repeat-sentence', originalIndex: n, text: `Sentence ${n}` })),
      scoreService.updatePerformance(n % 2 === 0 ? { fluency: 60 + n } : { grammar: 60 + n }),
      scoreService.addStudyTime(1),
      scoreService.getAllLocalData(),
    ]);
    await Promise.all(awards.flat());
    expect(JSON.parse(stored().quorrel_attempted_questions)).toHaveLength(8);
    // The entries are in the order of the calls, which shows that the queue runs first in, first
    // out.
    expect((await scoreService.getMistakes()).map((entry) => entry.originalIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Rounds 0, 2, 4 and 6 count as correct and the other four as failed. The streak stays at 1
    // because all eight updates fall on the same UTC day.
    expect(stored()).toMatchObject({
      quorrel_cfa: '4',
      quorrel_ffa: '4',
      quorrel_leaderboard_score_v2: '8',
      quorrel_total_study_time: '8',
      quorrel_streak: '1',
    });
    // The last even round is 6 and the last odd one is 7, so the latest scores are 60 + 6 and 60 +
    // 7. Both survive because each update merges into the profile left by the one before.
    expect(await scoreService.getPerformance()).toMatchObject({ fluency: 66, grammar: 67 });
  });
});

describeCloud('creator flag with a signed-in account', () => {
  const { auth } = require('./firebaseSdk') as typeof import('./firebaseSdk');
  // The store reads the signed-in account through the cloud door, once the SDK has arrived there.
  beforeAll(() => (require('./firebase') as typeof import('./firebase')).cloud());
  const { createUserWithEmailAndPassword, signInAnonymously, signOut } = require('firebase/auth') as typeof import('firebase/auth');

  // Sign-in tokens are checked against the real clock.
  beforeEach(() => {
    // Outer hooks run before inner ones, so this undoes the fake clock that the file's own
    // `beforeEach` has just installed.
    jest.useRealTimers();
  });
  // Signing out keeps one test's account from deciding the creator answer in the next.
  afterEach(() => signOut(auth));

  it('an anonymous account follows the stored flag', async () => {
    // An anonymous account has no email, so it cannot match the administrator and the stored flag
    // decides.
    await signInAnonymously(auth);
    await seed({ quorrel_is_creator: 'true' });
    expect(await scoreService.getIsCreator()).toBe(true);
    await scoreService.setIsCreator(false);
    expect(await scoreService.getIsCreator()).toBe(false);
  });

  it('the administrator account is the creator even while the flag says "false"', async () => {
    // Creating an account with the client SDK also signs it in, so no separate sign-in is needed.
    await createUserWithEmailAndPassword(auth, ADMIN_EMAIL, 'admin-password-1');
    await seed({ quorrel_is_creator: 'false' });
    // The email match returns true before the stored flag is read, so "false" has no effect for
    // this account.
    expect(await scoreService.getIsCreator()).toBe(true);
  });
});
