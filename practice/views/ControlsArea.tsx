/** Below the card: the main button, the countdown, "Skip Prep" and "Stop" before an answer; the result panel after it. */
import React from 'react';
import { Text, View } from 'react-native';

import { CustomLoader } from '../../components/CustomLoader';
import type { CardProps } from '../cards/types';
import { isChoiceTask, isListeningChoice } from '../taskTypes';
import { usePracticeStyles } from '../styles';
import { PrimaryButton, SecondaryButton } from './controls';
import { AiResultPanel, LocalResultPanels } from './ResultPanels';

/** Tasks whose card holds its own answer controls. */
const OWN_CONTROLS = new Set([
  'summarize-written',
  'summarize-spoken',
  'write-dictation',
  'essay',
  'summarize-group-discussion',
  'respond-to-situation',
]);

/**
 * The handlers are passed on as bare functions, so the ops must work without `this`.
 */
type MainButton = { label: string; onPress(): void };

/**
 * Picks the button by task type alone; whether it is shown at all is decided in ControlsArea.
 * Speaking tasks get a button that starts their sequence, gap and order tasks one that checks the
 * answer, and the rest are settled after the switch.
 */
export function mainButtonFor({ taskType, ops }: Pick<CardProps, 'taskType' | 'ops'>): MainButton | null {
  switch (taskType) {
    case 'personal-intro':
      return { label: 'Start Introduction', onPress: ops.handleStartPrep };
    case 'answer-short-question':
      return { label: 'Start Question', onPress: ops.startASQSequence };
    // The lecture has to be heard first, so this starts the audio and not the preparation
    // countdown.
    case 'retell-lecture':
      return { label: 'Start Question', onPress: ops.handlePlayLecture };
    case 'repeat-sentence':
      return { label: 'Start Question', onPress: ops.handlePlayAudio };
    case 'read-aloud':
    case 'describe-image':
      return { label: 'Start Question', onPress: ops.handleStartPrep };
    case 'fill-blanks':
      return { label: 'Submit Answer', onPress: ops.checkFillBlankAnswer };
    case 'fill-blanks-rw':
      return { label: 'Submit Answer', onPress: ops.checkRwAnswer };
    case 'fill-blanks-listening':
      return { label: 'Submit Answer', onPress: ops.checkLFibAnswer };
    case 're-order-paragraphs':
      return { label: 'Submit Answer', onPress: ops.checkReOrderAnswer };
  }
  // Reached only by types without a case above. A type that is not a choice task either gets a
  // plain move to the next question, so a new task type needs its own case to be started or
  // checked.
  if (!isChoiceTask(taskType)) return { label: 'Next Task', onPress: ops.handleNext };
  // Listening choices start their own sequence, while the other choice tasks submit the selection;
  // the label is the same for both.
  if (isListeningChoice(taskType)) return { label: 'Next Task', onPress: ops.startListeningMC };
  return { label: 'Next Task', onPress: ops.submitChoiceFromControls };
}

/**
 * Compares strictly with null, so an empty result must be held as null; undefined would count as a
 * result and hide the main button. A new kind of result has to be added to this list.
 */
function hasAnyResult(state: CardProps['state']): boolean {
  return (
    state.aiResult !== null ||
    [state.mcResult, state.dictationResult, state.highlightResult, state.reorderResult, state.fibResult, state.rwResult, state.lFibResult].some(
      (result) => result !== null,
    )
  );
}

/**
 * The mode decides what is drawn. PREP and RECORDING share one countdown fed by `timeLeft`, and
 * PROCESSING and the listening stages show a loader. The AI panel needs both RESULT and a stored
 * result, and is held back for short questions.
 */
export function ControlsArea(props: CardProps) {
  const styles = usePracticeStyles();
  const { state, ops, taskType } = props;
  const { mode } = state;
  // The button needs all three: an idle screen, no result still held, and a card without controls
  // of its own. An essay therefore gets none here even when idle.
  const main = mode === 'IDLE' && !hasAnyResult(state) && !OWN_CONTROLS.has(taskType) ? mainButtonFor(props) : null;
  return (
    <View style={[styles.controls, mode === 'RESULT' && styles.controlsResult]} testID="controls-area">
      {(mode === 'PREP' || mode === 'RECORDING') && (
        <View style={styles.countdownBox}>
          <Text style={styles.countdownLabel}>{mode === 'PREP' ? 'Preparation' : 'Recording'}</Text>
          <Text style={styles.countdownValue} testID="countdown">
            {state.timeLeft}
          </Text>
        </View>
      )}
      {mode === 'RESULT' && state.aiResult && taskType !== 'answer-short-question' && <AiResultPanel {...props} />}
      <LocalResultPanels {...props} />
      {main && <PrimaryButton label={main.label} testID="main-button" onPress={main.onPress} />}
      {mode === 'PREP' && <SecondaryButton label="Skip Prep" testID="skip-prep" onPress={ops.skipPrep} />}
      {mode === 'RECORDING' && <PrimaryButton label="Stop" testID="stop-recording" onPress={() => void ops.stopRecording(state.recording)} />}
      {mode === 'PROCESSING' && <CustomLoader message="Processing results..." size={60} />}
      {(mode === 'PLAYING_AUDIO' || mode === 'PREP_RETELL') && <CustomLoader size={60} />}
    </View>
  );
}
