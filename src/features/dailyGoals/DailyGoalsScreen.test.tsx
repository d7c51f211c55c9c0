/*
 * Renders the daily goals screen with its router, haptics, scores and network replaced, and checks
 * what the learner sees and which requests go out. The plan client and the local plan engine are
 * not mocked, so a refused request really produces the local plan. Each case sets the shared mock
 * state first, then renders, lets pending work finish and reads the screen by text, label or test
 * ID. The small helpers for icons, bar widths and motion properties are tested at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { DailyPlan } from '@/exam/dailyPlan';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { DailyGoalsScreen, MotionView } from './DailyGoalsScreen';
import { getIconForSkill, profileBarWidth } from './skillIcons';

/**
 * Jest hoists jest.mock calls above the other statements and lets a factory refer to outer
 * variables only if their names begin with "mock". The factories read these variables inside
 * functions, so they get the values current at the time of the call.
 */
const mockPush = jest.fn();
const mockBack = jest.fn();
const mockReplace = jest.fn();
let mockCanGoBack = true;
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: mockBack, replace: mockReplace, canGoBack: () => mockCanGoBack }),
}));

jest.mock('@/services/haptics', () => ({ tapLight: () => undefined, tapMedium: () => undefined, notifySuccess: () => undefined }));

const DEFAULT_METRICS = {
  fluency: 70,
  pronunciation: 70,
  listening_recall: 70,
  reading_speed: 180,
  grammar: 75,
  vocabulary: 75,
  writing_accuracy: 75,
};
/**
 * Putting an Error in performance makes getPerformance reject, which is how the tests bring up the
 * error view. Cases may change the object after rendering, since each getter reads it anew.
 */
let mockStore: { performance: typeof DEFAULT_METRICS | Error; streak: number; studyMinutes: number };
jest.mock('@/services/scoreService', () => ({
  scoreService: {
    getPerformance: async () => {
      if (mockStore.performance instanceof Error) throw mockStore.performance;
      return mockStore.performance;
    },
    getStreak: async () => mockStore.streak,
    getTotalStudyTime: async () => mockStore.studyMinutes,
  },
}));

// The backend, as far as the screen can tell: answers by URL, and records what was sent.
type Reply = { status: number; type: string; body: string } | 'refuse';
/**
 * Keyed by the exact URL requested. A URL without an entry is refused, so a case that sets no
 * reply runs as if offline.
 */
let mockReplies: Record<string, Reply>;
const requests: Array<{ url: string; body: Record<string, unknown> }> = [];

beforeEach(async () => {
  mockStore = { performance: DEFAULT_METRICS, streak: 0, studyMinutes: 0 };
  mockReplies = {};
  // The array is a constant shared by all cases, so it is emptied in place.
  requests.length = 0;
  mockPush.mockClear();
  mockBack.mockClear();
  mockReplace.mockClear();
  mockCanGoBack = true;
  await AsyncStorage.clear();
  // The request is recorded before the reply is chosen, so refused requests count too. The
  // TypeError mimics what fetch throws on a network failure, as opposed to an answer with an error
  // status.
  global.fetch = (async (url: string, init: { body: string }) => {
    requests.push({ url, body: JSON.parse(init.body) });
    const reply = mockReplies[url] ?? 'refuse';
    if (reply === 'refuse') throw new TypeError('Network request failed');
    return { status: reply.status, headers: { get: () => reply.type }, text: async () => reply.body };
  }) as unknown as typeof fetch;
  for (const kind of ['log', 'warn', 'error'] as const) jest.spyOn(console, kind).mockImplementation(() => undefined);
});

// This puts the console methods back. The fetch replacement is a plain assignment that Jest does
// not track; beforeEach simply installs a new one for each case.
afterEach(() => jest.restoreAllMocks());

/**
 * The two goals differ on purpose: the first has no module_id and the second has one, so both
 * branches of starting a task are covered. The skills also exercise odd casing and a skill without
 * an icon of its own.
 */
const BACKEND_PLAN: DailyPlan = {
  daily_goals: [
    { task_name: 'Essay Outline', skill_trained: 'WRITING Accuracy', why_it_matters_for_pte: 'Structure first.', estimated_time_minutes: 6 },
    { task_name: 'Odd Drill', skill_trained: 'Juggling', why_it_matters_for_pte: 'Why not.', estimated_time_minutes: 3, module_id: 'essay' },
  ],
  adaptive_adjustments: 'Shifted towards writing.',
  micro_feedback: 'Outline before you type.',
  progress_signals: ['Paragraph count'],
  weekly_link: 'Thursday brings a writing drill.',
  readiness_score: 62,
};

function backendAnswers(url: string, plan: unknown = BACKEND_PLAN) {
  mockReplies[url] = { status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify(plan) };
}

/**
 * Loading passes through a chain of awaits, and each turn of this loop lets timers and promise
 * callbacks run once more. Running it inside act applies the resulting state updates before the
 * assertions.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderScreen() {
  render(
    <ThemeProvider>
      <DailyGoalsScreen />
    </ThemeProvider>,
  );
  // Checked before settling, because the loader is visible only until the first load ends.
  expect(screen.getByText('Generating your adaptive goals...')).toBeTruthy();
  await settle();
}

const taskNames = () => screen.getAllByTestId('daily-goals-task-name').map((name) => name.props.children);
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('DailyGoalsScreen', () => {
  it('shows the local plan for 15 minutes at the intermediate level when the backend is unreachable', async () => {
    await renderScreen();
    expect(taskNames()).toEqual([
      'Read Aloud Pacing',
      'Describe Image Trends',
      'Repeat Sentence Shadowing',
      'Listening Fill in the Blanks',
      'Summarize Written Text',
    ]);
    expect(screen.getByTestId('daily-goals-source').props.children).toBe('Local');
    expect(screen.getByTestId('daily-goals-readiness').props.children).toBe('71');
    expect(['Fluency', 'Recall', 'Grammar'].map((label) => screen.getByTestId(`daily-goals-profile-${label}`).props.children)).toEqual([
      '70',
      '70',
      '75',
    ]);
    // With nothing stored and nothing typed, the base is empty and the request goes to a relative
    // path. The body shows the screen's starting choices, intermediate and 15 minutes.
    expect(requests).toEqual([{ url: '/api/daily-goals', body: { performance: DEFAULT_METRICS, level: 'intermediate', time_available: 15 } }]);
    expect(screen.queryByText('Retry Connection')).toBeNull();
  });

  it.each([
    [true, 'goes back', () => expect(mockBack).toHaveBeenCalledTimes(1)],
    [false, 'goes home after a deep link', () => expect(mockReplace).toHaveBeenCalledWith('/(tabs)/home')],
  ])('with history %p, the back arrow %s', async (canGoBack, _what, expectMove) => {
    mockCanGoBack = canGoBack;
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expectMove();
  });

  it('reloads on another chip and not on the selected one', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('10m'));
    await settle();
    expect(taskNames()).toHaveLength(3);
    expect(requests).toHaveLength(2);
    fireEvent.press(screen.getByText('10m'));
    await settle();
    // The count stays at 2, one request from mounting and one from the first press on 10m:
    // pressing the selected chip must not start another load.
    expect(requests).toHaveLength(2);

    fireEvent.press(screen.getByText('Advanced'));
    await settle();
    // The third request carries the new level together with the 10 minutes chosen earlier, so
    // changing one choice must not reset the other.
    expect(requests[2].body).toMatchObject({ level: 'advanced', time_available: 10 });
    expect(taskNames()).toHaveLength(3);
  });

  it('shows a backend plan as "Cloud" and opens each goal at a random question', async () => {
    await AsyncStorage.setItem('quorrel_api_url', 'https://plans.example.org');
    backendAnswers('https://plans.example.org/api/daily-goals');
    await renderScreen();
    expect(screen.getByTestId('daily-goals-source').props.children).toBe('Cloud');
    expect(screen.getByText('6 mins')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Start Task: Essay Outline'));
    fireEvent.press(screen.getByLabelText('Start Task: Odd Drill'));
    // A goal without a module leads to the mock exam and gets no startIndex; a goal with one opens
    // at a random question.
    expect(mockPush.mock.calls).toEqual([
      [{ pathname: '/module/[id]', params: { id: 'mock-exam' } }],
      [{ pathname: '/module/[id]', params: { id: 'essay', startIndex: 'random' } }],
    ]);
  });

  it.each([
    [0, '#64748B'],
    [1, '#F97316'],
  ])('draws the flame of a %p-day streak in %p', async (streak, color) => {
    mockStore.streak = streak;
    await renderScreen();
    expect(colorOf('daily-goals-streak-icon')).toBe(color);
  });

  it('falls back to the local plan when the backend answers JSON null', async () => {
    // Null has to be passed explicitly. A default parameter replaces only undefined, so the body
    // here becomes the text "null", which is valid JSON but no plan.
    backendAnswers('/api/daily-goals', null);
    await renderScreen();
    expect(screen.getByTestId('daily-goals-source').props.children).toBe('Local');
    expect(taskNames()).toHaveLength(5);
  });

  it('shows the error view when the metrics cannot be read, and repairs the URL from its panel', async () => {
    mockStore.performance = new Error('Storage is unavailable');
    await renderScreen();
    expect(screen.getByTestId('daily-goals-error').props.children).toBe('Storage is unavailable');
    // The metrics are read before the base URL is resolved, so this failure leaves the URL field
    // empty and the placeholder wording appears.
    expect(screen.getByText('Attempting to connect to: (Relative Path)')).toBeTruthy();

    mockStore.performance = DEFAULT_METRICS;
    fireEvent.press(screen.getByText('Open Connection Settings'));
    fireEvent.changeText(screen.getByTestId('daily-goals-url'), 'https://typed.example.org');
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Configuration')).toBeNull();
    expect(screen.getByText('Attempting to connect to: https://typed.example.org')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry Connection'));
    await settle();
    // Exactly one request is expected: the failed start sent none, and the retry uses the typed
    // address. Closing the panel keeps that text for this session without storing it, as the next
    // check shows.
    expect(requests.map((request) => request.url)).toEqual(['https://typed.example.org/api/daily-goals']);
    expect(await AsyncStorage.getItem('quorrel_api_url')).toBeNull();
    expect(screen.getByTestId('daily-goals-source').props.children).toBe('Local');
  });

  it('applies a URL from the panel: stored without its slash, then requested', async () => {
    // An Error with an empty message would leave the error view blank, so the screen has to fall
    // back to its own sentence.
    mockStore.performance = new Error('');
    await renderScreen();
    expect(screen.getByTestId('daily-goals-error').props.children).toBe('Could not load goals.');
    mockStore.performance = DEFAULT_METRICS;
    backendAnswers('https://plans.example.org/api/daily-goals');

    fireEvent.press(screen.getByLabelText('Connection settings'));
    fireEvent.changeText(screen.getByTestId('daily-goals-url'), 'https://plans.example.org/');
    fireEvent.press(screen.getByText('Apply URL'));
    await settle();
    // The trailing slash must go before storing, otherwise joining the base with the path would
    // give a double slash and miss the prepared reply.
    expect(await AsyncStorage.getItem('quorrel_api_url')).toBe('https://plans.example.org');
    expect(screen.getByTestId('daily-goals-source').props.children).toBe('Cloud');
  });
});

describe('getIconForSkill', () => {
  it.each([
    ['Speaking fluency', 'microphone'],
    ['Pronunciation consistency', 'account-voice'],
    ['Listening recall', 'ear-hearing'],
    ['Reading speed & scanning', 'book-open-variant'],
    ['writing accuracy', 'pencil'],
    ['WRITING Accuracy', 'pencil'],
    ['Vocabulary range', 'format-list-bulleted-type'],
    ['Grammar control', 'script-text-outline'],
    ['Juggling', 'target'],
    ['constructor', 'target'],
    ['', 'target'],
  ])('%p shows %p', (skill, icon) => {
    // "constructor" is listed because a plain object lookup would find the inherited property of
    // that name. Such a skill has to end at the default icon like any unknown one.
    expect(getIconForSkill(skill)).toBe(icon);
  });
});

describe('profileBarWidth', () => {
  it.each([
    [70, 70],
    [120, 100],
    [-3, 0],
    [Number.NaN, 0],
  ])('%p fills %p%%', (value, width) => {
    // Values outside 0 to 100 are clamped to the nearer end, and NaN becomes 0, so the result can
    // always serve as a percentage width.
    expect(profileBarWidth(value)).toBe(width);
  });
});

describe('MotionView', () => {
  it('drops the motion properties and keeps the rest', () => {
    render(<MotionView initial={{ opacity: 0 }} animate={{ opacity: 1 }} whileTap={{ scale: 0.9 }} testID="motion" style={{ padding: 3 }} />);
    const view = screen.getByTestId('motion');
    expect(view.props.initial).toBeUndefined();
    expect(view.props.animate).toBeUndefined();
    expect(view.props.style).toEqual({ padding: 3 });
  });
});
