import { Linking } from 'react-native';

/**
 * Hands a link to the phone's link opener; rejects when it reports failure or throws.
 * No `canOpenURL` check: on Android 11 and later it answers false for links the
 * manifest does not declare, although opening them works.
 */
export async function openWebsite(url: string): Promise<void> {
  await Linking.openURL(url);
}

export async function openMail(url: string): Promise<void> {
  await Linking.openURL(url);
}
