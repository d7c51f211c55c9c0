/**
 * Follows the launch sign-in through a first run that is rejected and a second run that never
 * settles, with the Firebase module mocked. The module under test keeps its state between calls,
 * so the steps depend on their order.
 */
const mockEnsureAuth = jest.fn();
// Jest hoists this call above the const, so the arrow function looks the mock up only when called.
jest.mock('./firebase', () => ({ ensureAuth: () => mockEnsureAuth() }));

import { initializeApp, pendingLaunchSignIn } from './appSignIn';

describe('the launch sign-in', () => {
  it('is pending from the first start until it ends, failed or not; later runs do not count', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(pendingLaunchSignIn()).toBeNull();
    let refuse: (error: Error) => void = () => undefined;
    mockEnsureAuth.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    const first = initializeApp();
    const pending = pendingLaunchSignIn();
    expect(pending).not.toBeNull();
    refuse(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    await pending;
    expect(log).toHaveBeenCalledWith('[Layout] Initialization error:', expect.any(Error));
    expect(pendingLaunchSignIn()).toBeNull();
    // This run stays open for good, so a null below shows that it is not tracked.
    mockEnsureAuth.mockReturnValueOnce(new Promise(() => undefined));
    void initializeApp();
    expect(pendingLaunchSignIn()).toBeNull();
  });
});
