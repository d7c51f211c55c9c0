/*
 * Pins down the sprint's pure rules with fixed times and tables: the round clock, ids, when a
 * round advances, which sprints count, and scoring. The functions get their time or random source
 * as an argument, so no timers or cloud are needed. The group sprint built for the advance tests
 * is the base from which the individual and last-round cases are spread.
 */
import { clockOffsetFrom, roundTimeline } from './sprintClock';
import { deviceSprintId } from './sprintIds';
import { advancePatch, blocksNewStart, isValidSprint, shouldAdvance } from './sprintRounds';
import { autoSubmitPoints, fillBlanksPoints, repeatSentenceOptions, shuffled } from './sprintScoring';
import type { SprintDoc, SprintResult } from './sprintTypes';

describe('round timeline, 4000 ms of countdown ahead of the answer time', () => {
  const start = 1_000_000;
  // The countdown is capped at 3, so 4 s ahead shows the same as 2.5 s. Time left is rounded down:
  // after 0.4 s, 29.6 s remain and 29 is shown.
  it.each([
    [-4.0, 3, 0],
    [-2.5, 3, 0],
    [-1.5, 2, 0],
    [-0.5, 1, 0],
    [0, 0, 30],
    [0.4, 0, 29],
    [30, 0, 0],
  ])('at elapsed %s s shows countdown %s and %s s left', (elapsed, countdown, timeLeft) => {
    expect(roundTimeline(start + elapsed * 1000, start, 30)).toMatchObject({ countdown, timeLeft });
  });

  it('takes a missing duration as 30 s', () => {
    expect(roundTimeline(start, start, undefined).timeLeft).toBe(30);
  });
});

describe('clock offset from the health reply', () => {
  // The offset is the server's time less the midpoint of the request: 950 - (100 + 300) / 2 = 750.
  // A reply without a numeric epoch gives null, while a number that is not finite gives 0.
  it.each([
    [{ epoch: 950 }, 750],
    [{ epoch: '950' }, null],
    [{}, null],
    ['950', null],
    [{ epoch: Number.POSITIVE_INFINITY }, 0],
    [{ epoch: Number.NaN }, 0],
  ])('%j read between 100 and 300 gives %s', (reply, offset) => {
    expect(clockOffsetFrom(reply, 100, 300)).toBe(offset);
  });
});

describe('device sprint id', () => {
  it('replaces every character but A-Z, a-z and 0-9', () => {
    expect(deviceSprintId('ab:CD-9.x/y')).toBe('sprint_ab_CD_9_x_y');
  });
});

/**
 * The random part of userId keeps results with equal rounds apart as different players. The
 * default time of 2000 lies after the group's createdAt of 1000.
 */
const result = (completedRounds: number, submittedAt = 2000): SprintResult => ({
  userId: `u${completedRounds}-${submittedAt}-${Math.random()}`,
  userName: 'x',
  score: 0,
  timeTaken: 0,
  completedRounds,
  submittedAt,
});

describe('round advance', () => {
  const startAt = 10_000;
  // currentRound is 1, so only results with completedRounds of 2 or more answer it, and
  // participantCount asks for three of them.
  const group: SprintDoc = {
    id: 'sprint_group_g',
    hostId: 'host',
    hostName: 'Host',
    status: 'running',
    sessionType: 'group',
    participantCount: 3,
    currentRound: 1,
    createdAt: 1000,
    roundStartAt: startAt,
    duration: 30,
    questions: [{ type: 'fill-blanks', id: '1' }, { type: 'fill-blanks', id: '2' }, { type: 'fill-blanks', id: '3' }],
  };
  const at = (seconds: number) => startAt + seconds * 1000;

  // In the third case one result has submittedAt 1000, equal to createdAt; the comparison is
  // strict, so only two count. Unanswered rounds last until 30 + 5 = 35 s, and before second 0
  // even a full set of answers moves nothing.
  it.each([
    ['two of three answered, one still on the round before', false, 5, [result(2), result(2), result(1)]],
    ['all three answered', true, 5, [result(2), result(2), result(2)]],
    ['a result not written after the sprint was created', false, 5, [result(2), result(2), result(2, 1000)]],
    ['nobody answered, at time-up', false, 30, []],
    ['nobody answered, at time-up + 5 s', true, 35, []],
    ['everyone answered, during the countdown', false, -1, [result(2), result(2), result(2)]],
  ])('a group round with %s: advances %s', (_case, advances, seconds, standings) => {
    expect(shouldAdvance(group, standings, false, at(seconds))).toBe(advances);
  });

  // The device's own answer is enough here, standings are not looked at, and time-up at 30 s ends
  // the round without the 5 s of grace.
  const individual: SprintDoc = { ...group, id: 'sprint_ind_u_1', sessionType: 'individual', participantCount: 1 };
  it.each([
    [false, 10, false],
    [true, 10, true],
    [false, 30, true],
  ])('an individual round, answered %s, at %s s: %s', (answered, seconds, advances) => {
    expect(shouldAdvance(individual, [], answered, at(seconds))).toBe(advances);
  });

  it('goes to the next round 4000 ms ahead, and after the last one writes "finished"', () => {
    expect(advancePatch(group, 50_000)).toEqual({ currentRound: 2, roundStartAt: 54_000 });
    // Round index 2 is the last of three questions, as 2 + 1 = 3 reaches the count.
    expect(advancePatch({ ...group, currentRound: 2 }, 50_000)).toEqual({ status: 'finished' });
    // An empty question list counts as one round, so the sprint ends rather than running on
    // without questions.
    expect(advancePatch({ ...group, currentRound: 0, questions: [] }, 50_000)).toEqual({ status: 'finished' });
  });
});

describe('which sprints count', () => {
  // Ten hours in ms, large enough that taking off 31 minutes still leaves a positive time.
  const now = 10 * 60 * 60 * 1000;
  // The limit is 30 minutes, so 29 passes and 31 does not. A document without createdAt is not
  // stale, and `paused` fails because it is no known status.
  it.each([
    [{ status: 'lobby', createdAt: now - 29 * 60 * 1000 }, true],
    [{ status: 'lobby', createdAt: now - 31 * 60 * 1000 }, false],
    [{ status: 'finished' }, true],
    [{ status: 'paused', createdAt: now }, false],
  ])('discovery offers %j: %s', (data, valid) => {
    expect(isValidSprint(data, now)).toBe(valid);
  });

  // The last case lets a host replace a sprint of their own that is still running. `as const`
  // keeps the status values as literals, which the parameter type asks for.
  it.each([
    ['a live lobby of another member', { hostId: 'other', status: 'lobby', createdAt: now }, true],
    ['a running game of another member', { hostId: 'other', status: 'running', createdAt: now }, true],
    ['a finished one', { hostId: 'other', status: 'finished', createdAt: now }, false],
    ['a stale one', { hostId: 'other', status: 'running', createdAt: now - 31 * 60 * 1000 }, false],
    ['its own', { hostId: 'me', status: 'running', createdAt: now }, false],
  ] as const)('a new group start is refused by %s: %s', (_case, existing, blocks) => {
    expect(blocksNewStart(existing, 'me', now)).toBe(blocks);
  });
});

describe('scoring', () => {
  const correct = ['a', 'b', 'c', 'd'];
  // Positions without a pick count as wrong, so two right picks out of four blanks give 50 and not
  // 100.
  it.each([
    [['a', 'b', 'x', 'd'], 75],
    [['a', 'b'], 50],
    [[], 0],
  ])('picks %j against four blanks give %s points', (picked, points) => {
    expect(fillBlanksPoints(picked, correct)).toBe(points);
  });

  it('auto-submits the picks so far of a gap-fill and nothing for a sentence', () => {
    expect(autoSubmitPoints({ type: 'fill-blanks', id: '1', correctAnswers: correct }, ['a', 'b'])).toBe(50);
    expect(autoSubmitPoints({ type: 'repeat-sentence', id: '2' }, [])).toBe(0);
    expect(autoSubmitPoints(null, [])).toBe(0);
  });

  it('offers four sentences, none without a text, in an order the random source decides', () => {
    expect(repeatSentenceOptions(undefined)).toEqual([]);
    const options = repeatSentenceOptions('Hi.');
    expect(options).toEqual(['Hi.', 'Hi. and more.', 'Small variation of Hi.', 'The speaker mentioned nothing.']);
    // With 0 as the source, each step swaps with index 0: from 0123 to 3120, then 2130, then 1230.
    expect(shuffled(options, () => 0)).toEqual([options[1], options[2], options[3], options[0]]);
    // The order is random here, so the sets are compared: no option may be lost or added.
    expect(new Set(shuffled(options, Math.random))).toEqual(new Set(options));
  });
});
