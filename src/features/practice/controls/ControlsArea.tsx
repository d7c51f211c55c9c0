/**
 * The controls area under the question card: the countdown, the main button,
 * "Skip Prep", "Stop" and the loader before an answer; the result panel after.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomLoader } from '@/ui/CustomLoader';
import type { CardProps } from '../cards/types';
import { AiResultPanel } from '../results/AiResultPanel';
import {
  ChoiceResultPanel,
  DictationResultPanel,
  GapOrderResultPanel,
  HighlightResultPanel,
} from '../results/LocalResultPanels';
import { answerIsRight } from '../results/resultText';
import type { ControlsState } from '../slices';
import type { PracticeState } from '../state';
import { usePracticeStyles } from '../styles';
import { DangerButton, PrimaryButton, SecondaryButton } from './buttons';
import { mainButtonFor } from './mainButton';

/**
 * These are matched against the task type, not the route, so the same cards keep their own
 * controls inside a mock.
 */
const OWN_CARD_CONTROLS: ReadonlySet<string> = new Set(['summarize-group-discussion', 'respond-to-situation']);

/**
 * The area shows unless the keyboard is up (or the card has its own controls); a
 * result always shows, and so does a mock's way past an answer that could not be scored.
 */
export function controlsShown(
  taskType: string,
  state: Pick<PracticeState, 'mode' | 'keyboardVisible' | 'answerFailed'>,
  isMock = false,
): boolean {
  // Any one of the three conditions is enough. For an idle respond-to-situation card with a failed
  // answer, the first two are false and the third is true only in a mock. With the keyboard up in
  // RESULT, the second alone shows the area.
  return (!OWN_CARD_CONTROLS.has(taskType) && !state.keyboardVisible) || state.mode === 'RESULT' || (isMock && state.answerFailed);
}

/**
 * Modes missing from this set get no loader; WAITING_NEXT and PREP_LISTENING leave the area empty.
 * Only PROCESSING adds a message to it.
 */
const LOADER_MODES: ReadonlySet<string> = new Set(['PROCESSING', 'PLAYING_AUDIO', 'PREP_RETELL']);

export type ControlsProps = Omit<CardProps, 'state'> & { state: ControlsState };

/**
 * The mode decides the countdown, the loader and the skip and stop buttons. The local result
 * panels instead depend on whether their result field is set, so a field left over from an earlier
 * question would show its panel in any mode.
 */
export function ControlsArea(props: ControlsProps) {
  const { record, taskType, routeId, state, ops } = props;
  const styles = usePracticeStyles();
  // A mock is known by its route, since its questions keep their ordinary task types.
  const notMock = routeId !== 'mock-exam';
  const panel = { record, taskType, state, ops, notMock };
  const { mode } = state;
  // One panel serves all four result kinds. If more than one were set, the first in this order
  // would win and the others would not be shown.
  const gapResult = state.reorderResult ?? state.fibResult ?? state.rwResult ?? state.lFibResult;
  // A falsy value here means no main button for this task type and state.
  const main = mainButtonFor(taskType, state, ops);
  const isResult = mode === 'RESULT';

  // Later styles override earlier ones and false entries are ignored, so the wrong-answer tint
  // must stay last. "Stop" reads the recording from the store when pressed, not from the rendered
  // state, so it passes on the handle held at that moment.
  return (
    <View
      testID="controls-area"
      style={[styles.controls, isResult && styles.controlsResult, isResult && !answerIsRight(state, taskType) && styles.controlsWrong]}
    >
      {mode === 'PREP' || mode === 'RECORDING' ? (
        <View testID="countdown-box" style={styles.countdownBox}>
          <Text style={styles.countdownLabel}>{mode === 'PREP' ? 'Preparation' : 'Recording'}</Text>
          <Text testID="countdown" style={styles.countdownValue}>
            {state.timeLeft}
          </Text>
        </View>
      ) : null}
      {isResult && state.aiResult && taskType !== 'answer-short-question' ? (
        <AiResultPanel {...panel} result={state.aiResult} />
      ) : null}
      {state.mcResult ? <ChoiceResultPanel {...panel} result={state.mcResult} /> : null}
      {state.dictationResult ? <DictationResultPanel {...panel} result={state.dictationResult} /> : null}
      {state.highlightResult ? <HighlightResultPanel {...panel} result={state.highlightResult} /> : null}
      {gapResult ? <GapOrderResultPanel {...panel} result={gapResult} /> : null}
      {main ? <PrimaryButton label={main.label} testID="main-button" onPress={main.press} /> : null}
      {!notMock && state.answerFailed && mode === 'IDLE' ? (
        // A mock goes on past an answer that could not be scored; it counts 0.
        <SecondaryButton label="Skip Question" testID="skip-question" onPress={() => ops.handleNext()} />
      ) : null}
      {mode === 'PREP' ? <SecondaryButton label="Skip Prep" testID="skip-prep" onPress={() => ops.skipPrep()} /> : null}
      {mode === 'RECORDING' ? (
        <DangerButton label="Stop" testID="stop-recording" onPress={() => void ops.stopRecording(ops.store.getState().recording)} />
      ) : null}
      {LOADER_MODES.has(mode) ? (
        <View style={localStyles.loader}>
          <CustomLoader size={64} {...(mode === 'PROCESSING' ? { message: 'Processing results...' } : {})} />
        </View>
      ) : null}
    </View>
  );
}

const localStyles = StyleSheet.create({
  loader: { paddingVertical: 8 },
});
