/*
 * Tests the profile screen and its ring chart against mocked services. The score service reads and
 * writes one in-memory `mockStore`, while haptics, alerts and target writes are recorded, so a
 * test sets up the store, drives the screen through test ids and then checks both the texts and
 * the recorded calls. The store and the records are reset before each test. Timers are fake, so a
 * ring moves only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { renderThemed, settle } from '../../../test/screens';
import { DonutChart } from './DonutChart';
import { Profile } from './Profile';

/**
 * Collects the effects passed to `useFocusEffect`, so a test can replay one as if the tab had
 * gained focus again.
 */
const mockFocusEffects: Array<() => void> = [];
// Jest lifts `jest.mock` calls above the imports, and their factories may use outer variables only
// if the names start with `mock`. That is why React is required inside this one.
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    useFocusEffect: (effect: () => void) => {
      // Mounting counts as the first focus. With `effect` as the dependency, an unchanged callback
      // is not run again on later renders.
      useEffect(() => {
        mockFocusEffects.push(effect);
        effect();
      }, [effect]);
    },
  };
});

/**
 * Haptic calls in order, so tests can check the whole sequence and not just that one took place.
 */
const mockHaptics: string[] = [];
jest.mock('@/services/haptics', () => ({
  tapLight: () => mockHaptics.push('light'),
  tapMedium: () => mockHaptics.push('medium'),
  notifySuccess: () => mockHaptics.push('success'),
  notifyError: () => mockHaptics.push('error'),
}));

const mockAlert = jest.fn();
jest.mock('@/services/alerts', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

/**
 * What the mocked score service holds. `performance` may be partial, and `failSave` makes the next
 * saves throw.
 */
type Store = {
  userName: string | null;
  score: number;
  attempted: string[];
  target: number;
  performance: Record<string, unknown>;
  failSave: boolean;
};
/**
 * Assigned before each test. The service functions look it up when called, so replacing the whole
 * object inside a test works too.
 */
let mockStore: Store;
const mockSetTarget = jest.fn();

jest.mock('@/services/scoreService', () => {
  const DEFAULT_PERFORMANCE = {
    fluency: 70,
    pronunciation: 70,
    listening_recall: 70,
    reading_speed: 180,
    grammar: 75,
    vocabulary: 75,
    writing_accuracy: 75,
  };
  return {
    DEFAULT_PERFORMANCE,
    DEFAULT_TARGET_SCORE: 79,
    scoreService: {
      getUserName: async () => mockStore.userName,
      getScore: async () => mockStore.score,
      getAttemptedQuestions: async () => mockStore.attempted,
      getTargetScore: async () => mockStore.target,
      // Stored metrics override the defaults one by one: with only `fluency` stored, the other six
      // keep their default.
      getPerformance: async () => ({ ...DEFAULT_PERFORMANCE, ...mockStore.performance }),
      setTargetScore: async (value: number) => {
        // Recorded before the possible failure, so a rejected save still counts as an attempt.
        mockSetTarget(value);
        if (mockStore.failSave) throw new Error('disk full');
        mockStore.target = value;
      },
    },
  };
});

// The rings animate on timers; held still here unless a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Any state left over would leak into the next test, for example an extra entry in the haptics
// list. Warnings are silenced because the failed save logs one.
beforeEach(() => {
  mockStore = { userName: 'Ana', score: 0, attempted: [], target: 79, performance: {}, failSave: false };
  mockFocusEffects.length = 0;
  mockHaptics.length = 0;
  mockAlert.mockClear();
  mockSetTarget.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const renderProfile = () => renderThemed(<Profile />);

/**
 * Text children may be a single value or an array of pieces. Both become one string, so a counter
 * of 0 is compared as '0'.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Opening the dialog gives the 'light' tap that comes first in the expected haptics. The wait at
 * the end lets the asynchronous save finish.
 */
async function openDialogAndSave(typed: string) {
  fireEvent.press(screen.getByTestId('profile-target-chip'));
  fireEvent.changeText(screen.getByTestId('target-input'), typed);
  fireEvent.press(screen.getByTestId('target-save'));
  await settle();
}

describe('Profile', () => {
  it('shows a learner with nothing but a name: target 79, no exercises, no score, default rings', async () => {
    await renderProfile();
    expect(text('profile-name')).toBe('Ana');
    expect(text('profile-target')).toBe('Target Score: 79');
    expect(text('profile-exercises')).toBe('0');
    expect(text('profile-total-score')).toBe('0');
    // Vocabulary and grammar default to 75, fluency and pronunciation to 70, so each of the two
    // labels is found twice.
    expect(['75%', '75%', '70%', '70%'].map((label) => screen.getAllByText(label).length)).toEqual([2, 2, 2, 2]);
    expect(screen.queryByText('Complete some modules to view your analytics.')).toBeNull();
  });

  it('rounds a stored metric to the nearest whole percent and shows the counters read at focus', async () => {
    mockStore = { ...mockStore, score: 6, attempted: ['a', 'b', 'c'], performance: { fluency: 62.6, pronunciation: 62.4 } };
    await renderProfile();
    expect(screen.getByText('63%')).toBeTruthy();
    expect(screen.getByText('62%')).toBeTruthy();
    expect(text('profile-exercises')).toBe('3');
    expect(text('profile-total-score')).toBe('6');

    mockStore.score = 7;
    // Replays the latest focus effect after the store has changed: the score goes from 6 to 7
    // without a remount.
    await act(async () => mockFocusEffects[mockFocusEffects.length - 1]());
    await settle();
    expect(text('profile-total-score')).toBe('7');
  });

  it('stores a valid goal first, then shows it and closes the dialog', async () => {
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-target-chip'));
    expect(screen.getByTestId('target-input').props.value).toBe('79');
    fireEvent.changeText(screen.getByTestId('target-input'), '90');
    fireEvent.press(screen.getByTestId('target-save'));
    await settle();
    expect(mockSetTarget).toHaveBeenCalledWith(90);
    expect(text('profile-target')).toBe('Target Score: 90');
    expect(screen.queryByTestId('target-dialog')).toBeNull();
    expect(mockHaptics).toEqual(['light', 'success']);
  });

  // The cases lie just outside the range of 10 to 90 on either side, plus a leading zero and an
  // empty field.
  it.each(['9', '05', '91', ''])('refuses %p with "Invalid Score" and keeps the dialog open', async (typed) => {
    await renderProfile();
    await openDialogAndSave(typed);
    expect(mockAlert).toHaveBeenCalledWith('Invalid Score', 'Please enter a valid PTE score between 10 and 90.');
    expect(mockSetTarget).not.toHaveBeenCalled();
    // The rejected text stays in the field, so the learner can correct it.
    expect(screen.getByTestId('target-input').props.value).toBe(typed);
    expect(mockHaptics).toEqual(['light', 'error']);
  });

  it('keeps the old goal and the dialog when the goal cannot be stored', async () => {
    // The store keeps 79 here, and the screen has to agree with it.
    mockStore.failSave = true;
    await renderProfile();
    await openDialogAndSave('85');
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Could not save your target score.');
    expect(text('profile-target')).toBe('Target Score: 79');
    expect(screen.getByTestId('target-dialog')).toBeTruthy();
    expect(mockHaptics).toEqual(['light', 'error']);
  });

  it('"Cancel" keeps the goal; reopening shows the current one', async () => {
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-target-chip'));
    fireEvent.changeText(screen.getByTestId('target-input'), '85');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('target-dialog')).toBeNull();
    expect(text('profile-target')).toBe('Target Score: 79');
    fireEvent.press(screen.getByTestId('profile-target-chip'));
    // The abandoned 85 is gone, because opening the dialog fills the field from the current goal.
    expect(screen.getByTestId('target-input').props.value).toBe('79');
    expect(mockSetTarget).not.toHaveBeenCalled();
  });
});

describe('DonutChart', () => {
  // With radius 40 the ring is about 251.33 long, so 90% leaves a tenth, 25.13, uncovered. At 150%
  // the arc is clamped to full, offset 0, while the label still says 150%.
  it.each([
    [90, '90%', 25.13],
    [150, '150%', 0],
  ])('at %p shows %p and leaves a dash offset of %p', (percentage, label, offset) => {
    render(
      <ThemeProvider>
        <DonutChart percentage={percentage} color="#2563EB" title="Ring" />
      </ThemeProvider>,
    );
    // Slightly longer than the one-second fill, so the arc has reached its end.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByText(label)).toBeTruthy();
    expect(Number(screen.getByTestId('donut-arc-Ring').props.strokeDashoffset)).toBeCloseTo(offset, 2);
  });
});
