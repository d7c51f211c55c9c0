/*
 * Mounts the sprint card against an in-memory cloud, store, alert and audio, and checks what a
 * player sees and what reaches the cloud. A test usually prepares documents first, then mounts,
 * because the card picks up its stored sprint id on mounting. Time has two independent hands:
 * `clock` says what time it is, while Jest's fake timers decide when the card looks at it, so game
 * tests move both. Effects that wait on promises need an empty `act` to settle before the next
 * expectation. Everything shared is rebuilt before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { mediaUrl } from '@/exam/media';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { LiveSprint } from './LiveSprint';
import { systemScheduler, type SprintClientDeps } from './sprintController';
import type { SprintQuestion, SprintSession } from './sprintTypes';
import { manualClock, memoryStore, recordingAlerts, recordingAudio } from './testing/kit';
import { memoryCloud, type MemoryCloud } from './testing/memoryCloud';

// The card's service bundle is replaced by in-memory stand-ins of the cloud and the device.
let mockDeps: SprintClientDeps;
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The arrow reads `mockDeps` when called, so each test's own bundle is
// used.
jest.mock('./appSprintDeps', () => ({ appSprintDeps: () => mockDeps }));

/**
 * The signed-in user. Whether a test plays host or guest depends on whether `hostId` equals this.
 */
const ME = 'me';
let cloud: MemoryCloud;
let clock: ReturnType<typeof manualClock>;
let store: ReturnType<typeof memoryStore>;
let alerts: ReturnType<typeof recordingAlerts>;
/**
 * Draws waiting to be returned by `random`, first in, first out. Once the list is used up every
 * draw is 0.5.
 */
let randomValues: number[];

beforeEach(() => {
  // Must come before the card mounts, so that the timers it starts are the fake ones.
  jest.useFakeTimers();
  cloud = memoryCloud();
  clock = manualClock(1_000_000_000);
  // The group id decides the shared document's name: `class-1` gives `sprint_group_class-1`, the
  // id used throughout these tests.
  store = memoryStore({ userName: 'Ana', groupId: 'class-1' });
  alerts = recordingAlerts();
  randomValues = [];
  const user = { uid: ME, email: null, displayName: null };
  mockDeps = {
    cloud,
    auth: { currentUser: () => user, ensureAuth: async () => user, onChange: () => () => undefined },
    store,
    networkService: { getCurrentSSID: async () => null },
    clock,
    random: () => (randomValues.length ? randomValues.shift()! : 0.5),
    // Reads the global timers on each call, so Jest's fake timers drive it.
    scheduler: systemScheduler,
    audio: recordingAudio(),
    // The time request fails by default, so written times equal `clock.now()`. The clock sync test
    // puts its own answer here.
    fetchHealth: async () => ({ ok: false, json: async () => ({}) }),
    alert: alerts.alert,
    adminIdentity: '',
  };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Three segments surround two blanks, and `correctAnswers` lists one word per blank in order.
 * `fly` fits neither.
 */
const FILL: SprintQuestion = {
  type: 'fill-blanks',
  id: 'fb',
  segments: ['Cats ', ' and dogs ', '.'],
  options: ['sleep', 'bark', 'fly'],
  correctAnswers: ['sleep', 'bark'],
};
const SENTENCE: SprintQuestion = { type: 'repeat-sentence', id: 'rs', text: 'Rain is expected.' };

/**
 * A valid lobby hosted by this user, with five questions. `fields` is spread last and so overrides
 * any default; turning the user into a guest takes just another `hostId`.
 */
function sprint(fields: Partial<SprintSession>): SprintSession {
  return {
    hostId: ME,
    hostName: 'Ana',
    questions: [FILL, SENTENCE, FILL, SENTENCE, FILL],
    currentRound: 0,
    participantCount: 0,
    status: 'lobby',
    createdAt: clock.now(),
    duration: 30,
    sessionType: 'group',
    ...fields,
  };
}

/** Follows `sprint_group_class-1` as stored, then mounts the card. */
async function mountFollowing(session: SprintSession, participants: string[] = []) {
  // The session and its participants have to be in the cloud before mounting: a stored id without
  // a sprint behind it is forgotten.
  cloud.put('sprint_group_class-1', session);
  participants.forEach((uid) =>
    cloud.sub('sprint_group_class-1', 'participants').set(uid, { userId: uid, userName: uid, isReady: true, joinedAt: 1 }),
  );
  store.values.set('quorrel_active_sprint_id', 'sprint_group_class-1');
  return mount();
}

/**
 * Flushes twice, because work finished in the first pass can start effects whose own promises
 * settle only in the second.
 */
async function mount() {
  const view = render(
    <ThemeProvider>
      <LiveSprint />
    </ThemeProvider>,
  );
  await act(async () => undefined);
  await act(async () => undefined);
  return view;
}

/**
 * A string has to match a whole text node. `queryByText` throws when several nodes match, so the
 * text asked for must be unique on screen.
 */
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

describe('the start view', () => {
  it('offers to host, to practise alone, and to join a lobby of another host only', async () => {
    cloud.put('sprint_group_class-1', sprint({ hostId: 'kim', hostName: 'Kim' }));
    await mount();
    expect(shown('Live Classroom Sprint')).toBe(true);
    expect(shown('Complete a high-speed live or practice sprint competition.')).toBe(true);
    expect(shown('Active Group Sprint Found!')).toBe(true);
    expect(shown(/has started a Group Sprint/)).toBe(true);
    for (const label of ['Join Group Sprint', 'Host Group Sprint', 'Start Individual Sprint']) expect(shown(label)).toBe(true);

    // Arming the lobby while the card is open must withdraw the offer through the live watch,
    // without a remount.
    await act(async () => cloud.put('sprint_group_class-1', sprint({ hostId: 'kim', status: 'armed' })));
    expect(shown('Active Group Sprint Found!')).toBe(false);
  });

  it('never offers the host its own lobby', async () => {
    cloud.put('sprint_group_class-1', sprint({}));
    await mount();
    expect(shown('Active Group Sprint Found!')).toBe(false);
  });
});

describe('the session box, by status and role', () => {
  it.each([
    ['host', 'lobby', ['SESSION ACTIVE', "Ana's Sprint", 'Round 1 of 5', 'Participants Ready: 1', 'Arm Quiz (Lock Group)', 'Cancel Session']],
    ['host', 'armed', ['Group Locked. 1 Connected.', 'Start Quiz Now', 'Cancel Session']],
    ['joined player', 'lobby', ['You are Ready! Waiting for host...', 'Leave Session']],
    ['joined player', 'armed', ['Group Locked. Get ready to start!', 'Leave Session']],
    ['latecomer', 'armed', ['Sprint Locked. You missed this round.', 'Leave Session']],
  ] as const)('%s in "%s"', async (role, status, texts) => {
    // Role follows from two facts: who hosts, and who is in the participant list. The latecomer
    // row has host `kim` and only `lee` listed, so this user is neither host nor participant.
    const hostId = role === 'host' ? ME : 'kim';
    const participants = role === 'host' ? ['kim'] : role === 'joined player' ? [ME] : ['lee'];
    await mountFollowing(sprint({ hostId, hostName: role === 'host' ? 'Ana' : 'Kim', status }), participants);
    for (const text of texts) expect(shown(text)).toBe(true);
    expect(shown('Complete a high-speed live or practice sprint competition.')).toBe(false);
    expect(screen.queryByTestId('sprint-game')).toBeNull();
  });

  // Score ranks before time: Kim's 200 points in 40 s stand above Ana's 100 in 12 s. Rounds are
  // stored from zero, so `currentRound: 4` reads "Round 5 of 5".
  it('ends finished with the standings in seconds and a way to clear the table', async () => {
    cloud.sub('sprint_group_class-1', 'results').set('kim', { userId: 'kim', userName: 'Kim', score: 200, timeTaken: 40, completedRounds: 5, submittedAt: 2 });
    cloud.sub('sprint_group_class-1', 'results').set(ME, { userId: ME, userName: 'Ana', score: 100, timeTaken: 12, completedRounds: 5, submittedAt: 2 });
    await mountFollowing(sprint({ status: 'finished', currentRound: 4, hostName: '' }));
    for (const text of ['SPRINT FINISHED', "Sprint's Sprint", 'Round 5 of 5', 'LIVE STANDINGS', '1. Kim', '40s', '2. Ana', '12s']) {
      expect(shown(text)).toBe(true);
    }
    expect(shown('Cancel Session')).toBe(false);
    fireEvent.press(screen.getByText('Dismiss / Clear Table'));
    // The host's dismissal deletes the document for the whole group, so it asks first and nothing
    // is removed until "Clear" is pressed.
    expect(alerts.shown.map(({ title }) => title)).toEqual(['Clear Table']);
    await act(async () => alerts.press('Clear'));
    await act(async () => undefined);
    expect(shown('Host Group Sprint')).toBe(true);
    expect(cloud.sprints.has('sprint_group_class-1')).toBe(false);
  });

  it.each([true, false])(
    'keeps following a sprint that first reads as missing (from the cache: %s) while the server has it',
    async (fromCache) => {
      // Wraps the real watch, before mounting, so that the card is told "missing" once and then
      // gets the stored session. A card that let go at the first null would fall back to the start
      // view.
      const watchSprint = cloud.watchSprint;
      cloud.watchSprint = (id, onChange) => {
        onChange(null, { fromCache, malformed: false });
        return watchSprint(id, onChange);
      };
      await mountFollowing(sprint({ hostId: 'kim', hostName: 'Kim' }), [ME]);
      expect(shown('You are Ready! Waiting for host...')).toBe(true);
      // A real deletion afterwards must still end the session, so the first null may be put off
      // but later ones may not be ignored.
      await act(async () => cloud.deleteSprint('sprint_group_class-1'));
      expect(shown('Host Group Sprint')).toBe(true);
    },
  );

  it('lets go of a stored sprint that no longer exists, and forgets its id', async () => {
    store.values.set('quorrel_active_sprint_id', 'sprint_gone');
    await mount();
    await act(async () => undefined);
    expect(shown('Host Group Sprint')).toBe(true);
    expect(store.values.has('quorrel_active_sprint_id')).toBe(false);
  });

  // A guest only leaves: there is no question, and the document stays for the others, unlike the
  // host's dismissal above.
  it('shows a player who dismisses a finished sprint the start view, and asks nothing', async () => {
    await mountFollowing(sprint({ hostId: 'kim', status: 'finished' }), [ME]);
    fireEvent.press(screen.getByText('Dismiss / Clear Table'));
    await act(async () => undefined);
    expect(alerts.shown).toEqual([]);
    expect(shown('Host Group Sprint')).toBe(true);
    expect(cloud.sprints.has('sprint_group_class-1')).toBe(true);
  });
});

describe('documents written by another device, read at the door', () => {
  // A time far beyond the test clock. It is a valid number, so a check for NaN alone would let it
  // through.
  const FAR_AHEAD = Date.UTC(2100, 0, 1);
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Looks for at least one warning with this prefix, so other warnings may occur beside it.
  const droppedLogged = () =>
    expect(warnings.mock.calls.some(([message]) => typeof message === 'string' && message.startsWith('[LiveSprint] Dropped'))).toBe(true);

  it.each([
    ['options as text', { questions: [{ ...FILL, options: 'sleep bark' }, SENTENCE, FILL, SENTENCE, FILL] }],
    ['segments as maps', { questions: [{ ...FILL, segments: [{ a: 1 }, { b: 2 }, { c: 3 }] }, SENTENCE, FILL, SENTENCE, FILL] }],
    ['a duration of -30 s', { duration: -30 }],
    ['a duration of NaN', { duration: Number.NaN }],
    ['a round start in 2100', { roundStartAt: FAR_AHEAD }],
    ['a round start of NaN', { roundStartAt: Number.NaN }],
    ['an unknown status', { status: 'paused' }],
  ])('a followed sprint with %s is let go, and its stored id forgotten', async (_case, fields) => {
    // The base is a valid running sprint that starts in 4 s, and each row spoils one field, so a
    // rejection can come only from that field. The cast is needed because the rows break the type
    // on purpose.
    await mountFollowing({ ...sprint({ hostId: 'kim', status: 'running', roundStartAt: clock.now() + 4000 }), ...fields } as SprintSession, [ME]);
    await act(async () => undefined);
    expect(screen.queryByTestId('sprint-game')).toBeNull();
    expect(shown('Host Group Sprint')).toBe(true);
    expect(store.values.has('quorrel_active_sprint_id')).toBe(false);
    droppedLogged();
  });

  it.each([
    ['created in 2100', FAR_AHEAD],
    ['created at NaN', Number.NaN],
  ])('a lobby %s is neither offered nor keeps the group from a new start', async (_case, createdAt) => {
    cloud.put('sprint_group_class-1', sprint({ hostId: 'kim', hostName: 'Kim', createdAt }));
    cloud.members.set('class-1', 2);
    await mount();
    expect(shown('Active Group Sprint Found!')).toBe(false);
    fireEvent.press(screen.getByText('Host Group Sprint'));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(alerts.shown).toEqual([]);
    // The new lobby takes the same document id, so the unusable one is replaced rather than left
    // beside it.
    expect(cloud.sprints.get('sprint_group_class-1')).toMatchObject({ hostId: ME, status: 'lobby', createdAt: clock.now() });
  });

  // One bad entry costs only itself. Of the participants, `kim` has a map for a name and drops
  // out, leaving `lee`, hence 1. Of the results, `kim` has a name of a million characters and
  // `lee` a score stored as text, so `bo` alone is ranked and no line starts with "2.".
  it('counts only well-formed players, and shows every well-formed result', async () => {
    const participants = cloud.sub('sprint_group_class-1', 'participants');
    const results = cloud.sub('sprint_group_class-1', 'results');
    participants.set('kim', { userId: 'kim', userName: { first: 'Kim' }, isReady: true, joinedAt: 1 });
    results.set('kim', { userId: 'kim', userName: 'K'.repeat(1_000_000), score: 500, timeTaken: 1, completedRounds: 5, submittedAt: 2 });
    results.set('lee', { userId: 'lee', userName: 'Lee', score: '90', timeTaken: 1, completedRounds: 1, submittedAt: 2 });
    results.set('bo', { userId: 'bo', userName: 'Bo', score: 80, timeTaken: 12, completedRounds: 1, submittedAt: 2 });
    await mountFollowing(sprint({}), ['lee']);
    expect(shown('Participants Ready: 1')).toBe(true);
    expect(shown('1. Bo')).toBe(true);
    expect(shown('12s')).toBe(true);
    expect(shown(/\[object Object\]|KKKK/)).toBe(false);
    expect(shown(/^2\. /)).toBe(false);
    droppedLogged();
  });

  it('plays no clip from outside the media host: the round speaks its sentence instead', async () => {
    // The question is otherwise valid, so the sprint is kept and just its clip is refused; the
    // text is what the round has left to speak.
    const foreign = { type: 'repeat-sentence', id: 'x', text: 'Hello there.', audioUrl: 'https://attacker.example/loud.mp3' };
    const startAt = clock.now() + 4000;
    await mountFollowing(sprint({ status: 'running', roundStartAt: startAt, participantCount: 2, questions: [foreign, FILL, FILL, FILL, FILL] as SprintQuestion[] }), ['kim']);
    clock.set(startAt + 1000);
    // 1300 ms of timers give the round's audio time to start, so the empty `played` list means the
    // clip was refused and not merely pending.
    await act(async () => {
      jest.advanceTimersByTime(1300);
    });
    const audio = mockDeps.audio as ReturnType<typeof recordingAudio>;
    expect(audio.log.played).toEqual([]);
    expect(audio.log.spoken).toEqual(['Hello there.']);
    expect(screen.getAllByTestId('sprint-option')).toHaveLength(4);
  });
});

describe('a start the cloud does not answer', () => {
  // The error's `code` picks the alert. `unavailable` gets a message of its own about the
  // connection, while `permission-denied` shows the text of the error itself.
  it.each([
    ['unreachable', Object.assign(new Error('Connection failed.'), { code: 'unavailable' }), 'No Connection', /Check your connection and start again/],
    ['refusing', Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }), 'Execution Error', /insufficient permissions/],
  ])('%s: says so, and the start view stays as it was', async (_case, failure, title, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    cloud.createSprint = async () => {
      throw failure;
    };
    await mount();
    fireEvent.press(screen.getByText('Start Individual Sprint'));
    await act(async () => undefined);
    await act(async () => undefined);
    // Compares the whole list, so a second alert for the same failure would fail too.
    expect(alerts.shown).toEqual([expect.objectContaining({ title, message: expect.stringMatching(message) })]);
    expect(screen.getByText('Start Individual Sprint')).not.toBeDisabled();
  });
});

describe('sprint times', () => {
  // The health request is held open through `answer`. Until it resolves no sprint may be written,
  // since its times would be on this device's clock. The answer is 120 s ahead, so with the clock
  // at 1,000,000,000 ms the sprint is created at 1,000,120,000 and its first round starts 4 s
  // later, at 1,000,124,000.
  it('are written only once the clock sync has answered, on the shared clock', async () => {
    let answer: (epoch: number) => void = () => undefined;
    mockDeps.fetchHealth = () =>
      new Promise((resolve) => {
        answer = (epoch) => resolve({ ok: true, json: async () => ({ epoch }) });
      });
    await mount();
    fireEvent.press(screen.getByText('Start Individual Sprint'));
    await act(async () => undefined);
    expect(cloud.sprints.size).toBe(0);
    await act(async () => answer(clock.now() + 120_000));
    await act(async () => undefined);
    const [session] = [...cloud.sprints.values()];
    expect(session).toMatchObject({ createdAt: clock.now() + 120_000, roundStartAt: clock.now() + 124_000, status: 'running' });
  });
});

describe('the game view', () => {
  // Mounts a running sprint whose round starts in 4 s, then puts the clock `secondsIntoRound`
  // after that start; a negative value lands in the countdown. The timers must run after the clock
  // is set, because the card notices the new time only on a tick.
  async function runningAt(session: Partial<SprintSession>, secondsIntoRound: number, participants = ['kim']) {
    const startAt = clock.now() + 4000;
    await mountFollowing(sprint({ status: 'running', roundStartAt: startAt, participantCount: 2, ...session }), participants);
    clock.set(startAt + secondsIntoRound * 1000);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Sets the same moment again after the ticks, so that answers given next are timed from
    // exactly this point.
    clock.set(startAt + secondsIntoRound * 1000);
  }

  it('counts down, then shows the gap-fill with numbered blanks, then the submitted standings', async () => {
    await runningAt({}, -2.5);
    const game = within(screen.getByTestId('sprint-game'));
    // 2.5 s before the start are rounded up to 3.
    expect(game.getByTestId('sprint-timer')).toHaveTextContent('3');
    expect(game.queryByText('Get Ready!')).not.toBeNull();
    expect(game.queryByText('Starting automatically across all devices...')).not.toBeNull();

    // From 2.5 s before the start, 4 s more lead to 1.5 s into the round. Of the 30 s, 28.5
    // remain, shown as 28, and the answer given at this moment is stored with `timeTaken: 2`.
    clock.advance(4000);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(game.getByTestId('sprint-timer')).toHaveTextContent('28');
    expect(game.queryByText('Round 1 of 5:')).not.toBeNull();
    expect(game.queryByText('Fill in the Blank')).not.toBeNull();
    expect(game.getByTestId('sprint-blank-1')).toHaveTextContent('[ 1 ]');
    expect(game.getByTestId('sprint-blank-2')).toHaveTextContent('[ 2 ]');
    expect(game.queryByText('Select word for blank 1:')).not.toBeNull();

    fireEvent.press(game.getByTestId('sprint-word-sleep'));
    expect(game.getByTestId('sprint-blank-1')).toHaveTextContent('sleep');
    expect(game.queryByText('Select word for blank 2:')).not.toBeNull();
    // A placed word is locked, so it cannot fill the second blank as well.
    expect(game.getByTestId('sprint-word-sleep')).toBeDisabled();

    // Filling the last blank submits the answer by itself; there is no separate send button to
    // press.
    fireEvent.press(game.getByTestId('sprint-word-bark'));
    await act(async () => undefined);
    expect(game.queryByText('Answer Submitted!')).not.toBeNull();
    expect(game.queryByText('Waiting for others... The next round will begin automatically.')).not.toBeNull();
    expect(game.queryByText('1. Ana')).not.toBeNull();
    expect(game.queryByText('100 pts')).not.toBeNull();
    expect(cloud.sub('sprint_group_class-1', 'results').get(ME)).toMatchObject({ score: 100, timeTaken: 2, completedRounds: 1 });
  });

  it('counts a double tap once', async () => {
    await runningAt({ questions: [SENTENCE, FILL, FILL, FILL, FILL] }, 5);
    const game = within(screen.getByTestId('sprint-game'));
    const [first] = game.getAllByTestId('sprint-option');
    fireEvent.press(first);
    // Nothing is awaited between the presses, so the second arrives before any promise started by
    // the first can settle. The guard must therefore take effect at once, not after the result is
    // written.
    fireEvent.press(first);
    await act(async () => undefined);
    // The first option need not be the right one, so the points are left open and only the round
    // count and time are fixed.
    expect(screen.getByTestId('sprint-game-standings')).toHaveTextContent(/pts/);
    expect(cloud.sub('sprint_group_class-1', 'results').get(ME)).toMatchObject({ completedRounds: 1, timeTaken: 5 });
  });

  it('reshuffles the sentence options every 3 seconds', async () => {
    // Low draws now and high draws before the next shuffle make the two orders differ.
    randomValues = [0, 0, 0];
    await runningAt({ questions: [SENTENCE, FILL, FILL, FILL, FILL] }, 1);
    // Queries afresh on each call, because the order of the nodes is what changes.
    const texts = () => within(screen.getByTestId('sprint-game')).getAllByTestId('sprint-option').map((node) => within(node).getByText(/./).props.children);
    expect(texts()).toHaveLength(4);
    const before = texts();
    randomValues = [0.99, 0.99, 0.99];
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(texts()).not.toEqual(before);
    // As sets the two are equal: a shuffle moves the options and must not replace any of them.
    expect(new Set(texts())).toEqual(new Set(before));
  });

  it('shows the loading view for a sprint without questions', async () => {
    await runningAt({ questions: [] }, 1);
    expect(shown('Loading Shared Content...')).toBe(true);
    // The list is empty, yet the label still says 5, so the total does not come from
    // `questions.length`.
    expect(shown('Round 1 of 5')).toBe(true);
  });

  it("unloads the play button's players with the round's audio when the round moves on", async () => {
    // `mediaUrl` builds a link on the media host, so this clip is played, unlike the foreign one
    // above.
    const clip: SprintQuestion = { type: 'repeat-sentence', id: 'clip', text: 'Hello.', audioUrl: mediaUrl('speaking/repeat_sentence', 'clip.mp3') };
    await runningAt({ questions: [clip, FILL, FILL, FILL, FILL] }, 1);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    const audio = mockDeps.audio as ReturnType<typeof recordingAudio>;
    expect(audio.log.played).toEqual([clip.audioUrl]);
    fireEvent.press(screen.getByTestId('sprint-play'));
    fireEvent.press(screen.getByTestId('sprint-play'));
    await act(async () => undefined);
    // One automatic play plus two presses make three. Each has its own player, so all three must
    // be unloaded when the round changes, or an old clip could go on into the next question.
    expect(audio.log.played).toHaveLength(3);
    await act(async () => cloud.mergeSprint('sprint_group_class-1', { currentRound: 1, roundStartAt: clock.now() + 4000 }));
    await act(async () => undefined);
    expect(audio.log.unloaded).toHaveLength(3);
  });

  // This user is a guest and no host device is running to move the round on. At 90 s the 30 s
  // round has been over for a minute, and the button has to work there too.
  it.each([
    ['the countdown of a start far ahead', -600],
    ['the question', 5],
    ['a round long past its time-up', 90],
  ])('offers a player a way out during %s', async (_moment, secondsIntoRound) => {
    await runningAt({ hostId: 'kim' }, secondsIntoRound, [ME]);
    fireEvent.press(within(screen.getByTestId('sprint-game')).getByText('Leave Session'));
    await act(async () => undefined);
    expect(screen.queryByTestId('sprint-game')).toBeNull();
    expect(shown('Host Group Sprint')).toBe(true);
  });

  // A sprint that finishes while the game is open stays in the game view until "View Board" is
  // pressed; the session box with "SPRINT FINISHED" comes after that. This user already has a
  // stored result, so the missing "Answer Submitted!" is due to the finished status.
  it('ends on the standings alone: no timer, no "Answer Submitted!"', async () => {
    cloud.sub('sprint_group_class-1', 'results').set(ME, { userId: ME, userName: 'Ana', score: 300, timeTaken: 50, completedRounds: 5, submittedAt: 2 });
    await runningAt({ currentRound: 4 }, 5);
    await act(async () => cloud.mergeSprint('sprint_group_class-1', { status: 'finished' }));
    await act(async () => undefined);
    const game = within(screen.getByTestId('sprint-game'));
    expect(game.queryByText('Sprint finished! See final standings below.')).not.toBeNull();
    expect(game.queryByText('300 pts')).not.toBeNull();
    expect(game.queryByText('Answer Submitted!')).toBeNull();
    expect(game.queryByTestId('sprint-timer')).toBeNull();
    expect(game.queryByText('Leave Session')).toBeNull();
    fireEvent.press(game.getByText('View Board'));
    expect(shown('SPRINT FINISHED')).toBe(true);
  });
});
