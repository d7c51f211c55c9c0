import { AudioModule, RecordingPresets, type AudioRecorder } from 'expo-audio';
import { Platform } from 'react-native';

/** A recorder with the platform's high-quality preset (the native module wants the platform's options flattened). */
export function newRecorder(): AudioRecorder {
  const preset = RecordingPresets.HIGH_QUALITY;
  const { android, ios, web: _web, ...common } = preset;
  const options = { ...common, ...(Platform.OS === 'ios' ? ios : android) };
  return new AudioModule.AudioRecorder(options);
}
