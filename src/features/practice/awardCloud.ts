/** The award's cloud side, bound to the app's cloud door and sign-in. */
import { cloud, ensureAuth, handleFirestoreError, OperationType } from '@/services/firebase';
import type { AwardDeps } from './award';

export function cloudAwardDeps(): Pick<AwardDeps, 'cloud' | 'currentUserId' | 'ensureAuth' | 'logCloudFailure'> {
  return {
    cloud,
    currentUserId: async () => (await cloud()).auth.currentUser?.uid ?? null,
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
