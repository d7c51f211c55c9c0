/*
 * Drives the rendered welcome screen through its opening check and the "Get Started" press, with
 * sign-in, sync, name rule, alerts and navigation mocked. The stored name and creator flag go
 * through the real scoreService into the AsyncStorage mock, so tests steer the opening path by
 * writing keys before open(). Outcomes are read from the router's replace calls, the recorded
 * alerts and storage. Since the screen works in promises, tests wait for an effect before
 * asserting it, and use promises they end themselves to prove the order of steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { AlertButton } from '@/services/alertTypes';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { SYNC_FAILED_MESSAGE, WelcomeScreen } from './WelcomeScreen';

// Stand-ins for the cloud pieces; the store itself runs on the AsyncStorage mock.
const mockRouter = { replace: jest.fn() };
// Jest lifts this call above the imports, so the factory must not read mockRouter at once; the
// inner arrow reads it at render. Handing out one object also keeps the router stable, on which
// the screen's callbacks depend.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/services/firebase', () => ({
  currentUser: () => null,
  disableAutoLogin: jest.fn(),
  enableAutoLogin: jest.fn(),
}));
jest.mock('@/services/leaderboardSync', () => ({ syncWithLeaderboard: jest.fn(), isFirstSyncPending: jest.fn() }));
jest.mock('./signIn', () => ({ applyCreatorRule: jest.fn(), chooseName: jest.fn() }));
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));
// Null means no launch sign-in is running, so by default the screen turns auto sign-in off
// straight away.
jest.mock('@/services/appSignIn', () => ({ launchSignIn: jest.fn(() => null) }));

/**
 * requireMock returns the same module object the screen imports, so behaviour set on these
 * functions reaches the screen.
 */
const { syncWithLeaderboard, isFirstSyncPending } = jest.requireMock('@/services/leaderboardSync') as Record<string, jest.Mock>;
const { applyCreatorRule, chooseName } = jest.requireMock('./signIn') as Record<string, jest.Mock>;
const { showAlert } = jest.requireMock('@/services/alerts') as { showAlert: jest.Mock };
const { enableAutoLogin, disableAutoLogin } = jest.requireMock('@/services/firebase') as Record<string, jest.Mock>;
const { launchSignIn } = jest.requireMock('@/services/appSignIn') as Record<string, jest.Mock>;

const HOME = '/(tabs)/home';

function open() {
  return render(
    <ThemeProvider>
      <WelcomeScreen />
    </ThemeProvider>,
  );
}

/**
 * The input is awaited because the form appears only after the stored name has been read. The
 * press returns before the sign-in it starts has finished, so callers wait for the result
 * themselves.
 */
async function typeAndStart(name: string) {
  fireEvent.changeText(await screen.findByTestId('welcome-name-input'), name);
  fireEvent.press(screen.getByTestId('welcome-start'));
}

/**
 * Reads the newest alert and throws when there has been none, so wait for the alert first unless
 * it is shown synchronously.
 */
function lastAlert(): { title: string; message?: string; buttons?: AlertButton[] } {
  const [title, message, buttons] = showAlert.mock.calls[showAlert.mock.calls.length - 1];
  return { title, message, buttons };
}

/**
 * Alerts are mocked, so no real button exists; this calls the handler the screen passed. A missing
 * label throws, so a changed button text cannot pass unnoticed.
 */
function press(buttonText: string) {
  const button = lastAlert().buttons?.find((candidate) => candidate.text === buttonText);
  if (!button) throw new Error(`No "${buttonText}" button`);
  act(() => button.onPress?.());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing forgets recorded calls but keeps implementations. The defaults below must therefore
  // be set again, or a lasting value such as a 'failed' sync would leak into the next test.
  jest.clearAllMocks();
  syncWithLeaderboard.mockResolvedValue('synced');
  isFirstSyncPending.mockResolvedValue(false);
  chooseName.mockImplementation(async (trimmed: string) => ({ name: trimmed, renamed: false }));
});

describe('opening check', () => {
  it('with a stored name syncs and goes home without showing the form', async () => {
    await AsyncStorage.setItem('quorrel_user_name', 'Ana');
    open();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(HOME));
    expect(syncWithLeaderboard).toHaveBeenCalledWith('Ana');
    expect(disableAutoLogin).toHaveBeenCalled();
    expect(enableAutoLogin).toHaveBeenCalled();
    // On this path the screen never leaves its plain checking view, even after replace, because
    // the mocked router does not unmount it.
    expect(screen.queryByTestId('welcome-name-input')).toBeNull();
  });

  // 'failed' leads to the alert whatever the restore state, while 'no-user' does so only when the
  // first sync is still pending. That is why 'no-user' with pending false has its own test below.
  it.each<[string, 'failed' | 'no-user', boolean, string]>([
    ['a failed sync, restore done: "Continue" goes home', 'failed', false, 'Continue'],
    ['a failed sync, restore done: "Try Again" syncs again and goes home', 'failed', false, 'Try Again'],
    ['a failed sync, restore pending: "Continue" goes home', 'failed', true, 'Continue'],
    ['a failed sync, restore pending: "Try Again" syncs again and goes home', 'failed', true, 'Try Again'],
    ['no user, restore pending: "Continue" goes home', 'no-user', true, 'Continue'],
  ])('%s', async (_label, outcome, pending, choice) => {
    await AsyncStorage.setItem('quorrel_user_name', 'Ana');
    // The outcome holds for one call. A retry falls back to 'synced', so "Try Again" ends at home
    // after two syncs and "Continue" after one.
    syncWithLeaderboard.mockResolvedValueOnce(outcome);
    isFirstSyncPending.mockResolvedValue(pending);
    open();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({ title: 'Sync Failed', message: SYNC_FAILED_MESSAGE });
    expect(lastAlert().buttons?.map((button) => button.text)).toEqual(['Continue', 'Try Again']);
    // Navigation must wait for the learner's choice; without this check a screen that went home
    // behind the alert would pass.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    press(choice);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(HOME));
    expect(syncWithLeaderboard).toHaveBeenCalledTimes(choice === 'Try Again' ? 2 : 1);
    expect(await AsyncStorage.getItem('quorrel_user_name')).toBe('Ana');
  });

  it('no user after the sign-in wait, restore done: goes home without a word', async () => {
    await AsyncStorage.setItem('quorrel_user_name', 'Ana');
    syncWithLeaderboard.mockResolvedValueOnce('no-user');
    open();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(HOME));
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Either failure must end at the form: an unreadable name counts as no name, and an unreadable
  // creator flag is caught in the work behind the form.
  it.each(['quorrel_user_name', 'quorrel_is_creator'])('shows the form when %s cannot be read', async (failingKey) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const getItem = AsyncStorage.getItem as jest.Mock;
    // The mock is shared by the whole file and clearing calls would not undo the override, so the
    // working reader is kept and put back in the finally block even when an assertion fails.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) => (key === failingKey ? Promise.reject(new Error('storage busy')) : read(key)));
    try {
      open();
      expect(await screen.findByTestId('welcome-name-input')).toBeTruthy();
      expect(screen.getByText('Master the PTE Exam with AI and Corvane Academy')).toBeTruthy();
    } finally {
      getItem.mockImplementation(read);
    }
  });

  // The rule asks the cloud, so a device whose flag is already stored skips it. A null flag here
  // leaves the key unset.
  it.each([
    ['not yet the creator', null, 1],
    ['already the creator', 'true', 0],
  ])('%s: the creator rule runs %p time(s)', async (_label, flag, runs) => {
    if (flag) await AsyncStorage.setItem('quorrel_is_creator', flag);
    open();
    await screen.findByTestId('welcome-name-input');
    expect(applyCreatorRule).toHaveBeenCalledTimes(runs);
  });
});

describe('the form before the cloud', () => {
  /** A step that ends when the test says so. */
  function held() {
    // The promise executor runs synchronously, so end is already the resolver when it is returned.
    // The empty function only gives the variable a first value.
    let end: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => (end = resolve));
    return { promise, end };
  }

  it('shows while the launch sign-in runs; nothing signs in by itself only once it has ended', async () => {
    const launch = held();
    launchSignIn.mockReturnValueOnce(launch.promise);
    open();
    expect(await screen.findByTestId('welcome-name-input')).toBeTruthy();
    // Turning auto sign-in off while the launch is still signing in could stop that sign-in, so
    // both this and the creator rule must come after it.
    expect(disableAutoLogin).not.toHaveBeenCalled();
    expect(applyCreatorRule).not.toHaveBeenCalled();
    await act(async () => launch.end());
    expect(disableAutoLogin).toHaveBeenCalled();
    expect(applyCreatorRule).toHaveBeenCalledTimes(1);
  });

  it('shows while the creator check runs, and "Get Started" waits for that check only when pressed', async () => {
    const check = held();
    applyCreatorRule.mockReturnValueOnce(check.promise);
    open();
    await typeAndStart('Ana');
    // An empty async act lets queued promise steps run. Without it the two checks below could pass
    // merely because the handler had not got that far.
    await act(async () => undefined);
    expect(chooseName).not.toHaveBeenCalled();
    expect(enableAutoLogin).not.toHaveBeenCalled();
    await act(async () => check.end());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(HOME));
    expect(chooseName).toHaveBeenCalledWith('Ana');
  });

  // Here no form is shown, so the opening check itself waits for the creator rule before it syncs.
  it('with a stored name, syncs only after the creator check', async () => {
    await AsyncStorage.setItem('quorrel_user_name', 'Ana');
    const check = held();
    applyCreatorRule.mockReturnValueOnce(check.promise);
    open();
    await act(async () => undefined);
    expect(syncWithLeaderboard).not.toHaveBeenCalled();
    expect(screen.queryByTestId('welcome-name-input')).toBeNull();
    await act(async () => check.end());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(HOME));
  });
});

describe('Get Started', () => {
  // Length is measured after trimming: four blanks give 0 and ' B ' gives 1, both under the
  // minimum of 2. The alert comes before any await, so it can be read at once.
  it.each(['', 'A', '    ', ' B '])('refuses %p with the "Wait!" alert', async (typed) => {
    open();
    await typeAndStart(typed);
    expect(lastAlert()).toEqual({ title: 'Wait!', message: 'Please enter your name to continue.', buttons: undefined });
    expect(chooseName).not.toHaveBeenCalled();
  });

  it('stores the trimmed name, syncs and goes home', async () => {
    open();
    // 'Al' has exactly the minimum length once trimmed, so this also covers the lower bound.
    await typeAndStart('  Al  ');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(HOME));
    expect(chooseName).toHaveBeenCalledWith('Al');
    expect(await AsyncStorage.getItem('quorrel_user_name')).toBe('Al');
    expect(syncWithLeaderboard).toHaveBeenCalledWith('Al');
  });

  it('takes at most 30 characters of a long name', async () => {
    open();
    // fireEvent hands the whole text to the change handler regardless of maxLength, so the cut
    // comes from the handler. The first 30 characters end inside the surname, at 'Montgome'.
    await typeAndStart('Bartholomew Alexander Montgomery-Smythe the Third');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(HOME));
    expect(screen.getByTestId('welcome-name-input').props.maxLength).toBe(30);
    expect(await AsyncStorage.getItem('quorrel_user_name')).toBe('Bartholomew Alexander Montgome');
  });

  it('tells the learner when the name was changed and stores the new one', async () => {
    chooseName.mockResolvedValue({ name: 'Sam1', renamed: true });
    open();
    await typeAndStart('Sam');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(HOME));
    // The alert is only a notice: the flow stores 'Sam1' and goes home without waiting for it to
    // be dismissed.
    expect(showAlert).toHaveBeenCalledWith(
      'Name Taken',
      'That name is already in use on the Leaderboard. Your name has been changed to "Sam1".',
    );
    expect(await AsyncStorage.getItem('quorrel_user_name')).toBe('Sam1');
  });

  it('ignores presses while a sign-in is under way', async () => {
    let finish!: (decision: { name: string; renamed: boolean }) => void;
    // Holding chooseName open keeps the first sign-in running while two more presses arrive. They
    // must return at the guard, so each count ends at 1.
    chooseName.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open();
    await typeAndStart('Ana');
    fireEvent.press(screen.getByTestId('welcome-start'));
    fireEvent.press(screen.getByTestId('welcome-start'));
    await act(async () => finish({ name: 'Ana', renamed: false }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect([chooseName.mock.calls.length, syncWithLeaderboard.mock.calls.length, mockRouter.replace.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('a fresh install that cannot reach the cloud goes on with "Continue", its name stored', async () => {
    syncWithLeaderboard.mockResolvedValue('failed');
    isFirstSyncPending.mockResolvedValue(true);
    open();
    await typeAndStart('Ana');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({ title: 'Sync Failed', message: SYNC_FAILED_MESSAGE });
    // The name is stored before the sync starts, so a failed sync cannot lose it.
    expect(await AsyncStorage.getItem('quorrel_user_name')).toBe('Ana');
    press('Continue');
    expect(mockRouter.replace).toHaveBeenCalledWith(HOME);
  });

  // Any value can be thrown, so the screen uses a message only if it is a non-empty string on an
  // object. The empty message and the bare 'boom' both fall back to the general text.
  it.each<[string, unknown, string]>([
    ['an error', new Error('Disk full.'), 'Disk full.'],
    ['a plain failure record', { code: 'E_STORAGE', message: 'Storage is locked.' }, 'Storage is locked.'],
    ['an error without a message', new Error(''), 'An error occurred. Please try again.'],
    ['a bare value', 'boom', 'An error occurred. Please try again.'],
  ])('a failure to store the name (%s) shows "Login Error" and keeps the form usable', async (_label, failure, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    await screen.findByTestId('welcome-name-input');
    // Queued after the form has appeared, so the next write, that of the name, is the one that
    // fails. It fails once, which lets the second press succeed.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(failure);
    await typeAndStart('Ana');
    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Login Error', message, buttons: undefined }));
    expect(syncWithLeaderboard).not.toHaveBeenCalled();
    // No retyping is needed: the input still holds 'Ana', and the failure has released the guard
    // against double presses.
    fireEvent.press(screen.getByTestId('welcome-start'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(HOME));
  });
});
