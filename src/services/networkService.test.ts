/*
 * Checks that the hardware identifier is read for the platform in `Platform.OS`, that a failing
 * read turns into null, and that editing is allowed.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { networkService } from './networkService';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

describe('networkService', () => {
  // `Platform` is one shared object, so the tests that assign its `OS` would otherwise affect
  // those after them.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
    jest.restoreAllMocks();
  });

  it('yields the Android ID on Android', async () => {
    Platform.OS = 'android';
    jest.mocked(Application.getAndroidId).mockReturnValue('a1b2c3');
    await expect(networkService.getCurrentSSID()).resolves.toBe('a1b2c3');
  });

  it('logs and yields null when the platform cannot give the identifier', async () => {
    Platform.OS = 'android';
    // The throw happens inside an async helper, so it reaches the service as a rejected promise,
    // which the awaited call in its `try` catches.
    jest.mocked(Application.getAndroidId).mockImplementation(() => {
      throw new Error('unavailable');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(networkService.getCurrentSSID()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('Error getting Hardware ID:', expect.any(Error));
  });

  it('always lets the device edit its entry', async () => {
    await expect(networkService.canEditTable()).resolves.toBe(true);
  });
});
