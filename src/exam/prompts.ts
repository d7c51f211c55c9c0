/** Which text the device speaks for a record without a clip, and how long each task records. */
import type { RecordFields } from './types';

export const LISTENING_NOTICE = 'Audio will begin in 10 seconds';
const TRANSCRIPT_NOTICE = 'Audio will begin in 10 seconds...';

function firstText(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => typeof value === 'string' && value !== '');
}

/** Repeat sentence and summarize spoken text: `transcript`, else `text`. */
export function promptText(record: RecordFields): string {
  return firstText(record.transcript, record.text) ?? '';
}

/** Group discussion and situation: the first text the record has, else a plain cue. */
export function discussionPromptText(record: RecordFields): string {
  return firstText(record.transcript, record.text, record.situation) ?? 'Listen carefully.';
}

/** Listening choice tasks: the transcript without the notice the pre-roll has already spoken. */
export function listeningChoiceText(record: RecordFields): string {
  return (firstText(record.transcript, record.text) ?? '').replace(TRANSCRIPT_NOTICE, '').trim();
}

/** The text of "Play Perfect AI Pronunciation". */
export function referencePronunciationText(record: RecordFields): string {
  return firstText(record.transcript, record.text, record.situation, record.title) ?? '';
}

/** Seconds of preparation before a recording started from the main button. */
export function prepSeconds(taskType: string): number {
  if (taskType === 'describe-image' || taskType === 'personal-intro') return 25;
  if (taskType === 'summarize-group-discussion' || taskType === 'respond-to-situation') return 10;
  return 40;
}

/** Seconds the learner's answer is recorded for. */
export function recordingSeconds(taskType: string): number {
  switch (taskType) {
    case 'repeat-sentence':
      return 15;
    case 'answer-short-question':
      return 3;
    case 'personal-intro':
      return 30;
    case 'summarize-group-discussion':
      return 120;
    default:
      return 40;
  }
}

/** Keeps letters, apostrophes and hyphens of a heatmap word. */
export function heatmapSpeechText(word: string): string {
  return word.replace(/[^A-Za-z'-]/g, '').trim();
}
