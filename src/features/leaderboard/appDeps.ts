/** The leaderboard tab bound to the app's store, cloud binding, alerts and camera. */
import { Camera } from 'expo-camera';

import { settings } from '@/config/settings';
import { showAlert } from '@/services/alerts';
import { currentUser, ensureAuth, handleFirestoreError, OperationType, portWhenReady } from '@/services/firebase';
import { scoreService } from '@/services/scoreService';
import { firestoreLeaderboard } from './cloud';
import type { GroupDeps } from './groupOps';

export type LeaderboardDeps = GroupDeps & {
  /** Logs a failed live query as a failure record; never throws. */
  logListFailure(error: unknown): void;
};

export function appLeaderboardDeps(): LeaderboardDeps {
  return {
    store: scoreService,
    cloud: portWhenReady(firestoreLeaderboard, { watch: 'listen', groupEntries: 'call', mergeEntry: 'call', updateEntry: 'call' }),
    ensureAuth,
    currentUserId: () => currentUser()?.uid ?? null,
    showAlert,
    // Without a camera (browser builds under test) the scanner is a text field.
    requestCameraPermission: settings.qrScannerStandIn
      ? async () => ({ granted: true })
      : () => Camera.requestCameraPermissionsAsync(),
    now: () => new Date(),
    logListFailure(error) {
      try {
        handleFirestoreError(error, OperationType.LIST, 'leaderboard');
      } catch {
        // handleFirestoreError has logged the failure record; the list keeps its rows.
      }
    },
  };
}
