/*
 * Mounts the root layout under a mock router and checks when the startup spinner covers a route
 * and when the effect behind it runs again. The cloud sign-in and the reset listener are replaced
 * by mock functions, so each case decides whether the sign-in hangs, fails or succeeds before it
 * renders. Cases that hold the sign-in open keep its resolver in `finish` and call it inside
 * `act`, which lets the resulting state change reach the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import { RootLayout } from './RootLayout';

const mockEnsureAuth = jest.fn();
const mockUnsubscribe = jest.fn();
const mockSubscribe = jest.fn(() => mockUnsubscribe);

// Jest hoists these factories above the constants, so each mock is read inside an arrow function,
// at call time. Naming it directly in the returned object could read it before it is initialised.
jest.mock('@/services/firebase', () => ({ afterFirstPaint: async () => undefined, ensureAuth: () => mockEnsureAuth() }));
jest.mock('@/services/resetListener', () => ({ subscribeToResetSignal: () => mockSubscribe() }));

const screens = {
  _layout: RootLayout,
  index: () => <Text>welcome</Text>,
  '(tabs)/home': () => <Text>home</Text>,
  'daily-goals': () => <Text>goals</Text>,
  'module/[id]': () => <Text>module</Text>,
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations: `mockSubscribe` still returns
  // `mockUnsubscribe`, while a sign-in result set by one case survives into the next unless that
  // case sets its own.
  jest.clearAllMocks();
});

describe('RootLayout', () => {
  it('opens the welcome route at once, while the first sign-in step runs behind it', async () => {
    let finish: () => void = () => undefined;
    mockEnsureAuth.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderRouter(screens, { initialUrl: '/' });
    expect(screen.getByText('welcome')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
    expect(mockSubscribe).toHaveBeenCalledTimes(1);
    // The launch sign-in ends here, so the later cases each start their own.
    await act(async () => finish());
  });

  it('opens a task at once while the sign-in hangs (offline)', async () => {
    let finish: () => void = () => undefined;
    mockEnsureAuth.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderRouter(screens, { initialUrl: '/module/read-aloud' });
    expect(screen.getByText('module')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
    await act(async () => finish());
  });

  it('covers any other route until the first sign-in step ends', async () => {
    let finish: () => void = () => undefined;
    mockEnsureAuth.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderRouter(screens, { initialUrl: '/daily-goals' });
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(screen.queryByText('goals')).toBeNull();
    // The listener does not wait for the sign-in.
    expect(mockSubscribe).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText('goals')).toBeTruthy();
  });

  it('opens the route after five seconds when the sign-in step has not ended', async () => {
    // This promise never settles, so only the layout's own timer can remove the spinner.
    mockEnsureAuth.mockReturnValue(new Promise<void>(() => undefined));
    const started = Date.now();
    renderRouter(screens, { initialUrl: '/daily-goals' });
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    // The case runs on the real clock, so the wait must outlast the five-second limit; the
    // library's default wait is far shorter.
    expect(await screen.findByText('goals', {}, { timeout: 8000 })).toBeTruthy();
    // The bound sits 100 ms under the limit to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
  });

  it('still opens when the sign-in is refused, and logs the failure', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockEnsureAuth.mockRejectedValue(new Error('refused'));
    renderRouter(screens, { initialUrl: '/' });
    await act(async () => undefined);
    expect(screen.getByText('welcome')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('[Layout] Initialization error:', expect.any(Error));
  });

  it('renews the sign-in and the listener when the route segments change, not for new parameters', async () => {
    mockEnsureAuth.mockResolvedValue(null);
    renderRouter(screens, { initialUrl: '/' });
    await act(async () => undefined);
    expect(mockEnsureAuth).toHaveBeenCalledTimes(1);

    // The segment key goes from empty to "module/[id]", so the effect cleans up once and runs a
    // second time.
    await act(async () => router.push('/module/read-aloud'));
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
    expect(mockSubscribe).toHaveBeenCalledTimes(2);
    expect(mockEnsureAuth).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('startup-spinner')).toBeNull();

    // Segments hold the pattern "[id]", not its value, so a new id leaves the key unchanged and
    // the listener stays.
    await act(async () => router.setParams({ id: 'essay' }));
    expect(mockSubscribe).toHaveBeenCalledTimes(2);

    await act(async () => router.push('/daily-goals'));
    expect(mockSubscribe).toHaveBeenCalledTimes(3);
    expect(mockEnsureAuth).toHaveBeenCalledTimes(3);
  });
});
