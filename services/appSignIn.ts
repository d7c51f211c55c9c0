/**
 * The sign-in the root layout runs at launch (and again as the route segments
 * change). Screens do not wait for it to draw; the welcome screen's cloud checks
 * wait for the launch one, since they rely on its session.
 */
import { ensureAuth } from './firebase';

let launch: Promise<void> | null = null;
let launchEnded = false;

/** Signs in (or finds the persisted session); never rejects. */
export function initializeApp(): Promise<void> {
  const run = ensureAuth().then(
    () => undefined,
    (error: unknown) => console.error('[Layout] Initialization error:', error),
  );
  if (!launch) {
    launch = run.then(() => {
      launchEnded = true;
    });
  }
  return run;
}

/** The launch sign-in while it still runs; null once it has ended, or when none was started. */
export function pendingLaunchSignIn(): Promise<void> | null {
  return launch && !launchEnded ? launch : null;
}
