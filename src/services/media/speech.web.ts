import { speakWithSpeechModule } from './expoSpeech';
import type { DeviceVoice } from './types';
import type { SpeakOptions } from './types';

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' ? window.speechSynthesis : undefined;
}

/**
 * A browser without voices never reports the end of an utterance, so speech
 * there completes at once: no prompt sequence waits for ever.
 */
export function speak(text: string, options: SpeakOptions): void {
  const engine = synthesis();
  if (!engine || engine.getVoices().length === 0) {
    setTimeout(options.onDone, 0);
    return;
  }
  speakWithSpeechModule(text, options);
}

export async function stopSpeech(): Promise<void> {
  synthesis()?.cancel();
}

/** The list as the browser has it now; an empty list is retried by the caller. */
export async function getVoices(): Promise<DeviceVoice[]> {
  return (synthesis()?.getVoices() ?? []).map((voice) => ({ identifier: voice.voiceURI, language: voice.lang }));
}
