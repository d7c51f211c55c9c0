import * as Haptics from 'expo-haptics';

// Haptics are a nicety: they are never awaited, and a device (or browser) without
// them must not break the tap that asked for one.
function fire(start: () => Promise<void>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // No haptics engine here.
  }
}

export const tapLight = (): void => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
export const tapMedium = (): void => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
export const notifySuccess = (): void =>
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
export const notifyError = (): void => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
