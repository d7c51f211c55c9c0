/*
 * Checks how a cloud backup and a device's own progress are merged, and when the device counts as
 * having practised. The tables pass stored texts, as the merge takes them, with the cloud side
 * first and the device side second. Each merge row isolates one rule, such as summing, uniting
 * lists or picking the side with the later date.
 */
import { holdsPractice, mergeBackups } from './progressMerge';

/**
 * These are parsed to times before being compared; a side without a date counts as earlier than
 * both.
 */
const EARLY = '2026-12-01T10:00:00.000Z';
const LATE = '2026-12-30T10:00:00.000Z';

describe('mergeBackups', () => {
  // In the first row 4 + 2 gives "6", and a missing counter adds 0 to the other side's value.
  // Dates decide the streak, not its size: the device's "1" replaces the backup's "9" when the
  // device studied later. For mistakes, id "a" exists on both sides and the backup's copy with n 1
  // stays, while only "c" is appended.
  it.each<[string, Record<string, string>, Record<string, string>, Record<string, string | undefined>]>([
    [
      'counters add up; a side without one counts 0',
      { quorrel_cfa: '4', quorrel_leaderboard_score_v2: '4' },
      { quorrel_cfa: '2', quorrel_ffa: '1', quorrel_total_study_time: '5' },
      { quorrel_cfa: '6', quorrel_ffa: '1', quorrel_leaderboard_score_v2: '4', quorrel_total_study_time: '5' },
    ],
    [
      'the backup studied last: its streak, date and profile stand',
      { quorrel_streak: '9', quorrel_last_study_date: LATE, quorrel_performance_data: '{"grammar":80}' },
      { quorrel_streak: '1', quorrel_last_study_date: EARLY, quorrel_performance_data: '{"grammar":60}' },
      { quorrel_streak: '9', quorrel_last_study_date: LATE, quorrel_performance_data: '{"grammar":80}' },
    ],
    [
      'the device studied last: its streak, date and profile stand',
      { quorrel_streak: '9', quorrel_last_study_date: EARLY, quorrel_performance_data: '{"grammar":80}' },
      { quorrel_streak: '1', quorrel_last_study_date: LATE, quorrel_performance_data: '{"grammar":60}' },
      { quorrel_streak: '1', quorrel_last_study_date: LATE, quorrel_performance_data: '{"grammar":60}' },
    ],
    [
      'the newer recent activity stands',
      { quorrel_recent_activity: JSON.stringify({ moduleId: 'essay', timestamp: LATE }) },
      { quorrel_recent_activity: JSON.stringify({ moduleId: 'read-aloud', timestamp: EARLY }) },
      { quorrel_recent_activity: JSON.stringify({ moduleId: 'essay', timestamp: LATE }) },
    ],
    [
      'mistakes unite by id, the backup first',
      { quorrel_mistakes_bank: '[{"id":"a","n":1},{"id":"b"}]' },
      { quorrel_mistakes_bank: '[{"id":"a","n":2},{"id":"c"}]' },
      { quorrel_mistakes_bank: '[{"id":"a","n":1},{"id":"b"},{"id":"c"}]' },
    ],
    [
      'a list that does not parse adds nothing',
      { quorrel_attempted_questions: '["x"' },
      { quorrel_attempted_questions: '["y"]' },
      { quorrel_attempted_questions: '["y"]' },
    ],
    ['the backup keeps its target score', { quorrel_target_score: '65' }, { quorrel_target_score: '79' }, { quorrel_target_score: '65' }],
  ])('%s', (_label, cloud, local, expected) => {
    // `toMatchObject` checks only the keys listed in the row. The lists are compared as JSON text,
    // so item order matters too.
    expect(mergeBackups(cloud, local)).toMatchObject(expected);
  });
});

describe('holdsPractice', () => {
  // Attempted ids alone are not practice, nor is a counter of "0" or a target score. One positive
  // counter or one listed mistake is enough.
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ quorrel_attempted_questions: '["essay_1"]' }, false],
    [{ quorrel_leaderboard_score_v2: '0', quorrel_target_score: '70' }, false],
    [{ quorrel_ffa: '1' }, true],
    [{ quorrel_total_study_time: '2' }, true],
    [{ quorrel_mistakes_bank: '[{"id":"a"}]' }, true],
  ])('%j -> %p', (local, expected) => {
    expect(holdsPractice(local)).toBe(expected);
  });
});
