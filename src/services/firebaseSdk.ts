/**
 * The cloud SDK bound to this app's project (and to the emulators, when the
 * settings name them). Only the door, ./firebase.ts, loads this module, and only
 * with import(): the SDK is a third of the app's code and stays out of what the
 * first screen waits for. Code elsewhere takes the SDK's functions from here
 * (`const { db, doc, setDoc } = await cloud()`) and its types from the firebase
 * packages with `import type`.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, onAuthStateChanged, signInAnonymously, type User } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import * as v from 'valibot';

import { settings } from '@/config/settings';
import { createAuth } from './authPersistence';
import { isAutoLoginPrevented } from './firebase';

export * from 'firebase/firestore';
export { onAuthStateChanged } from 'firebase/auth';

// What the cloud hands over is parsed at the door: the schemas and their library
// come with the SDK, since nothing can need them before it has arrived. A module
// of its own, or a screen, that took the library in too would pull it back into
// the scripts the first screen waits for (code shared by two lazy chunks loads
// with the app).
export * from './cloudDocs';
export { v };

const SIGN_IN_WAIT_MS = 5000;

const cloudSettings = settings.cloud;

const app = getApps().length ? getApp() : initializeApp(cloudSettings);

export const db = initializeFirestore(
  app,
  // Long polling is picked automatically where streaming is unreliable (React Native).
  { experimentalAutoDetectLongPolling: true },
  cloudSettings.firestoreDatabaseId,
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
      if (isAutoLoginPrevented()) return finish(() => resolve(null));
      signInOnce().then(
        (signedIn) => finish(() => resolve(signedIn)),
        (error: unknown) => finish(() => reject(error)),
      );
    });
    // The first event may have arrived while subscribing.
    if (!listening) stopListening();
  });
}
