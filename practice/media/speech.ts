/*
 * Wraps expo-speech for the practice media: it starts and stops spoken text and trims each device
 * voice to its identifier and language.
 */
import * as Speech from 'expo-speech';

import type { DeviceVoice } from '../session';
import type { SpeakOptions } from './types';

export function speak(text: string, options: SpeakOptions): void {
  // The language is passed only when no voice was chosen.
  Speech.speak(text, {
    rate: options.rate,
    pitch: options.pitch,
    ...(options.voice ? { voice: options.voice } : { language: options.language }),
    onDone: options.onDone,
    onError: options.onError,
  });
}

export function stopSpeech(): Promise<void> {
  return Speech.stop();
}

export async function getVoices(): Promise<DeviceVoice[]> {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map((voice) => ({ identifier: voice.identifier, language: voice.language }));
}
