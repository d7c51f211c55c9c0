import { cloud } from '@/services/firebase';
import { LEADERBOARD, ownInstallationUids } from '@/services/leaderboardSync';
import { settleName, type NameDecision } from '@/services/nameRule';
import { scoreService } from '@/services/scoreService';

/**
 * The first device to find the leaderboard empty becomes the creator. Runs with
 * whatever sign-in is current and starts none; a failure leaves the flag alone.
 */
export async function applyCreatorRule(): Promise<void> {
  try {
    const { db, collection, getDocs, limit, query } = await cloud();
    const anyEntry = await getDocs(query(collection(db, LEADERBOARD), limit(1)));
    if (anyEntry.empty) {
      console.log('[Admin] Cloud is empty. First user will be Creator.');
      await scoreService.setIsCreator(true);
    }
  } catch (error) {
    console.error('Failed to check creator status', error);
  }
}

/**
 * Applies the group's name-uniqueness rule to a canonical name. Without a
 * signed-in user, or when the group cannot be read, the name is used as it is.
 */
export async function chooseName(trimmed: string): Promise<NameDecision> {
  try {
    const { auth, db, collection, ensureAuth, getDocs, query, where, readDoc, LeaderboardRowSchema } = await cloud();
    await ensureAuth();
    const userId = auth.currentUser?.uid;
    if (!userId) return { name: trimmed, renamed: false };
    const group = (await scoreService.getGroupId()) || userId;
    const members = await getDocs(query(collection(db, LEADERBOARD), where('groupId', '==', group)));
    const entries = members.docs.flatMap((snapshot) => {
      const row = readDoc(LeaderboardRowSchema, snapshot.data(), '[Welcome]', `${LEADERBOARD}/${snapshot.id}`);
      return row ? [{ id: snapshot.id, name: row.name }] : [];
    });
    const ownIds = [userId, ...(await ownInstallationUids())];
    return settleName(trimmed, entries, ownIds);
  } catch (error) {
    console.error('Failed to verify name uniqueness', error);
    return { name: trimmed, renamed: false };
  }
}
