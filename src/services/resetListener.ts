import AsyncStorage from '@react-native-async-storage/async-storage';
import type { useRouter } from 'expo-router';
import type { DocumentSnapshot } from 'firebase/firestore';

import { settings } from '@/config/settings';
import { showAlert } from './alerts';
import { currentUser, listenWhenReady, type Cloud } from './firebase';
import { scoreService, StorageKeys } from './scoreService';

export type AppRouter = ReturnType<typeof useRouter>;

export const DEFAULT_RESET_MESSAGE =
  'The leaderboard has been reset by the admin. Your score has been cleared, and you will only see your own progress until you join a new group.';

// Events are handled one at a time, across renewals too: a renewed listener's
// first event must not overlap a signal still being handled and alert twice.
let handling: Promise<void> = Promise.resolve();

function isAdministrator(): boolean {
  const identity = settings.admin.identity;
  const email = currentUser()?.email;
  return identity !== '' && Boolean(email) && email === identity;
}

async function handleResetSignal(
  snapshot: DocumentSnapshot,
  router: Pick<AppRouter, 'replace'>,
  { readDoc, ResetSignalSchema }: Pick<Cloud, 'readDoc' | 'ResetSignalSchema'>,
): Promise<void> {
  if (!snapshot.exists()) return;
  // A signal of the wrong shape is dropped (and logged) without being stored as seen.
  const signal = readDoc(ResetSignalSchema, snapshot.data(), '[Admin]', 'config/reset');
  if (!signal) return;
  const timestamp = signal.timestamp ?? '';
  const lastSeen = await AsyncStorage.getItem(StorageKeys.lastReset);
  if (timestamp === '' || timestamp === lastSeen) return;

  console.log('[Admin] Global Reset Signal Received!');
  // Stored before anything else, so each signal is handled once per device.
  await AsyncStorage.setItem(StorageKeys.lastReset, timestamp);

  const userName = await scoreService.getUserName();
  const adminId = signal.adminId ?? '';
  const isSender = adminId !== '' && adminId === currentUser()?.uid;
  if (!userName || isSender || isAdministrator()) return;

  await AsyncStorage.setItem(StorageKeys.leaderboardHidden, 'true');
  await AsyncStorage.removeItem(StorageKeys.groupId);

  showAlert('Leaderboard Reset', signal.message || DEFAULT_RESET_MESSAGE, [
    {
      text: 'OK',
      onPress: () => {
        scoreService
          .resetLeaderboardScore()
          .then(() => router.replace('/'))
          .catch((error: unknown) => console.error('[Admin] Could not reset the local score:', error));
      },
    },
  ]);
}

/**
 * Live listener on the administrator's leaderboard reset. The root layout
 * subscribes it with every start-up step and unsubscribes it on each renewal;
 * it starts listening when the cloud SDK arrives.
 */
export function subscribeToResetSignal(router: Pick<AppRouter, 'replace'>): () => void {
  return listenWhenReady((sdk) =>
    sdk.onSnapshot(
      sdk.doc(sdk.db, 'config', 'reset'),
      (snapshot) => {
        handling = handling
          .then(() => handleResetSignal(snapshot, router, sdk))
          .catch((error: unknown) => console.error('[Admin] Reset signal not handled:', error));
      },
      (error) => console.warn('[Admin] Reset listener stopped:', error),
    ),
  );
}
