import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, onAuthStateChanged, signInAnonymously, type User } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';

import { settings, type CloudSettings } from '@/config/settings';
import { createAuth } from './authPersistence';

export type CloudConfig = CloudSettings;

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

const SIGN_IN_WAIT_MS = 5000;

export const cloudConfig: CloudConfig = settings.cloud;

const app = getApps().length ? getApp() : initializeApp(cloudConfig);

export const db = initializeFirestore(
  app,
  // Long polling is picked automatically where streaming is unreliable (React Native).
  { experimentalAutoDetectLongPolling: true },
  cloudConfig.firestoreDatabaseId,
);

export const auth = createAuth(app);

if (settings.emulators.firestoreHost) {
  const [host, port] = splitHostPort(settings.emulators.firestoreHost);
  connectFirestoreEmulator(db, host, port);
}
if (settings.emulators.authUrl) {
  connectAuthEmulator(auth, settings.emulators.authUrl, { disableWarnings: true });
}

function splitHostPort(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  return [hostPort.slice(0, at), Number(hostPort.slice(at + 1))];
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

// Every caller that finds no user waits on the same anonymous sign-in, so one
// device never creates two accounts.
let pendingSignIn: Promise<User> | null = null;

function signInOnce(): Promise<User> {
  if (!pendingSignIn) {
    const attempt = signInAnonymously(auth)
      .then((credential) => credential.user)
      .catch((error: unknown) => {
        console.error('Firebase Anonymous Auth failed:', error);
        throw error;
      })
      .finally(() => {
        pendingSignIn = null;
      });
    // A failure that arrives after every waiting caller gave up must not go unhandled.
    attempt.catch(() => undefined);
    pendingSignIn = attempt;
  }
  return pendingSignIn;
}

/**
 * Yields the signed-in user, signing in anonymously when allowed. Gives up waiting
 * after five seconds and yields whoever is signed in by then (usually nobody).
 */
export function ensureAuth(): Promise<User | null> {
  if (auth.currentUser) return Promise.resolve(auth.currentUser);

  return new Promise<User | null>((resolve, reject) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    let listening = true;

    const stopListening = () => {
      listening = false;
      unsubscribe?.();
      unsubscribe = null;
    };
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };

    const timer = setTimeout(() => {
      stopListening();
      finish(() => resolve(auth.currentUser));
    }, SIGN_IN_WAIT_MS);

    unsubscribe = onAuthStateChanged(auth, (user) => {
      if (!listening) return;
      stopListening();
      if (user) return finish(() => resolve(user));
      if (autoLoginPrevented) return finish(() => resolve(null));
      signInOnce().then(
        (signedIn) => finish(() => resolve(signedIn)),
        (error: unknown) => finish(() => reject(error)),
      );
    });
    // The first event may have arrived while subscribing.
    if (!listening) stopListening();
  });
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Logs a failed cloud operation as one record and throws it; never returns. */
export function handleFirestoreError(error: unknown, operationType: OperationType, path: string | null): never {
  const user = auth.currentUser;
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
