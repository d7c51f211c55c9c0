/*
 * Builds the browser's recorder from the high-quality preset, with the web options laid over the
 * common ones and the phone parts left out.
 */
import { AudioModule, RecordingPresets, type AudioRecorder } from 'expo-audio';

/** The browser's recorder (MediaRecorder) behind expo-audio's recorder interface. */
export function newRecorder(): AudioRecorder {
  const { android: _android, ios: _ios, web, ...common } = RecordingPresets.HIGH_QUALITY;
  const WebRecorder = (AudioModule as unknown as { AudioRecorderWeb: new (options: object) => AudioRecorder })
    .AudioRecorderWeb;
  return new WebRecorder({ ...common, ...web });
}
