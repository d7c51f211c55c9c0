/** What the practice screen needs of the phone's audio, speech and haptics. */

/** A text-to-speech voice the device offers. */
export type DeviceVoice = { identifier: string; language: string };

/** A prompt clip that has been loaded and started. */
export type SoundHandle = {
  stop(): Promise<void>;
  /** Releases the clip; safe to call more than once. */
  unload(): Promise<void>;
};

export type SoundEvents = {
  /** The clip has played to its end. */
  onFinish(): void;
  /** The clip could not be loaded or played after it was started. */
  onError(error: unknown): void;
};

export type RecordingStatus = { isRecording: boolean; isDoneRecording: boolean };

/** A microphone recording under way. */
export type RecordingHandle = {
  getStatus(): Promise<RecordingStatus>;
  /** Stops the recording and yields the address of its file, or null when there is none. */
  stopAndUnload(): Promise<string | null>;
};

export type SpeakOptions = {
  rate: number;
  pitch: number;
  voice?: string;
  language?: string;
  onDone(): void;
  onError(error: unknown): void;
};

export type PracticeMedia = {
  requestMicrophone(): Promise<boolean>;
  /** Recording allowed, playback in silent mode (the mode set when the screen opens). */
  prepareAudioSession(): Promise<void>;
  /** The full recording mode: silent-mode playback, no background audio, others ducked, no earpiece. */
  setRecordingMode(): Promise<void>;
  /** Loads a clip without starting it, sets its rate (pitch kept), starts it. */
  playSound(url: string, rate: number, events: SoundEvents): Promise<SoundHandle>;
  /** Creates and starts a high-quality recording; null when none could be made. */
  startRecorder(): Promise<RecordingHandle | null>;
  speak(text: string, options: SpeakOptions): void;
  stopSpeech(): Promise<void>;
  getVoices(): Promise<DeviceVoice[]>;
  hapticSuccess(): void;
  hapticError(): void;
};
