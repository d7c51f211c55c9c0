/**
 * The group operations behind the leaderboard tab's controls: showing the group's
 * code, opening the scanner, joining from a scanned code and leaving. They hold no
 * UI: the screen hands them its state through a `GroupScreen`.
 */
import type { AlertButton } from '@/services/alertTypes';
import { nameBase } from '@/services/nameRule';
import type { ScoreService } from '@/services/scoreService';
import type { LeaderboardCloud } from './cloud';
import { joinName, nameTakenInGroupMessage, readGroupCode } from './groupCode';

export type GroupStore = Pick<ScoreService, 'setGroupId' | 'setUserName' | 'setScore'>;

export type GroupDeps = {
  store: GroupStore;
  cloud: LeaderboardCloud;
  ensureAuth(): Promise<unknown>;
  /** The user signed in to the cloud, if any. */
  currentUserId(): string | null;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  requestCameraPermission(): Promise<{ granted: boolean }>;
  now(): Date;
};

/** The part of the leaderboard screen's state the operations read and change. */
export type GroupView = {
  activeGroupId: string | null;
  storedUserId: string | null;
  currentName: string;
  showQRModal: boolean;
  showScanner: boolean;
};

export type GroupScreen = {
  read(): GroupView;
  update(patch: Partial<GroupView>): void;
};

export type GroupOps = {
  /** Resolves once the group's cloud write (if any) has ended; the modal opens before. */
  handleShowQR(): Promise<void>;
  handleScanPress(): Promise<void>;
  handleBarCodeScanned(result: { data: string }): Promise<void>;
  handleLeaveGroup(userId: string): void;
};

/** The learner's user id as recorded at the last sync, else the signed-in user's. */
export function ownIdOf(view: GroupView, deps: Pick<GroupDeps, 'currentUserId'>): string | null {
  return view.storedUserId ?? deps.currentUserId();
}

export function createGroupOps(deps: GroupDeps, screen: GroupScreen): GroupOps {
  const { store, cloud, showAlert } = deps;
  // One operation at a time: a double tap must not write twice, and scans that
  // arrive while a join runs are dropped.
  let busy = false;

  async function exclusive(operation: () => Promise<void>): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await operation();
    } finally {
      busy = false;
    }
  }

  async function signedInOwnId(): Promise<string | null> {
    const known = ownIdOf(screen.read(), deps);
    if (known) return known;
    await deps.ensureAuth();
    return ownIdOf(screen.read(), deps);
  }

  /**
   * Opens the group's code. Without a stored group the learner's own group is
   * founded first; its cloud write runs on behind the modal, so an unreachable
   * cloud never keeps the code from showing.
   */
  async function handleShowQR(): Promise<void> {
    if (screen.read().activeGroupId) {
      screen.update({ showQRModal: true });
      return;
    }
    let ownId = ownIdOf(screen.read(), deps);
    if (!ownId) {
      try {
        ownId = await signedInOwnId();
      } catch (error) {
        console.warn('Failed to activate group on QR show', error);
      }
    }
    // A second tap while signing in finds the group set by the first.
    if (screen.read().activeGroupId) {
      screen.update({ showQRModal: true });
      return;
    }
    if (!ownId) {
      showAlert('Error', 'Could not show your group code. Please try again.');
      return;
    }
    screen.update({ activeGroupId: ownId, showQRModal: true });
    try {
      await store.setGroupId(ownId);
      await deps.ensureAuth();
      await cloud.mergeEntry(ownId, { groupId: ownId, lastUpdate: deps.now().toISOString() });
    } catch (error) {
      console.warn('Failed to activate group on QR show', error);
    }
  }

  const handleScanPress = () =>
    exclusive(async () => {
      try {
        const { granted } = await deps.requestCameraPermission();
        if (granted) {
          screen.update({ showScanner: true });
        } else {
          showAlert('Permission Denied', 'Camera permission is required to scan QR codes.');
        }
      } catch (error) {
        console.error('Camera permission error:', error);
        showAlert('Camera Error', 'Could not access camera.');
      }
    });

  /**
   * Joins the scanned group. The cloud entry is written first; the local group,
   * name and score change only once that write has succeeded.
   */
  async function join(groupId: string): Promise<void> {
    try {
      const ownId = await signedInOwnId();
      const { currentName } = screen.read();
      if (!ownId || !currentName) throw new Error('No signed-in learner to join with');
      const members = await cloud.groupEntries(groupId);
      const { name, clashed } = joinName(currentName, members, ownId);
      await cloud.mergeEntry(ownId, { groupId, name, score: 0, lastUpdate: deps.now().toISOString() });

      await store.setGroupId(groupId);
      await store.setUserName(name);
      await store.setScore(0);
      screen.update({ activeGroupId: groupId, currentName: name });
      if (clashed) showAlert('Name Taken', nameTakenInGroupMessage(name));
      showAlert('Joined!', 'You and the other user are now mutually on the same Global Leaderboard.');
    } catch (error) {
      console.error('Failed to join group in firebase', error);
      showAlert('Error', 'Could not join the group. Please try again.');
    }
  }

  const handleBarCodeScanned = ({ data }: { data: string }) => {
    // The camera reports a code many times a second: the first result closes the
    // scanner, and every later one is dropped.
    if (busy || !screen.read().showScanner) return Promise.resolve();
    screen.update({ showScanner: false });
    return exclusive(async () => {
      const code = readGroupCode(data);
      if (code.kind === 'foreign') {
        showAlert('Invalid QR', 'Please scan a Quorrel group QR code.');
      } else if (code.kind === 'no-group') {
        showAlert('Invalid QR', "This QR code doesn't contain a valid group.");
      } else {
        await join(code.groupId);
      }
    });
  };

  /** Back to the learner's own (private) group; the cloud entry is updated first. */
  async function leave(userId: string): Promise<void> {
    try {
      await deps.ensureAuth();
      const { currentName } = screen.read();
      const name = nameBase(currentName);
      await cloud.updateEntry(userId, { groupId: userId, name, score: 0, lastUpdate: deps.now().toISOString() });

      if (name !== currentName) {
        await store.setUserName(name);
        screen.update({ currentName: name });
      }
      await store.setScore(0);
      await store.setGroupId(userId);
      screen.update({ activeGroupId: userId });
      showAlert(
        'Left Group',
        'You have left the shared leaderboard. Your score has been reset and you are now in private mode. Scan a QR code to join another group.',
      );
    } catch (error) {
      console.error('Failed to leave group:', error);
      showAlert('Error', 'Could not leave the group. Please try again.');
    }
  }

  const handleLeaveGroup = (userId: string) => {
    const { storedUserId } = screen.read();
    if (!userId || userId !== storedUserId) return;
    showAlert(
      'Leave Group',
      'Are you sure you want to leave the group? Your score will be erased and reset to zero, and you will no longer appear on the shared leaderboard.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Leave Group', style: 'destructive', onPress: () => void exclusive(() => leave(userId)) },
      ],
    );
  };

  return { handleShowQR, handleScanPress, handleBarCodeScanned, handleLeaveGroup };
}
