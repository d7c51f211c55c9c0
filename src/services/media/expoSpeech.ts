import * as Speech from 'expo-speech';

import type { SpeakOptions } from './types';

/** Speaks through the speech module: the chosen voice when there is one, else the language. */
export function speakWithSpeechModule(text: string, options: SpeakOptions): void {
  Speech.speak(text, {
    rate: options.rate,
    pitch: options.pitch,
    ...(options.voice ? { voice: options.voice } : { language: options.language }),
    onDone: options.onDone,
    onError: options.onError,
  });
}
