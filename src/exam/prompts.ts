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

/**
 * Seconds of preparation of each task that has one: before its recording, or
 * before the clip of a listening choice task. The catalogue's instructions quote
 * these figures, so the practice screen and the texts cannot disagree.
 */
const PREP_SECONDS: Readonly<Record<string, number>> = {
  'read-aloud': 40,
  'describe-image': 25,
  'personal-intro': 25,
  'retell-lecture': 10,
  'summarize-group-discussion': 10,
  'respond-to-situation': 10,
  'multiple-choice-l-multi': 10,
  'multiple-choice-l-single': 10,
  'highlight-correct-summary': 10,
  'select-missing-word': 10,
};

/** The task's preparation; a task without one (repeat sentence, answer short question) has 0. */
export function prepSeconds(taskType: string): number {
  return PREP_SECONDS[taskType] ?? 0;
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
