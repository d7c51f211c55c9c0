/**
 * Takes the launch sign-in through one failed run and one later success, with the cloud module
 * mocked so that the test decides when each sign-in ends.
 */
const mockEnsureAuth = jest.fn();
// Jest lifts this call above the imports, so the arrow looks up `mockEnsureAuth` only when a
// sign-in runs.
jest.mock('./firebase', () => ({ afterFirstPaint: async () => undefined, ensureAuth: () => mockEnsureAuth() }));

import { initializeApp, launchSignIn } from './appSignIn';

describe('the launch sign-in', () => {
  it('starts once for the first asker, is shared until it ends (failed or not), and later runs are new', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let refuse: (error: Error) => void = () => undefined;
    mockEnsureAuth.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    const pending = launchSignIn();
    expect(pending).not.toBeNull();
    const joined = initializeApp();
    // One microtask turn lets the chained `ensureAuth` run before its calls are counted.
    await Promise.resolve();
    expect(mockEnsureAuth).toHaveBeenCalledTimes(1);
    refuse(new Error('offline'));
    await expect(joined).resolves.toBeUndefined();
    await pending;
    expect(log).toHaveBeenCalledWith('[Layout] Initialization error:', expect.any(Error));
    expect(launchSignIn()).toBeNull();
    mockEnsureAuth.mockResolvedValueOnce(null);
    await initializeApp();
    expect(mockEnsureAuth).toHaveBeenCalledTimes(2);
    expect(launchSignIn()).toBeNull();
  });
});
