import * as Application from 'expo-application';
import { Platform } from 'react-native';

async function readHardwareId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

export const networkService = {
  /** The phone's hardware identifier (the Android ID), or null. Never fails. */
  async getCurrentSSID(): Promise<string | null> {
    try {
      return (await readHardwareId()) ?? null;
    } catch (error) {
      console.log('Error getting Hardware ID:', error);
      return null;
    }
  },

  /** Gate of the cloud score increment; this device may always edit its entry. */
  async canEditTable(): Promise<boolean> {
    return true;
  },
};
