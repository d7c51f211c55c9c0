import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/**
 * On the web (and in Node) the SDK's default authentication keeps the session in
 * the browser's own storage, so it survives a reload.
 */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
