/** The main button of the controls area: whether it shows, its label, and what it starts. */
import type { PracticeController } from '../controller/createPracticeController';
import { isChecked, type PracticeState, type ResultSlot } from '../state';
import { isChoiceTask, isListeningChoice } from '../taskTypes';

export type MainButton = { label: string; press(): void };

/** These tasks carry their own controls in the card. */
const OWN_CONTROLS: ReadonlySet<string> = new Set([
  'summarize-written',
  'summarize-spoken',
  'write-dictation',
  'essay',
  'summarize-group-discussion',
  'respond-to-situation',
]);

const CHECKS: Readonly<Record<string, (ops: PracticeController) => void>> = {
  'fill-blanks': (ops) => ops.checkFillBlankAnswer(),
  'fill-blanks-rw': (ops) => ops.checkRwAnswer(),
  'fill-blanks-listening': (ops) => ops.checkLFibAnswer(),
  're-order-paragraphs': (ops) => ops.checkReOrderAnswer(),
};

/**
 * Shown while IDLE with no result of any kind, for the tasks without their own
 * controls; the first matching row of the table decides it.
 */
export function mainButtonFor(
  taskType: string,
  state: Pick<PracticeState, ResultSlot | 'aiResult' | 'mode'>,
  ops: PracticeController,
): MainButton | null {
  if (state.mode !== 'IDLE' || state.aiResult || isChecked(state) || OWN_CONTROLS.has(taskType)) return null;
  switch (taskType) {
    case 'personal-intro':
      // Preparation of 25 s, then 30 s of recording.
      return { label: 'Start Introduction', press: () => ops.handleStartPrep() };
    case 'answer-short-question':
      return { label: 'Start Question', press: () => ops.startASQSequence() };
    case 'retell-lecture':
      return { label: 'Start Question', press: () => ops.handlePlayLecture() };
    case 'repeat-sentence':
      return { label: 'Start Question', press: () => ops.handlePlayAudio() };
    case 'read-aloud':
    case 'describe-image':
      return { label: 'Start Question', press: () => ops.handleStartPrep() };
  }
  const check = CHECKS[taskType];
  if (check) return { label: 'Submit Answer', press: () => check(ops) };
  // Highlight incorrect words, and any type without a view: left unanswered.
  if (!isChoiceTask(taskType)) return { label: 'Next Task', press: () => ops.handleNext() };
  if (isListeningChoice(taskType)) return { label: 'Next Task', press: () => ops.startListeningMC() };
  // Reading choice tasks are submitted by the card's own "Submit Answer" alone: a
  // second button doing the same crowded the card off a phone's screen.
  return null;
}
