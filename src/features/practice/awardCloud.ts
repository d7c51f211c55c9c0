/** The award's cloud side, bound to the app's database handle and sign-in. */
import { auth, db, ensureAuth, handleFirestoreError, OperationType } from '@/services/firebase';
import type { AwardDeps } from './award';

export function cloudAwardDeps(): Pick<AwardDeps, 'db' | 'currentUserId' | 'ensureAuth' | 'logCloudFailure'> {
  return {
    db,
    currentUserId: () => auth.currentUser?.uid ?? null,
    ensureAuth,
    logCloudFailure(error, operation, path) {
      try {
        handleFirestoreError(error, operation === 'update' ? OperationType.UPDATE : OperationType.WRITE, path);
      } catch {
        // handleFirestoreError has logged the failure record; the award goes on.
      }
    },
  };
}
