import { onAuthStateChanged, type Auth, type User } from 'firebase/auth';

import type { SprintAuth } from './sprintController';
import type { SprintUser } from './sprintProtocol';

function asSprintUser(user: User | null): SprintUser | null {
  return user ? { uid: user.uid, email: user.email, displayName: user.displayName } : null;
}

/** The sprint's view of a Firebase Auth instance; `ensureAuth` signs in when nobody is. */
export function firebaseSprintAuth(auth: Auth, ensureAuth: () => Promise<User | null>): SprintAuth {
  return {
    currentUser: () => asSprintUser(auth.currentUser),
    ensureAuth: async () => asSprintUser(await ensureAuth()),
    onChange: (listener) => onAuthStateChanged(auth, (user) => listener(asSprintUser(user))),
  };
}
