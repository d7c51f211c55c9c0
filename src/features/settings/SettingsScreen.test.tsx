/*
 * Renders the settings screen with its services mocked and checks what comes out of it: row texts,
 * alerts, stored values, haptics and navigation. Preference tests write AsyncStorage keys before
 * rendering, since the screen reads them on mount, and read them back after a change. The mocks
 * share module-level state (alerts, haptics, focus effects, the creator flag) which `beforeEach`
 * resets, so a test sets its own starting point before it renders. Account flows press a row,
 * answer the last alert through its buttons and then check the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Modal, Platform } from 'react-native';

import type { AlertButton } from '@/services/alertTypes';
import { renderThemed, settle } from '../../../test/screens';
import { SettingsScreen } from './SettingsScreen';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports, and its factories
 * may use outer variables of this module only when their names start that way.
 */
const mockReplace = jest.fn();
const mockFocusEffects: Array<() => void> = [];
jest.mock('expo-router', () => {
  // The imported `React` lacks the `mock` prefix, so the factory has to require the module itself.
  const { useEffect } = require('react');
  return {
    useRouter: () => ({ replace: mockReplace }),
    // Stands for a focused tab: the effect runs once after mount and again only if its identity
    // changes. It is also recorded, so a test can call it later to imitate coming back to the tab.
    useFocusEffect: (effect: () => void) => {
      useEffect(() => {
        mockFocusEffects.push(effect);
        effect();
      }, [effect]);
    },
  };
});

jest.mock('@/config/settings', () => ({
  settings: {
    admin: { accessCode: 'QRLADM2027', identity: '' },
    feedbackAddress: 'help@quorrel.test',
    examOwnerOrigin: 'https://exam-owner.test',
  },
}));

/**
 * One list for all kinds of feedback, so a test can check the order as well as the number, for
 * example 'medium' on opening the dialog and then 'error' on a wrong code.
 */
const mockHaptics: string[] = [];
jest.mock('@/services/haptics', () => ({
  tapLight: () => mockHaptics.push('light'),
  tapMedium: () => mockHaptics.push('medium'),
  notifySuccess: () => mockHaptics.push('success'),
  notifyError: () => mockHaptics.push('error'),
}));

const mockAlert = jest.fn();
// The arrow looks up `mockAlert` when an alert is shown. Handing over the mock itself would read
// it while the factory runs during the imports, before the constant has its value.
jest.mock('@/services/alerts', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

let mockCreator = false;
/**
 * Writes through to `mockCreator`, so a later `getIsCreator` agrees with what the screen stored.
 */
const mockSetIsCreator = jest.fn(async (value: boolean) => {
  mockCreator = value;
});
// The tests below use these key strings literally with AsyncStorage, so both places have to change
// together.
jest.mock('@/services/scoreService', () => ({
  StorageKeys: { remindersEnabled: 'pte_reminders_enabled', reminderTime: 'pte_reminder_time', coachVoice: 'pte_coach_voice' },
  scoreService: {
    getIsCreator: async () => mockCreator,
    setIsCreator: (value: boolean) => mockSetIsCreator(value),
    getUserName: async () => 'Ana',
  },
}));

// The actions run against the emulators in their own suite; here they only answer.
const mockActions = {
  busy: false,
  resetMyProgress: jest.fn(async (): Promise<string> => 'done'),
  logOut: jest.fn(async (_confirmLoss: () => Promise<boolean>): Promise<string> => 'logged-out'),
  endLeaderboard: jest.fn(async (): Promise<string> => 'ended'),
};
jest.mock('./accountActions', () => ({
  accountActions: {
    // Reads `busy` at call time, which lets a test switch it on after the module has been mocked.
    isBusy: () => mockActions.busy,
    resetMyProgress: () => mockActions.resetMyProgress(),
    logOut: (confirmLoss: () => Promise<boolean>) => mockActions.logOut(confirmLoss),
    endLeaderboard: () => mockActions.endLeaderboard(),
  },
}));

// Storage and the shared lists are emptied before any render. The lists are cut to length zero
// instead of replaced because they are constants that the mock factories hold on to.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockCreator = false;
  mockFocusEffects.length = 0;
  mockHaptics.length = 0;
  mockAlert.mockClear();
  mockReplace.mockClear();
  mockSetIsCreator.mockClear();
  mockActions.busy = false;
  // `mockReset` also drops answers a test put in, such as 'failed' or a promise held open, so the
  // successful answer has to be installed again each time.
  mockActions.resetMyProgress.mockReset().mockResolvedValue('done');
  mockActions.logOut.mockReset().mockResolvedValue('logged-out');
  mockActions.endLeaderboard.mockReset().mockResolvedValue('ended');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back `console.warn` and the `Linking` spies. Plain assignments such as `Platform.OS` are
// not undone by this and need their own cleanup.
afterEach(() => jest.restoreAllMocks());

const renderSettings = () => renderThemed(<SettingsScreen />);

/**
 * The result is compared with a whole string, so a description has to reach its text element as a
 * single child, not as pieces.
 */
const description = (row: string) => screen.getByTestId(`${row}-description`).props.children;
/**
 * Assumes that at least one alert was shown; with none, the result is undefined and indexing it
 * throws.
 */
const lastAlert = () => mockAlert.mock.calls[mockAlert.mock.calls.length - 1] as [string, string?, AlertButton[]?];

/** Presses a button of the last alert shown. */
async function pressAlertButton(text: string) {
  // Searches the buttons only, so a label that equals the alert's title, as with 'End
  // Leaderboard', is still found correctly. A missing button fails with the alert's title in the
  // error.
  const button = lastAlert()[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No "${text}" button on ${lastAlert()[0]}`);
  // A button may have no handler, like "Cancel" on the reset question, and then pressing it does
  // nothing. `settle` afterwards gives the promises started by the handler time to finish.
  await act(async () => button.onPress?.());
  await settle();
}

/**
 * The presses follow one another without waiting, so they count correctly only because the screen
 * keeps its counter in a ref and not in state.
 */
async function tapVersion(times: number) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText('Quorrel v1.0.0'));
  await settle();
}

describe('SettingsScreen preferences', () => {
  it('shows a fresh install: reminders off at 09:00 AM, the voice Aoede, dark mode as the theme', async () => {
    await renderSettings();
    expect(screen.getByTestId('reminders-switch').props.value).toBe(false);
    expect(description('reminders-row')).toBe('Nudge me at 09:00 AM');
    expect(description('voice-row')).toBe('Selected: Aoede');
    expect(screen.getByTestId('dark-mode-switch').props.value).toBe(false);
    expect(screen.queryByText('Admin Controls')).toBeNull();
  });

  // The flag is compared exactly with 'true', so another spelling counts as off.
  it('leaves the switch off for a stored "TRUE"', async () => {
    await AsyncStorage.setItem('pte_reminders_enabled', 'TRUE');
    await renderSettings();
    expect(screen.getByTestId('reminders-switch').props.value).toBe(false);
  });

  it('turning reminders on stores "true" and names the stored time; turning them off shows nothing', async () => {
    await AsyncStorage.setItem('pte_reminder_time', '07:30 AM');
    await renderSettings();
    expect(description('reminders-row')).toBe('Nudge me at 07:30 AM');
    // The async `act` lets the state change and the storage write that follows it run before the
    // stored value is read.
    await act(async () => fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', true));
    await settle();
    expect(await AsyncStorage.getItem('pte_reminders_enabled')).toBe('true');
    expect(mockAlert).toHaveBeenCalledWith('Reminders Enabled', 'You will be nudged daily at 07:30 AM to complete your goals.');

    // Forgets the alert from turning reminders on; otherwise the final check would fail on that
    // earlier call.
    mockAlert.mockClear();
    await act(async () => fireEvent(screen.getByTestId('reminders-switch'), 'valueChange', false));
    await settle();
    expect(await AsyncStorage.getItem('pte_reminders_enabled')).toBe('false');
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // Each choice is listed by its label, but the row and the storage use the id: 'Zephyr (Deep)' is
  // pressed and 'Zephyr' is kept.
  it('offers the four voices without a cancel, shows the picked id and stores it', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('voice-row'));
    expect(screen.getByText('Choose Coach Voice')).toBeTruthy();
    expect(screen.getByText('Select a preferred voice for AI responses.')).toBeTruthy();
    for (const label of ['Aoede (British)', 'Puck (Young)', 'Kore (Female)']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Zephyr (Deep)'));
    await settle();
    expect(description('voice-row')).toBe('Selected: Zephyr');
    expect(screen.queryByText('Choose Coach Voice')).toBeNull();
    expect(await AsyncStorage.getItem('pte_coach_voice')).toBe('Zephyr');
  });
});

describe('SettingsScreen links and mail', () => {
  // Saved because the tests below assign `Platform.OS` directly, and the value would otherwise
  // leak into later suites of this module.
  const originalOS = Platform.OS;
  beforeEach(() => {
    // The phone's link opener on Android, which answers `canOpenURL` false for undeclared links.
    Platform.OS = 'android';
    // With this answer the links open only if the screen's helpers call `openURL` without
    // depending on `canOpenURL`.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  });
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('opens each guide row on the exam owner’s site and says so when the opener refuses', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` returns the existing mock when the method already is one, so calls from earlier
    // tests could still be recorded on it.
    openURL.mockClear();
    await renderSettings();
    fireEvent.press(screen.getByText('Pearson Official Website'));
    fireEvent.press(screen.getByText('Official Practice Tests'));
    fireEvent.press(screen.getByText('PTE Academic Handbook'));
    await settle();
    // Each expected address is the mocked origin followed by the row's path, in the order of the
    // presses. Only the first argument of each call is compared.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'https://exam-owner.test/',
      'https://exam-owner.test/preparation/practice-tests',
      'https://exam-owner.test/pte-academic-handbook',
    ]);
    expect(mockAlert).not.toHaveBeenCalled();

    // Only the next call is refused, after the three successful ones have shown that no alert
    // appears on success.
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    fireEvent.press(screen.getByText('Pearson Official Website'));
    await settle();
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Could not open link.');
  });

  it('sends the bug report to the feedback address and names it when no mail app takes it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No mail app'));
    openURL.mockClear();
    await renderSettings();
    fireEvent.press(screen.getByText('Report a Bug'));
    await settle();
    // The subject and body must be percent-encoded (%20 for a space, %3A for a colon), and the
    // body has to end with the learner's name from `getUserName`.
    expect(openURL.mock.calls[0][0]).toMatch(/^mailto:help@quorrel\.test\?subject=Bug%20Report%3A%20Quorrel&body=.*From%3A%20Ana$/);
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Could not open mail app. Please email us at help@quorrel.test');
  });
});

describe('SettingsScreen administrator unlock', () => {
  it('opens the access dialog on the seventh tap, counting across a tab switch', async () => {
    await renderSettings();
    await tapVersion(6);
    expect(screen.queryByText('Admin Access')).toBeNull();
    // Runs the latest focus effect again, as returning to the tab would. Six taps before it and
    // one after make seven, so the count must survive a focus.
    await act(async () => mockFocusEffects[mockFocusEffects.length - 1]());
    await tapVersion(1);
    expect(screen.getByText('Admin Access')).toBeTruthy();
    expect(mockHaptics).toEqual(['medium']);

  });

  // The counter restarts at zero when the dialog opens, so it opens on taps 7 and 14. Cancelling
  // in between keeps one opening from being counted twice.
  it('fourteen taps open the dialog twice', async () => {
    await renderSettings();
    let openings = 0;
    for (let tap = 1; tap <= 14; tap += 1) {
      await tapVersion(1);
      if (screen.queryByText('Admin Access')) {
        openings += 1;
        fireEvent.press(screen.getByText('Cancel'));
      }
    }
    expect(openings).toBe(2);
    expect(mockHaptics).toEqual(['medium', 'medium']);
  });

  it('refuses a wrong code and keeps it typed; back keeps the text, "Cancel" empties it', async () => {
    await renderSettings();
    await tapVersion(7);
    // Same letters as the configured code but in lower case, which shows that the comparison
    // respects case.
    fireEvent.changeText(screen.getByTestId('admin-code'), 'qrladm2027');
    fireEvent.press(screen.getByTestId('admin-unlock'));
    await settle();
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Invalid access code.');
    expect(mockHaptics).toEqual(['medium', 'error']);
    expect(screen.getByTestId('admin-code').props.value).toBe('qrladm2027');
    expect(mockSetIsCreator).not.toHaveBeenCalled();

    // The system back action.
    const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    // The tree can hold dialogs that are not shown, so the modals are filtered by `visible`;
    // exactly one may be left before its back handler is called.
    expect(open).toHaveLength(1);
    act(() => open[0].props.onRequestClose());
    expect(screen.queryByText('Admin Access')).toBeNull();
    // Opening again takes seven full taps, because the earlier opening used up the count.
    await tapVersion(7);
    expect(screen.getByTestId('admin-code').props.value).toBe('qrladm2027');
    fireEvent.press(screen.getByText('Cancel'));
    await tapVersion(7);
    expect(screen.getByTestId('admin-code').props.value).toBe('');
  });

  it('unlocks with the exact code: stores the flag, shows the controls at once and says so', async () => {
    await renderSettings();
    await tapVersion(7);
    const input = screen.getByTestId('admin-code');
    expect(input.props).toEqual(expect.objectContaining({ secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off' }));
    fireEvent.changeText(input, 'QRLADM2027');
    fireEvent.press(screen.getByTestId('admin-unlock'));
    await settle();
    expect(mockSetIsCreator).toHaveBeenCalledWith(true);
    expect(mockAlert).toHaveBeenCalledWith('Success', 'Administrative Controls Unlocked.');
    expect(screen.queryByText('Admin Access')).toBeNull();
    // No focus effect is replayed here, so the controls must appear from the screen's own state
    // change.
    expect(screen.getByText('End Current Leaderboard')).toBeTruthy();
    expect(mockHaptics).toEqual(['medium', 'success']);
  });
});

describe('SettingsScreen account and administrator actions', () => {
  it('"Cancel" on the reset question does nothing; "Reset" resets and returns to the welcome route', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('reset-row'));
    expect(lastAlert()[0]).toBe('Reset My Progress');
    // Compares label and style in order, so swapping the buttons or losing the destructive mark
    // fails the test.
    expect(lastAlert()[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Reset', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(mockActions.resetMyProgress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('reset-row'));
    await pressAlertButton('Reset');
    expect(mockActions.resetMyProgress).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('/');
  });

  it('a failed reset stays on the screen with its error', async () => {
    mockActions.resetMyProgress.mockResolvedValue('failed');
    await renderSettings();
    fireEvent.press(screen.getByTestId('reset-row'));
    await pressAlertButton('Reset');
    // The confirmation question was an alert too, so the last call is the one that has to carry
    // the error.
    expect(mockAlert).toHaveBeenLastCalledWith('Error', 'Could not fully reset cloud data.');
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('Log Out asks before losing progress the cloud does not hold', async () => {
    let answer: Promise<boolean> | undefined;
    // Imitates a log out whose backup failed: it puts the question through the callback it was
    // given and turns true into 'logged-out' and false into 'cancelled'.
    mockActions.logOut.mockImplementation(async (confirmLoss) => {
      answer = confirmLoss();
      return (await answer) ? 'logged-out' : 'cancelled';
    });
    await renderSettings();
    fireEvent.press(screen.getByTestId('logout-row'));
    await settle();
    expect(lastAlert().slice(0, 2)).toEqual([
      'Backup Failed',
      'Your progress could not be saved to the cloud. If you log out now, it will be lost on this device.',
    ]);
    await pressAlertButton('Cancel');
    expect(mockReplace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('logout-row'));
    // At this point the log out is still pending on the question; the button press that follows is
    // what lets it continue.
    await settle();
    await pressAlertButton('Log Out');
    expect(mockReplace).toHaveBeenCalledWith('/');
  });

  // Neither row may even ask its question while `isBusy` answers true.
  it('ignores the account rows while an action runs', async () => {
    mockActions.busy = true;
    await renderSettings();
    fireEvent.press(screen.getByTestId('reset-row'));
    fireEvent.press(screen.getByTestId('logout-row'));
    await settle();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(mockActions.logOut).not.toHaveBeenCalled();
  });

  it.each([
    ['ended', 'Success', 'Leaderboard has been Ended. You are now in a private group.'],
    ['no-user', 'Error', 'You must be logged in to perform this action.'],
    ['failed', 'Error', 'Failed to end the leaderboard. Please check your connection.'],
    ['refused', 'Error', 'This account is not registered as an administrator in the cloud, so the leaderboard could not be ended.'],
  ])('End Current Leaderboard that answers %p shows %p', async (outcome, title, message) => {
    // Set before rendering, because the first focus effect reads it and reveals the administrator
    // section.
    mockCreator = true;
    let finish!: (value: string) => void;
    // Holds the action open so the loader can be seen. The promise executor runs at once, so
    // `finish` is assigned before anything uses it.
    mockActions.endLeaderboard.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderSettings();
    fireEvent.press(screen.getByTestId('end-leaderboard-row'));
    expect(lastAlert()[0]).toBe('End Leaderboard');
    await pressAlertButton('End Leaderboard');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();

    await act(async () => finish(outcome));
    await settle();
    expect(lastAlert().slice(0, 2)).toEqual([title, message]);
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    // Success leaves the screen only after "OK" is pressed; the other outcomes just show their
    // message.
    if (outcome === 'ended') {
      expect(mockReplace).not.toHaveBeenCalled();
      await pressAlertButton('OK');
      expect(mockReplace).toHaveBeenCalledWith('/');
    }
  });
});
