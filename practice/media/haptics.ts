/*
 * Fires success and error haptics without waiting, and swallows a rejected call so it raises no
 * unhandled rejection.
 */
import * as Haptics from 'expo-haptics';

function notify(type: Haptics.NotificationFeedbackType): void {
  Haptics.notificationAsync(type).catch(() => undefined);
}

export const hapticSuccess = (): void => notify(Haptics.NotificationFeedbackType.Success);
export const hapticError = (): void => notify(Haptics.NotificationFeedbackType.Error);
