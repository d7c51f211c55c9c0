/**
 * What each prompt clip says, as the local media generator speaks it: the text
 * of each task's record, turn by turn, at the task's pace.
 */
import { listeningChoiceText } from '../../src/exam/prompts';
import type { BankTaskId, RecordFields } from '../../src/exam/types';

export type Turn = { speaker: number; text: string };

export type Speech = {
  turns: Turn[];
  /** A lecture or a talk is read more slowly than a sentence. */
  pace: 'sentence' | 'lecture';
  /** Select missing word: a tone stands where the missing words fall. */
  beepAtEnd: boolean;
};

const TURN_LABEL = /^([^:\n]{1,40}):\s+/;

/**
 * A discussion transcript as its turns: blocks separated by an empty line, each
 * opening with its speaker's label ("Maya: ..."). Speakers are numbered by their
 * first turn; the labels themselves are not spoken.
 */
export function discussionTurns(transcript: string): Turn[] {
  const speakers = new Map<string, number>();
  return transcript
    .split(/\n\s*\n/)
    .map((block) => block.replace(/\s+/g, ' ').trim())
    .filter((block) => block !== '')
    .map((block) => {
      const label = TURN_LABEL.exec(block);
      const name = label ? label[1].trim() : '';
      if (!speakers.has(name)) speakers.set(name, speakers.size);
      return { speaker: speakers.get(name)!, text: label ? block.slice(label[0].length) : block };
    });
}

const alone = (text: string | undefined): Turn[] => (text ? [{ speaker: 0, text }] : []);

/** Select missing word: the transcript up to its "...", where the tone takes over. */
export function beforeGap(transcript: string): string {
  const gap = transcript.lastIndexOf('...');
  return (gap >= 0 ? transcript.slice(0, gap) : transcript).trim();
}

const SPEECH: { readonly [K in BankTaskId]?: (record: RecordFields) => Speech } = {
  'repeat-sentence': (record) => ({ turns: alone(record.text), pace: 'sentence', beepAtEnd: false }),
  'retell-lecture': (record) => ({ turns: alone(record.text), pace: 'lecture', beepAtEnd: false }),
  'answer-short-question': (record) => ({ turns: alone(record.text), pace: 'sentence', beepAtEnd: false }),
  'summarize-group-discussion': (record) => ({
    turns: discussionTurns(record.transcript ?? ''),
    pace: 'sentence',
    beepAtEnd: false,
  }),
  'respond-to-situation': (record) => ({ turns: alone(record.transcript), pace: 'sentence', beepAtEnd: false }),
  'summarize-spoken': (record) => ({ turns: alone(record.transcript), pace: 'lecture', beepAtEnd: false }),
  'multiple-choice-l-multi': (record) => ({ turns: alone(record.transcript), pace: 'sentence', beepAtEnd: false }),
  'fill-blanks-listening': (record) => ({ turns: alone(record.text), pace: 'sentence', beepAtEnd: false }),
  // The screen shows the "Audio will begin" notice; the clip holds the talk itself.
  'highlight-correct-summary': (record) => ({ turns: alone(listeningChoiceText(record)), pace: 'sentence', beepAtEnd: false }),
  'multiple-choice-l-single': (record) => ({ turns: alone(record.text), pace: 'sentence', beepAtEnd: false }),
  'select-missing-word': (record) => ({
    turns: alone(beforeGap(record.transcript ?? '')),
    pace: 'sentence',
    beepAtEnd: true,
  }),
  // What the recording says, never the altered text on screen.
  'highlight-incorrect': (record) => ({ turns: alone(record.spokenText), pace: 'sentence', beepAtEnd: false }),
  'write-dictation': (record) => ({ turns: alone(record.text), pace: 'sentence', beepAtEnd: false }),
};

/** The speech of a record's clip, or null when the task has no clip or the record no text. */
export function speechOf(task: BankTaskId, record: RecordFields): Speech | null {
  const speech = SPEECH[task]?.(record);
  return speech && speech.turns.length > 0 ? speech : null;
}

/** Words spoken in all, for the floor a clip's length must reach. */
export function wordCount(speech: Speech): number {
  return speech.turns.reduce((sum, turn) => sum + turn.text.split(/\s+/).filter(Boolean).length, 0);
}
