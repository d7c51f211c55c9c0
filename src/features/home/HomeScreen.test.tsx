/*
 * Renders the home screen inside the real theme provider, with the router, haptics, score store
 * and cloud calls mocked, and checks the figures, colours, routes and haptics that come out. The
 * tests share one mutable `mockStore`: `beforeEach` rebuilds it, and a test changes it before
 * calling `renderHome`, because the first load starts on mount. `renderHome` then lets the chain
 * of awaited reads finish before anything is asserted. The dashboard helpers are not mocked, so
 * targets such as 16 come from the real planning code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { HomeScreen } from './HomeScreen';

const mockPush = jest.fn();
/**
 * Holds the focus callbacks in the order they were registered, so the last entry belongs to the
 * screen now mounted.
 */
const mockFocusEffects: Array<() => void> = [];
jest.mock('expo-router', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to require React itself. It may
  // refer to outer variables only when their names begin with `mock`, which is why the shared ones
  // carry that prefix.
  const { useEffect } = require('react');
  return {
    useRouter: () => ({ push: mockPush }),
    // Each render registers its focus effect; a test "refocuses" by calling the last one.
    useFocusEffect: (effect: () => void) => {
      // With `effect` as the dependency, a rerender that passes the same memoised callback neither
      // records it nor runs it again. An unmemoised callback would run after every render.
      useEffect(() => {
        mockFocusEffects.push(effect);
        effect();
      }, [effect]);
    },
  };
});

/**
 * Records the kind of each haptic in order, so one `toEqual` checks both which one fired and that
 * it fired once.
 */
const mockHaptics: string[] = [];
jest.mock('@/services/haptics', () => ({
  tapLight: () => mockHaptics.push('light'),
  tapMedium: () => mockHaptics.push('medium'),
  notifySuccess: () => mockHaptics.push('success'),
}));

// The restore path runs against the cloud emulator in its own suite; here it only answers.
const mockRestore = jest.fn(async (correct: number, _failed: number) => correct);
// Answering false means no sync took place, so a focus leads to a single load and the figures are
// not read a second time.
jest.mock('@/services/leaderboardSync', () => ({ syncIfOwed: jest.fn(async () => false) }));

// The wrapper looks up `mockRestore` when it is called, not when the factory runs. The factory
// runs while the screen is being imported, before that constant has been initialised.
jest.mock('./restoreCloudScore', () => ({
  restoreCloudScore: (correct: number, failed: number) => mockRestore(correct, failed),
}));

/**
 * `recentActivity` is `unknown` so that a test can store a record the screen has to reject.
 * `failing` holds the name of the one getter that should throw, or null for none.
 */
type Store = {
  userName: string | null;
  recentActivity: unknown;
  streak: number;
  studyMinutes: number;
  mistakes: unknown[];
  correct: number;
  failed: number;
  performance: Record<string, number>;
  failing: string | null;
};
/**
 * These ratings lead to the plan of 16 that most tests expect. The object is shared between tests,
 * so a test that needs other ratings spreads it into a new one instead of changing it.
 */
const DEFAULT_PERFORMANCE = {
  fluency: 70,
  pronunciation: 70,
  listening_recall: 70,
  reading_speed: 180,
  grammar: 75,
  vocabulary: 75,
  writing_accuracy: 75,
};
let mockStore: Store;

jest.mock('@/services/scoreService', () => {
  // Builds one async getter. `value` is a function so that the store is read at call time and
  // later changes are seen, and the throw surfaces as a rejected promise. The comma in `<T,>`
  // keeps the TSX parser from taking it for a tag.
  const read = <T,>(name: string, value: () => T) => async () => {
    if (mockStore.failing === name) throw new Error(`${name} failed`);
    return value();
  };
  return {
    scoreService: {
      getUserName: read('getUserName', () => mockStore.userName),
      getRecentActivity: read('getRecentActivity', () => mockStore.recentActivity),
      getStreak: read('getStreak', () => mockStore.streak),
      getTotalStudyTime: read('getTotalStudyTime', () => mockStore.studyMinutes),
      getMistakes: read('getMistakes', () => mockStore.mistakes),
      getCorrectFirstAttempts: read('getCorrectFirstAttempts', () => mockStore.correct),
      getFailedFirstAttempts: read('getFailedFirstAttempts', () => mockStore.failed),
      getPerformance: read('getPerformance', () => mockStore.performance),
    },
  };
});

beforeEach(() => {
  mockStore = {
    userName: null,
    recentActivity: null,
    streak: 0,
    studyMinutes: 0,
    mistakes: [],
    correct: 0,
    failed: 0,
    performance: DEFAULT_PERFORMANCE,
    failing: null,
  };
  // `mockClear` forgets the recorded calls but leaves the implementation, so `mockRestore` still
  // echoes the correct count it is given.
  mockPush.mockClear();
  mockRestore.mockClear();
  // Emptied in place, because the mocked modules push into these same arrays.
  mockFocusEffects.length = 0;
  mockHaptics.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function renderHome() {
  render(
    <ThemeProvider>
      <HomeScreen />
    </ThemeProvider>,
  );
  await settle();
}

async function settle() {
  // Each turn of the loop lets one round of pending promise callbacks run, and `act` applies the
  // state updates they cause. One load awaits eight calls in sequence, so adding many more awaits
  // there may call for a higher count than 20.
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * JSX that mixes text and values gives an array of children, which is joined; a single child such
 * as the number 3 becomes '3'.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
const barWidth = () => StyleSheet.flatten(screen.getByTestId('home-daily-goal-bar').props.style).width;
const flameColor = () => StyleSheet.flatten(screen.getByTestId('home-streak-icon').props.style).color;

describe('HomeScreen', () => {
  it('shows a fresh install: nothing done against the default plan of 16', async () => {
    await renderHome();
    expect(text('home-user-name')).toBe('PTE Student');
    expect(text('home-daily-goal-line')).toBe('0 / 16 questions completed');
    expect(barWidth()).toBe('0%');
    expect(flameColor()).toBe('#64748B');
    expect(text('home-study-time')).toBe('0m');
    expect(text('home-mistakes-line')).toBe('0 questions in your private bank');
    expect(screen.queryByText('Recent Activity')).toBeNull();
    // Even with nothing stored the cloud is asked, which is how a score can come back on a fresh
    // install.
    expect(mockRestore).toHaveBeenCalledWith(0, 0);
  });

  it('shows a restored cloud score as the correct count', async () => {
    // Applies to the next call only. The stored count of 0 is replaced by 12, and 12 of 16 gives
    // the 75% bar.
    mockRestore.mockResolvedValueOnce(12);
    await renderHome();
    expect(text('home-correct-count')).toBe('12');
    expect(text('home-failed-count')).toBe('0');
    expect(text('home-daily-goal-line')).toBe('12 / 16 questions completed');
    expect(barWidth()).toBe('75%');
  });

  it('shows the stored progress and resumes the last question without a haptic', async () => {
    Object.assign(mockStore, {
      userName: 'Ana',
      streak: 3,
      studyMinutes: 45,
      mistakes: [{ id: 'read-aloud_1' }],
      correct: 15,
      failed: 5,
      performance: { ...DEFAULT_PERFORMANCE, fluency: 40, pronunciation: 40 },
      recentActivity: {
        moduleId: 'read-aloud',
        moduleTitle: '2. Read Aloud',
        questionIndex: 4,
        timestamp: new Date(Date.now() - 2 * 3_600_000).toISOString(),
      },
    });
    await renderHome();
    expect(text('home-user-name')).toBe('Ana');
    expect(text('home-streak')).toBe('3');
    expect(flameColor()).toBe('#F97316');
    expect(text('home-study-time')).toBe('45m');
    expect(text('home-mistakes-line')).toBe('1 questions in your private bank');
    // 15 correct and 5 failed make 20. Lowering fluency and pronunciation to 40 brings the plan
    // down to 14, so the line shows the overshoot while the bar stops at 100%.
    expect(text('home-daily-goal-line')).toBe('20 / 14 questions completed');
    expect(barWidth()).toBe('100%');
    // The stored index counts from zero: 4 is shown as Q5, while the route keeps `startIndex=4`.
    expect(screen.getByText('2 hours ago \u2022 Continue at Q5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-recent-activity'));
    expect(mockPush).toHaveBeenCalledWith('/module/read-aloud?startIndex=4');
    expect(mockHaptics).toEqual([]);
  });

  it('hides the recent-activity card for a record that could not open a task', async () => {
    mockStore.recentActivity = { moduleId: 'no-such-task', moduleTitle: 'Gone', questionIndex: 2, timestamp: new Date().toISOString() };
    await renderHome();
    expect(screen.queryByText('Recent Activity')).toBeNull();
  });

  it.each([
    ['Profile', '/profile', 'light'],
    ['Daily Goal', '/daily-goals', 'light'],
    ['Full Mock Exam', '/module/mock-exam', 'light'],
    ['Custom Mock Test', '/custom-mock', 'light'],
    ['Review Mistakes', '/module/mistakes', 'medium'],
    ['Speaking 8 Task Types', '/module/speaking', 'light'],
    ['Writing 2 Task Types', '/module/writing', 'light'],
    ['Reading 5 Task Types', '/module/reading', 'light'],
    ['Listening 8 Task Types', '/module/listening', 'light'],
  ])('"%s" opens %s with a %s haptic', async (label, route, haptic) => {
    await renderHome();
    // The profile button holds only an image, so it is found by its accessibility label.
    const control = label === 'Profile' ? screen.getByLabelText('Profile') : screen.getByText(label);
    fireEvent.press(control);
    expect(mockPush).toHaveBeenCalledWith(route);
    expect(mockHaptics).toEqual([haptic]);
  });

  it('ends a load at a failing read and keeps what was shown', async () => {
    Object.assign(mockStore, { streak: 2, studyMinutes: 30, failing: 'getTotalStudyTime' });
    await renderHome();
    expect(text('home-streak')).toBe('2');
    expect(text('home-study-time')).toBe('0m');
    // The third read fails, so the streak is already on screen, while the target is still its
    // initial 1 and the cloud is not asked.
    expect(text('home-daily-goal-line')).toBe('0 / 1 questions completed');
    expect(mockRestore).not.toHaveBeenCalled();
  });

  it('reloads the progress on each focus but reads the name only once', async () => {
    mockStore.userName = 'Ana';
    await renderHome();
    Object.assign(mockStore, { userName: 'Bea', streak: 5, correct: 2, failed: 1, failing: null });
    // Running the focus callback by hand repeats the load without a remount, so the mount-only
    // name read does not run again.
    await act(async () => mockFocusEffects[mockFocusEffects.length - 1]());
    await settle();
    expect(text('home-streak')).toBe('5');
    expect(text('home-daily-goal-line')).toBe('3 / 16 questions completed');
    expect(text('home-user-name')).toBe('Ana');
  });
});
