import type { User } from 'firebase/auth';

import type { SprintAuth } from './sprintController';
import type { SprintUser } from './sprintProtocol';

function asSprintUser(user: User | null): SprintUser | null {
  return user ? { uid: user.uid, email: user.email, displayName: user.displayName } : null;
}

/** A Firebase sign-in as the sprint reaches it: the app's is the cloud door's. */
export type AuthSource = {
  currentUser(): User | null;
  /** Signs in when nobody is. */
  ensureAuth(): Promise<User | null>;
  onAuthChange(listener: (user: User | null) => void): () => void;
};

/** The sprint's view of a Firebase sign-in. */
export function firebaseSprintAuth(source: AuthSource): SprintAuth {
  return {
    currentUser: () => asSprintUser(source.currentUser()),
    ensureAuth: async () => asSprintUser(await source.ensureAuth()),
    onChange: (listener) => source.onAuthChange((user) => listener(asSprintUser(user))),
  };
}
