/** The status lines the speaking cards show for each mode (s is the countdown). */
import type { PracticeMode } from '../state';

/**
 * The only status here without a countdown. Modes with no case of their own, IDLE among them, read
 * "Press Start".
 */
export function answerShortStatus(mode: PracticeMode): string {
  switch (mode) {
    case 'PLAYING_AUDIO':
      return 'Listening...';
    case 'RECORDING':
      return 'Recording...';
    case 'PROCESSING':
      return 'Checking...';
    case 'WAITING_NEXT':
      return 'Ready...';
    default:
      return 'Press Start';
  }
}

/**
 * The seconds appear only while preparing; during recording the line stays fixed.
 */
export function readAloudStatus(mode: PracticeMode, s: number): string {
  switch (mode) {
    case 'IDLE':
      return 'Ready to Start';
    case 'PREP':
      return `Prepare to Read: ${s}s`;
    case 'RECORDING':
      return 'Recording...';
    case 'PROCESSING':
      return 'Analyzing Speech...';
    default:
      return 'Result';
  }
}

export function describeImageStatus(mode: PracticeMode, s: number): string {
  switch (mode) {
    case 'IDLE':
      return 'Ready to Start';
    case 'PREP':
      return `Prepare to Describe: ${s}s`;
    case 'RECORDING':
      // Unlike the other speaking cards, this one counts the recording time in its status line
      // too.
      return `Recording: ${s}s`;
    case 'PROCESSING':
      return 'Analyzing Speech...';
    default:
      return 'Result';
  }
}

export function retellStatus(mode: PracticeMode, s: number): string {
  switch (mode) {
    case 'IDLE':
      return 'Ready to Start';
    case 'PLAYING_AUDIO':
      return 'Listening to Lecture...';
    // Retelling has its own preparation mode; a plain PREP would fall through to "Result".
    case 'PREP_RETELL':
      return `Prepare to Retell: ${s}s`;
    case 'RECORDING':
      return 'Recording...';
    case 'PROCESSING':
      return 'Analyzing Speech...';
    default:
      return 'Result';
  }
}

export function discussionStatus(mode: PracticeMode, s: number): string {
  switch (mode) {
    case 'IDLE':
      return 'Waiting to Start';
    case 'PLAYING_AUDIO':
      return 'Listening...';
    case 'PREP':
      return `Prepare to Speak: ${s}s`;
    case 'RECORDING':
      return 'Recording...';
    // PROCESSING has no case here, so the card already reads "Completed" while an answer is being
    // scored.
    default:
      return 'Completed';
  }
}

/** "00:09": the personal introduction's countdown. */
export function twoDigitSeconds(s: number): string {
  // Expects whole seconds below 60, as the minutes are fixed at 00. A countdown that slips to -1
  // still shows "00:00".
  return `00:${String(Math.max(0, s)).padStart(2, '0')}`;
}

/** "20:00", "1:59", "0:05": the essay clock. */
export function essayClock(s: number): string {
  // Without the clamp, -3 would come out as "-1:-3", since floor rounds down and the remainder
  // keeps its sign.
  const seconds = Math.max(0, s);
  // 119 gives 1 and 59, so "1:59"; 65 gives 1 and 5, padded to "1:05". Minutes are left unpadded.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
