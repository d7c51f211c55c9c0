/** The status lines the speaking cards show for each mode (s is the countdown). */
import type { PracticeMode } from '../state';

/**
 * Turns a practice mode and the seconds left into the text a card shows. Each table lists the
 * modes that have wording of their own, either fixed or as a function of the seconds, and
 * `otherwise` covers the rest. The exported functions each bind one table to `statusLine`; the two
 * clock formatters stand apart and work on seconds alone.
 */
type Line = string | ((seconds: number) => string);
type StatusTable = { byMode: Partial<Record<PracticeMode, Line>>; otherwise: string };

function statusLine(table: StatusTable, mode: PracticeMode, seconds: number): string {
  // A mode absent from the table is undefined here and takes the fallback, so RESULT reads
  // "Result" for a read-aloud task.
  const line = table.byMode[mode] ?? table.otherwise;
  return typeof line === 'function' ? line(seconds) : line;
}

const ANSWER_SHORT: StatusTable = {
  byMode: { PLAYING_AUDIO: 'Listening...', RECORDING: 'Recording...', PROCESSING: 'Checking...', WAITING_NEXT: 'Ready...' },
  otherwise: 'Press Start',
};

const READ_ALOUD: StatusTable = {
  byMode: {
    IDLE: 'Ready to Start',
    PREP: (s) => `Prepare to Read: ${s}s`,
    RECORDING: 'Recording...',
    PROCESSING: 'Analyzing Speech...',
  },
  otherwise: 'Result',
};

const DESCRIBE_IMAGE: StatusTable = {
  byMode: {
    IDLE: 'Ready to Start',
    PREP: (s) => `Prepare to Describe: ${s}s`,
    RECORDING: (s) => `Recording: ${s}s`,
    PROCESSING: 'Analyzing Speech...',
  },
  otherwise: 'Result',
};

const RETELL: StatusTable = {
  byMode: {
    IDLE: 'Ready to Start',
    PLAYING_AUDIO: 'Listening to Lecture...',
    PREP_RETELL: (s) => `Prepare to Retell: ${s}s`,
    RECORDING: 'Recording...',
    PROCESSING: 'Analyzing Speech...',
  },
  otherwise: 'Result',
};

const DISCUSSION: StatusTable = {
  byMode: {
    IDLE: 'Waiting to Start',
    PLAYING_AUDIO: 'Listening...',
    PREP: (s) => `Prepare to Speak: ${s}s`,
    RECORDING: 'Recording...',
  },
  otherwise: 'Completed',
};

/**
 * No line in this table uses the seconds, so 0 is passed just to fill the parameter.
 */
export const answerShortStatus = (mode: PracticeMode): string => statusLine(ANSWER_SHORT, mode, 0);
export const readAloudStatus = (mode: PracticeMode, s: number): string => statusLine(READ_ALOUD, mode, s);
export const describeImageStatus = (mode: PracticeMode, s: number): string => statusLine(DESCRIBE_IMAGE, mode, s);
export const retellStatus = (mode: PracticeMode, s: number): string => statusLine(RETELL, mode, s);
export const discussionStatus = (mode: PracticeMode, s: number): string => statusLine(DISCUSSION, mode, s);

/** "00:09": the personal introduction's countdown. */
export function twoDigitSeconds(s: number): string {
  // A negative count shows as "00:00". Seconds are not carried into minutes: 75 would read
  // "00:75".
  return `00:${String(Math.max(0, s)).padStart(2, '0')}`;
}

/** "20:00", "1:59", "0:05": the essay clock. */
export function essayClock(s: number): string {
  const seconds = Math.max(0, s);
  // For 119, the floor of 119 / 60 gives 1 and the remainder 59, hence "1:59"; padding turns a
  // remainder of 5 into "05".
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
