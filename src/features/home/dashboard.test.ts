/*
 * Pins the home dashboard's pure rules by calling them directly with plain values, with no
 * rendering and no stored state. The time is passed in as a fixed NOW, so results don't depend on
 * when the suite runs. Most cases are tables whose rows sit on the edges where a rule changes its
 * answer, such as 59 seconds against one minute. The daily target and the card lookup go through
 * the real plan generator and module catalogue, so a change there can fail these tests too.
 */
import { barPercent, dailyTarget, formatRelativeTime, PRACTICE_MODULES, recentActivityCard } from './dashboard';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
/**
 * A negative argument gives a time after NOW, which is how the table below builds its future
 * timestamp.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('formatRelativeTime', () => {
  // Units are floored, so 59 min 59 s still reads 59 mins, and 47 h 59 min is one whole day, hence
  // Yesterday. A future time gives negative minutes, which fall under the same "less than 1" test
  // as the first minute.
  it.each([
    [0, 'Just now'],
    [59 * SECOND, 'Just now'],
    [-5 * HOUR, 'Just now'],
    [MINUTE, '1 min ago'],
    [2 * MINUTE, '2 mins ago'],
    [59 * MINUTE + 59 * SECOND, '59 mins ago'],
    [60 * MINUTE, '1 hour ago'],
    [2 * HOUR, '2 hours ago'],
    [23 * HOUR + 59 * MINUTE, '23 hours ago'],
    [24 * HOUR, 'Yesterday'],
    [47 * HOUR + 59 * MINUTE, 'Yesterday'],
    [48 * HOUR, '2 days ago'],
    [400 * 24 * HOUR, '400 days ago'],
  ])('%p ms ago reads %p', (elapsed, text) => {
    expect(formatRelativeTime(ago(elapsed), NOW)).toBe(text);
  });

  // The last row is a plausible epoch value, refused because only strings are parsed.
  it.each([['not a date'], [''], [null], [1741600000000]])('gives no text for the timestamp %p', (timestamp) => {
    expect(formatRelativeTime(timestamp, NOW)).toBeNull();
  });
});

describe('barPercent', () => {
  // Halves go up: 2 of 16 is 12.5, plus 0.5 and floored gives 13, while 1 of 16 is 6.25 and gives
  // 6. 20 of 16 would be 125 and is capped.
  it.each([
    [0, 1, 0],
    [0, 16, 0],
    [1, 16, 6],
    [2, 16, 13],
    [12, 16, 75],
    [16, 16, 100],
    [20, 16, 100],
    [1, 3, 33],
    [2, 3, 67],
  ])('%p of %p is %p%%', (done, target, percent) => {
    expect(barPercent(done, target)).toBe(percent);
  });
});

describe('dailyTarget', () => {
  // No row expects 15, the fallback, so a plan whose minutes stopped adding up could not pass
  // unnoticed.
  it.each([
    ['the default profile', { fluency: 70, pronunciation: 70, listening_recall: 70, reading_speed: 180, grammar: 75 }, 16],
    ['weak fluency and pronunciation', { fluency: 40, pronunciation: 40, listening_recall: 70, grammar: 75 }, 14],
    ['weak recall', { fluency: 70, pronunciation: 70, listening_recall: 20, grammar: 75 }, 16],
  ])('sums the plan minutes for %s', (_label, metrics, target) => {
    expect(dailyTarget(metrics)).toBe(target);
  });
});

describe('recentActivityCard', () => {
  // The stored index counts from zero: 4 shows as Q5 but stays 4 in the link.
  const activity = { moduleId: 'read-aloud', moduleTitle: '2. Read Aloud', questionIndex: 4, timestamp: ago(3 * MINUTE) };

  it('resumes the practised task at the stored index', () => {
    expect(recentActivityCard(activity, NOW)).toEqual({
      title: '2. Read Aloud',
      line: '3 mins ago \u2022 Continue at Q5',
      href: '/module/read-aloud?startIndex=4',
    });
  });

  it('hides only the time when the timestamp cannot be read', () => {
    expect(recentActivityCard({ ...activity, timestamp: 'soon' }, NOW)?.line).toBe('Continue at Q5');
  });

  it('falls back to the catalogue title when the stored one is not text', () => {
    expect(recentActivityCard({ ...activity, moduleTitle: 7 }, NOW)?.title).toBe('2. Read Aloud');
  });

  // The mock exam is refused by name before the catalogue lookup; the other bad ids depend on the
  // lookup finding nothing. The index must be a non-negative whole number, because it goes into
  // the route as it is.
  it.each([
    ['nothing stored', null],
    ['a list', []],
    ['an unknown task', { ...activity, moduleId: 'not-a-task' }],
    ['the mock exam', { ...activity, moduleId: 'mock-exam' }],
    ['a category route', { ...activity, moduleId: 'speaking' }],
    ['a path in the task id', { ...activity, moduleId: '../settings' }],
    ['a negative index', { ...activity, questionIndex: -1 }],
    ['a fractional index', { ...activity, questionIndex: 1.5 }],
    ['an index as text', { ...activity, questionIndex: '4' }],
    ['no index', { ...activity, questionIndex: undefined }],
  ])('gives no card for %s', (_label, stored) => {
    expect(recentActivityCard(stored, NOW)).toBeNull();
  });
});

describe('PRACTICE_MODULES', () => {
  // The number in displayTitle is typed by hand, so it is checked beside the real length of the
  // task list.
  it('counts the task types of each skill', () => {
    expect(PRACTICE_MODULES.map((card) => [card.id, card.displayTitle, card.tasks.length])).toEqual([
      ['speaking', 'Speaking 8 Task Types', 8],
      ['writing', 'Writing 2 Task Types', 2],
      ['reading', 'Reading 5 Task Types', 5],
      ['listening', 'Listening 8 Task Types', 8],
    ]);
  });
});
