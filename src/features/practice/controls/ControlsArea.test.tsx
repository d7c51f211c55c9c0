/*
 * Checks which controls appear in each mode by rendering the area with chosen state, then checks
 * the visibility rule directly as a plain function. The practice controller is passed in as the
 * operations object, so a spy on one of its methods sees the button presses. Rendered state is a
 * copy with overrides laid over it, separate from the controller's own store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { READ_ALOUD } from '@/exam/testing/fixtures';
import { practiceOn, renderInScreen } from '../results/testHarness';
import type { PracticeState } from '../state';
import { ControlsArea, controlsShown } from './ControlsArea';

/**
 * Overrides reach the rendered props but not the store, so a test of a handler that reads the
 * store must dispatch as well. The route defaults to the task type, which means no mock unless a
 * route is given. The record stays a read-aloud one even under another task type.
 */
async function show(overrides: Partial<PracticeState> = {}, taskType = 'read-aloud', routeId = taskType) {
  const practice = practiceOn('read-aloud', READ_ALOUD);
  const state = { ...practice.state(), ...overrides };
  await renderInScreen(
    <ControlsArea record={READ_ALOUD[0]} index={0} taskType={taskType} routeId={routeId} state={state} ops={practice.controller} />,
  );
  return practice;
}

describe('the controls area by mode', () => {
  it('IDLE: the main button only', async () => {
    await show();
    expect(screen.getByTestId('main-button')).toHaveTextContent('Start Question');
    expect(screen.queryByTestId('countdown-box')).toBeNull();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  // The rows vary the two conditions one at a time: a mock without a failure and a failure without
  // a mock both hide the button.
  it.each([
    ['in a mock after a failed scoring', 'mock-exam', true, true],
    ['outside a mock', 'read-aloud', true, false],
    ['in a mock before any failure', 'mock-exam', false, false],
  ])('"Skip Question" %s: %p', async (_label, routeId, answerFailed, shown) => {
    const { controller } = await show({ answerFailed }, 'read-aloud', routeId);
    expect(screen.getByTestId('main-button')).toHaveTextContent('Start Question');
    if (!shown) {
      expect(screen.queryByTestId('skip-question')).toBeNull();
      return;
    }
    // Spying after the render still works, because the button looks the method up on the
    // controller when pressed.
    const next = jest.spyOn(controller, 'handleNext').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Skip Question'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('PREP: the preparation countdown and "Skip Prep", which records at once', async () => {
    const { controller } = await show({ mode: 'PREP', timeLeft: 37 });
    const skip = jest.spyOn(controller, 'skipPrep').mockImplementation(() => undefined);
    // The label and the value are separate texts that are joined without a space, hence
    // "Preparation37".
    expect(screen.getByTestId('countdown-box')).toHaveTextContent('Preparation37');
    expect(screen.queryByTestId('main-button')).toBeNull();
    fireEvent.press(screen.getByText('Skip Prep'));
    expect(skip).toHaveBeenCalledTimes(1);
  });

  it('RECORDING: the recording countdown and "Stop", which ends the held recording', async () => {
    const recording = { getStatus: jest.fn(), stopAndUnload: jest.fn() };
    const { controller } = await show({ mode: 'RECORDING', timeLeft: 12, recording });
    // "Stop" takes the handle from the store at the moment of the press, so the override alone
    // would not supply it.
    controller.store.dispatch({ type: 'recordingChanged', recording });
    const stop = jest.spyOn(controller, 'stopRecording').mockResolvedValue(undefined);
    expect(screen.getByTestId('countdown-box')).toHaveTextContent('Recording12');
    fireEvent.press(screen.getByText('Stop'));
    expect(stop).toHaveBeenCalledWith(recording);
  });

  // A null message marks modes whose loader has no text; for them the test makes sure the
  // processing message is absent.
  it.each([
    ['PROCESSING', 'Processing results...'],
    ['PLAYING_AUDIO', null],
    ['PREP_RETELL', null],
  ] as const)('%s: the loader', async (mode, message) => {
    await show({ mode });
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText('Processing results...')).toBeNull();
  });

  it.each(['WAITING_NEXT', 'PREP_LISTENING'] as const)('%s: nothing', async (mode) => {
    await show({ mode });
    // The container itself still renders in these modes, so the test counts its children instead
    // of looking for a missing area.
    expect(screen.getByTestId('controls-area').children).toHaveLength(0);
  });

  it('RESULT of an answer-short question leaves the result to its own view', async () => {
    // An AI result is present here, so it is the task type alone that keeps the panel away.
    await show({ mode: 'RESULT', aiResult: { overall: 80, content: 80 } }, 'answer-short-question');
    expect(screen.queryByTestId('ai-result-panel')).toBeNull();
  });

  it('RESULT of a wrong answer tints the area red', async () => {
    // An overall score of 30 counts as wrong, and the tint needs both the result mode and a wrong
    // answer.
    await show({ mode: 'RESULT', aiResult: { overall: 30 } });
    expect(screen.getByTestId('controls-area')).toHaveStyle({ backgroundColor: '#FEF2F2' });
  });
});

describe('whether the area shows', () => {
  // An open keyboard hides the area when idle but not for a result. Cards with their own controls
  // hide it while recording and get it back for the result. The last two rows differ only in the
  // mock flag, so the failed answer alone is not enough to show it.
  it.each([
    ['read-aloud', { mode: 'IDLE', keyboardVisible: false, answerFailed: false }, false, true],
    ['read-aloud', { mode: 'IDLE', keyboardVisible: true, answerFailed: false }, false, false],
    ['summarize-written', { mode: 'RESULT', keyboardVisible: true, answerFailed: false }, false, true],
    ['respond-to-situation', { mode: 'RECORDING', keyboardVisible: false, answerFailed: false }, false, false],
    ['summarize-group-discussion', { mode: 'RESULT', keyboardVisible: false, answerFailed: false }, false, true],
    // A mock's way past a failed scoring, for a card with its own controls too.
    ['respond-to-situation', { mode: 'IDLE', keyboardVisible: false, answerFailed: true }, true, true],
    ['respond-to-situation', { mode: 'IDLE', keyboardVisible: false, answerFailed: true }, false, false],
  ] as const)('%s in %j (mock: %s): %s', (taskType, state, isMock, shown) => {
    expect(controlsShown(taskType, state, isMock)).toBe(shown);
  });
});
