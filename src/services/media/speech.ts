/*
 * Stops speech and lists voices through expo-speech, keeping only each voice's identifier and
 * language; speaking is re-exported from the shared module.
 */
import * as Speech from 'expo-speech';

import type { DeviceVoice } from './types';

export { speakWithSpeechModule as speak } from './expoSpeech';

export function stopSpeech(): Promise<void> {
  return Speech.stop();
}

export async function getVoices(): Promise<DeviceVoice[]> {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map((voice) => ({ identifier: voice.identifier, language: voice.language }));
}
