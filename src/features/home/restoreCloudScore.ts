import AsyncStorage from '@react-native-async-storage/async-storage';
import { cloud } from '@/services/firebase';
import { scoreService, StorageKeys } from '@/services/scoreService';

function positiveScore(value: unknown): number {
  const score = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof score !== 'number' || !Number.isFinite(score)) return 0;
  return Math.max(0, Math.floor(score));
}

/** The stored user id, unless it could address some other document than the learner's own entry. */
function storedEntryId(stored: string | null): string | null {
  return stored && !stored.includes('/') ? stored : null;
}

/**
 * The home screen's second restore path: a device without any first-attempt
 * history takes a positive cloud score of the learner's entry as its local score
 * and correct count. Resolves to the correct count to show; never rejects.
 */
export async function restoreCloudScore(correct: number, failed: number): Promise<number> {
  if (correct !== 0 || failed !== 0) return correct;
  try {
    const { auth, db, doc, getDoc, readDoc, ScoreOfRowSchema } = await cloud();
    // A session kept from an earlier run is read back from the device's storage first.
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) return correct;
    const entryId = storedEntryId(await AsyncStorage.getItem(StorageKeys.userId)) ?? user.uid;
    const snapshot = await getDoc(doc(db, 'leaderboard', entryId));
    if (!snapshot.exists()) return correct;
    const row = readDoc(ScoreOfRowSchema, snapshot.data(), '[Home]', `leaderboard/${entryId}`);
    const score = positiveScore(row?.score);
    if (score > 0) {
      await scoreService.setScore(score);
      await scoreService.setCorrectFirstAttempts(score);
      return score;
    }
  } catch (error) {
    console.warn('[Home] Could not fetch score from Firebase:', error);
  }
  return correct;
}
