import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';

import { settings } from '@/config/settings';

export type OtherDevice = { app: FirebaseApp; auth: Auth; db: Firestore; uid: string; close: () => Promise<void> };

/**
 * A second signed-in learner on the same emulators and database as the app's own
 * cloud binding: a separate Firebase app instance with its own anonymous user.
 */
export async function signInOtherDevice(name: string): Promise<OtherDevice> {
  const app = initializeApp(settings.cloud, `${name}-${Math.random().toString(36).slice(2, 8)}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, settings.emulators.authUrl, { disableWarnings: true });
  const db = initializeFirestore(app, {}, settings.cloud.firestoreDatabaseId);
  const at = settings.emulators.firestoreHost.lastIndexOf(':');
  connectFirestoreEmulator(
    db,
    settings.emulators.firestoreHost.slice(0, at),
    Number(settings.emulators.firestoreHost.slice(at + 1)),
  );
  const { user } = await signInAnonymously(auth);
  return { app, auth, db, uid: user.uid, close: () => deleteApp(app) };
}
