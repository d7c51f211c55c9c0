/**
 * The sign-in the root layout runs at launch (and again as the route segments
 * change). Screens do not wait for it to draw; the welcome screen's cloud checks
 * wait for the launch one, since they rely on its session. The launch sign-in
 * starts once the first screen is drawn, since it loads the cloud SDK.
 */
import { afterFirstPaint, ensureAuth } from './firebase';

let launch: Promise<void> | null = null;
let launchEnded = false;

function signIn(): Promise<void> {
  return afterFirstPaint()
    .then(ensureAuth)
    .then(
    () => undefined,
    (error: unknown) => console.error('[Layout] Initialization error:', error),
  );
}

function startLaunch(): Promise<void> {
  const run = signIn();
  launch = run.then(() => {
    launchEnded = true;
  });
  return run;
}

/** Signs in (or finds the persisted session); never rejects. Joins the launch sign-in while it runs. */
export function initializeApp(): Promise<void> {
  if (!launch) return startLaunch();
  if (!launchEnded) return launch;
  return signIn();
}

/**
 * The launch sign-in while it runs, started here when nothing has started it yet
 * (a screen's effects run before the root layout's); null once it has ended.
 */
export function launchSignIn(): Promise<void> | null {
  if (!launch) void startLaunch();
  return launchEnded ? null : launch;
}
