/**
 * The app's one door to the cloud. The SDK itself (./firebaseSdk.ts) arrives
 * with one import(), started once the first screen is drawn, or at once by the
 * first caller that needs it earlier; whoever needs the cloud waits for it here:
 *
 *   const { db, doc, setDoc } = await cloud();
 *
 * Everything in this file works before the SDK arrives, so the first screen
 * never waits for it. Elsewhere, firebase packages are imported for their types
 * only (`import type`).
 */
import type { User } from 'firebase/auth';

/** The loaded SDK: the app's `db` and `auth`, `ensureAuth`, and every Firestore function. */
export type Cloud = typeof import('./firebaseSdk');

export type Unsubscribe = () => void;

export const OperationType = {
  CREATE: 'create',
  UPDATE: 'update',
  DELETE: 'delete',
  LIST: 'list',
  GET: 'get',
  WRITE: 'write',
} as const;
export type OperationType = (typeof OperationType)[keyof typeof OperationType];

export type CloudErrorInfo = {
  error: string;
  authInfo: {
    userId?: string;
    email?: string | null;
    emailVerified?: boolean;
    isAnonymous?: boolean;
  };
  operationType: OperationType;
  path: string;
};

// Past this the SDK is started even when no frame has been drawn (a tab opened
// in the background draws none).
const FIRST_PAINT_FALLBACK_MS = 1000;

let loading: Promise<Cloud> | null = null;
let loaded: Cloud | null = null;

/** The SDK, loaded on the first call; a load that failed (offline) is tried again by the next call. */
export function cloud(): Promise<Cloud> {
  if (!loading) {
    const attempt = import('./firebaseSdk').then((sdk) => {
      loaded = sdk;
      return sdk;
    });
    attempt.catch((error: unknown) => {
      console.warn('[Cloud] Could not load the cloud SDK:', error);
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

let firstPaint: Promise<void> | null = null;

/** Resolves once the frame after the first call has been drawn. */
export function afterFirstPaint(): Promise<void> {
  if (!firstPaint) {
    firstPaint = new Promise<void>((resolve) => {
      const fallback = setTimeout(resolve, FIRST_PAINT_FALLBACK_MS);
      if (typeof requestAnimationFrame !== 'function') return;
      // The animation frame runs just before the paint; the timeout after it.
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(fallback);
          resolve();
        }, 0),
      );
    });
  }
  return firstPaint;
}

/** The signed-in user, or null while nobody is or the SDK has not arrived. */
export function currentUser(): User | null {
  return loaded?.auth.currentUser ?? null;
}

/**
 * Starts a cloud listener once the SDK is there and hands back its unsubscribe at
 * once: called before the SDK arrives, the listener is then never started.
 */
export function listenWhenReady(start: (sdk: Cloud) => Unsubscribe): Unsubscribe {
  if (loaded) return start(loaded);
  let stopped = false;
  let stop: Unsubscribe | null = null;
  cloud().then(
    (sdk) => {
      if (!stopped) stop = start(sdk);
    },
    // cloud() has logged the failure; the caller's next subscription tries again.
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
    stop = null;
  };
}

type Method = (...args: never[]) => unknown;

/** How each method of a port reaches the cloud: a call that yields a promise, or a listener. */
export type PortKinds<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown>
    ? 'call'
    : T[K] extends (...args: never[]) => Unsubscribe
      ? 'listen'
      : never;
};

/**
 * A port over the SDK (`make(sdk)`) that can be used before the SDK arrives: its
 * calls wait for it, and its listeners start when it comes (see `listenWhenReady`).
 * `kinds` names every method, so a method added to the port must be listed.
 */
export function portWhenReady<T extends Record<keyof T, Method>>(make: (sdk: Cloud) => T, kinds: PortKinds<T>): T {
  let made: T | null = null;
  const portOf = (sdk: Cloud): Record<string, (...args: unknown[]) => unknown> =>
    (made ??= make(sdk)) as unknown as Record<string, (...args: unknown[]) => unknown>;
  const entries = Object.entries(kinds as Record<string, 'call' | 'listen'>).map(([name, kind]) => [
    name,
    kind === 'listen'
      ? (...args: unknown[]) => listenWhenReady((sdk) => portOf(sdk)[name](...args) as Unsubscribe)
      : async (...args: unknown[]) => portOf(await cloud())[name](...args),
  ]);
  return Object.fromEntries(entries) as T;
}

/** Follows the sign-in from the moment the SDK arrives (see `listenWhenReady`). */
export function onAuthChange(listener: (user: User | null) => void): Unsubscribe {
  return listenWhenReady(({ auth, onAuthStateChanged }) => onAuthStateChanged(auth, listener));
}

/**
 * Yields the signed-in user, signing in anonymously when allowed; waits for the
 * SDK first. Gives up waiting for the sign-in after five seconds and yields
 * whoever is signed in by then (usually nobody).
 */
export async function ensureAuth(): Promise<User | null> {
  return (await cloud()).ensureAuth();
}

let autoLoginPrevented = false;

export function disableAutoLogin(): void {
  autoLoginPrevented = true;
}

export function enableAutoLogin(): void {
  autoLoginPrevented = false;
}

export function isAutoLoginPrevented(): boolean {
  return autoLoginPrevented;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Logs a failed cloud operation as one record and throws it; never returns. */
export function handleFirestoreError(error: unknown, operationType: OperationType, path: string | null): never {
  const user = currentUser();
  const info: CloudErrorInfo = {
    error: describeError(error),
    authInfo: user
      ? {
          userId: user.uid,
          email: user.email ?? undefined,
          emailVerified: user.emailVerified,
          isAnonymous: user.isAnonymous,
        }
      : {},
    operationType,
    path: path ?? '',
  };
  const json = JSON.stringify(info);
  console.error('Firestore Error: ' + json);
  throw new Error(json);
}
