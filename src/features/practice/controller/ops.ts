/** Every operation of the practice screen, as the views and the effects call them. */
import type { Attempt } from './context';

export type PracticeOps = {
  // The frame
  startTimer(seconds: number, onEnd: () => void): void;
  stopTimer(): void;
  loadQuestionList(): void;
  resetQuestionState(): void;
  scrollToQuestion(index: number): void;
  handleNext(): void;
  proceedToNextASQ(): void;
  handleResetQuestion(): void;
  handleDismissIntro(): void;
  startMockExam(): void;
  startSection(): void;
  showFeedback(message: string, type: string): void;
  handleStartPrep(): void;
  skipPrep(): void;

  // Prompts, recording and playback
  startRecording(seconds: number): Promise<void>;
  stopRecording(recording?: import('@/services/media/types').RecordingHandle | null): Promise<void>;
  playAudioFromUrl(url: string, onDone?: () => void, options?: PlayOptions): Promise<boolean>;
  speakText(text: string, onDone?: () => void, rate?: number, onFail?: () => void): void;
  handlePlayAudio(): void;
  handlePlayLecture(): void;
  startASQSequence(): void;
  startListeningMC(): void;
  startDiscussion(): void;
  playFullAITranscript(text: string): Promise<void>;
  playHeatmapWord(word: string): void;
  handleStopAudio(): Promise<void>;
  handlePlayLFibAudio(): void;
  handlePlayDictation(): void;
  handlePlayHighlight(): void;

  // Checks marked on the device
  submitMultipleChoice(): void;
  submitHighlight(): void;
  submitDictation(): void;
  checkFillBlankAnswer(): void;
  checkRwAnswer(): void;
  checkLFibAnswer(): void;
  checkReOrderAnswer(): void;

  // Answers scored by the AI service
  scoreRecording(attempt: Attempt, audioUri: string): Promise<void>;
  submitSummary(): Promise<void>;
  handleEssaySubmit(): Promise<void>;

  // Answer handlers
  handleSummaryChange(text: string): void;
  handleTextChange(text: string): void;
  handleEssayChange(text: string): void;
  toggleOption(id: string): void;
  toggleWordSelection(position: number): void;
  openBlank(kind: 'fib' | 'rw', index: number): void;
  closeBlanks(): void;
  handleSelectWord(word: string): void;
  handleSelectRwWord(word: string): void;
  addToAnswer(item: string): void;
  returnToJumbled(item: string): void;
  handleLFibChange(text: string, index: number): void;
  setPlaybackRate(rate: number): void;
  dismissTypeInstructions(): void;
  openImageZoom(uri: string): void;
  closeImageZoom(): void;
  setModelAnswerVisible(visible: boolean): void;

  // While the screen is open
  open(): void;
  close(): void;
  recordRecentActivity(): void;
  notePlaceOpened(opening: import('./lifecycle').OpeningPlace): void;
};

export type PlayOptions = {
  /** The mode stays as it is (the AI reference clip). */
  silent?: boolean;
  /** Called when the clip fails, or is stopped or released, before its end. */
  onInterrupted?: () => void;
};
