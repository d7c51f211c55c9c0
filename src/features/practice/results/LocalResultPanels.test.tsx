/*
 * Checks the result panels for answers marked on the device, rendered through the whole controls
 * area and not panel by panel. `afterCheck` puts a finished check into one result slot of a
 * practice session, stubs the two navigation methods and renders; the tests then read the screen.
 * Much of what they pin is when a solution may appear: at full score, and not while the user can
 * still try again. Scores are passed in ready-made, so the marking itself is not exercised.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { AnswerResult } from '@/exam/marking';
import { DICTATION, FILL_BLANKS, HIGHLIGHT_INCORRECT, REORDER, SINGLE_CHOICE_READING } from '@/exam/testing/fixtures';
import { ControlsArea } from '../controls/ControlsArea';
import type { PracticeAction, Question, ResultSlot } from '../state';
import { practiceOn, renderInScreen, pressMain } from './testHarness';

/** The controls area after one local check, with `extra` scores of earlier questions. */
async function afterCheck(
  taskType: string,
  record: Question,
  slot: ResultSlot,
  result: AnswerResult,
  options: { routeId?: string; extra?: PracticeAction[] } = {},
) {
  // The record under test comes first, at index 0. The other three only make the session four
  // questions long and are not rendered, so an id is enough.
  const practice = practiceOn(taskType, [record, { id: '2' }, { id: '3' }, { id: '4' }]);
  // Earlier scores go in before the check, as they would in a real session. Accuracy is the share
  // of the maximum, so 1 of 2 gives 0.5, and a `max` of 0 gives 0 instead of a division by zero.
  practice.dispatch(...(options.extra ?? []), { type: 'checked', slot, result, index: 0, accuracy: result.max ? result.score / result.max : 0 });
  // Stubbed so that a press is recorded without moving the session or clearing the result.
  const next = jest.spyOn(practice.controller, 'handleNext').mockImplementation(() => undefined);
  const tryAgain = jest.spyOn(practice.controller, 'handleResetQuestion').mockImplementation(() => undefined);
  // `routeId` falls back to the task type, which means ordinary practice; passing "mock-exam" is
  // what turns the same question into part of a mock.
  await renderInScreen(
    <ControlsArea
      record={record}
      index={0}
      taskType={taskType}
      routeId={options.routeId ?? taskType}
      state={practice.state()}
      ops={practice.controller}
    />,
  );
  return { next, tryAgain };
}

describe('the choice panel', () => {
  it('at full score says why the answer is right', async () => {
    await afterCheck('multiple-choice-r-single', SINGLE_CHOICE_READING[0], 'mcResult', { score: 1, max: 1 });
    expect(screen.getByTestId('result-verdict')).toHaveTextContent('Correct!');
    expect(screen.getByText('Score: 1 / 1')).toBeTruthy();
    expect(screen.getByText('Why is this correct?')).toBeTruthy();
    expect(screen.getByText('The passage says heated sand.')).toBeTruthy();
    expect(screen.queryByText('Your answer is incorrect. Please try again.')).toBeNull();
    expect(screen.getByText('Next Question')).toBeTruthy();
  });

  it('below full score asks for another try, without the explanation', async () => {
    // Same question as above with 0 of 1. The explanation would give the answer away, so it must
    // stay hidden while a retry is offered.
    const { next, tryAgain } = await afterCheck('multiple-choice-r-single', SINGLE_CHOICE_READING[0], 'mcResult', { score: 0, max: 1 });
    expect(screen.getByTestId('result-verdict')).toHaveTextContent('Incorrect');
    expect(screen.getByText('Your answer is incorrect. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Why is this correct?')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    pressMain(screen.getByText('Skip to Next'));
    expect(tryAgain).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('in a mock offers no "Try Again" and reads "Next Question"', async () => {
    // Only the route differs from the test before, so the changed footer is due to the mock alone.
    await afterCheck('multiple-choice-r-single', SINGLE_CHOICE_READING[0], 'mcResult', { score: 0, max: 1 }, { routeId: 'mock-exam' });
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.getByText('Next Question')).toBeTruthy();
  });
});

describe('the dictation panel', () => {
  // Both rows carry the `original` sentence, so its absence at 4 of 6 comes from the score and not
  // from missing data. The last column says whether the sentence is expected.
  it.each([
    ['full marks shows the sentence', { score: 6, max: 6, original: DICTATION[0].text }, true],
    ['below full marks shows no sentence', { score: 4, max: 6, original: DICTATION[0].text }, false],
  ])('%s', async (_label, result, shown) => {
    await afterCheck('write-dictation', DICTATION[0], 'dictationResult', result);
    expect(screen.getByTestId('result-score')).toHaveTextContent(`Score: ${result.score} / 6`);
    // Comparing presence with `shown` lets one body check both that the sentence appears and that
    // it does not.
    expect(screen.queryByText('Correct Answer:') !== null).toBe(shown);
    expect(screen.queryByText(DICTATION[0].text as string) !== null).toBe(shown);
  });
});

it('the highlight panel writes its score without spaces and asks for another try', async () => {
  // This panel has its own wording: "0/1" where the others write "0 / 1", and no "Correct!" or
  // "Incorrect" line.
  await afterCheck('highlight-incorrect', HIGHLIGHT_INCORRECT[0], 'highlightResult', { score: 0, max: 1, correctIndices: [5] });
  expect(screen.getByTestId('result-score')).toHaveTextContent('Score: 0/1');
  expect(screen.getByText('Please try again')).toBeTruthy();
  expect(screen.queryByTestId('result-verdict')).toBeNull();
});

describe('the gap and order panel', () => {
  it('shows the correct order of a re-order answer at full score', async () => {
    await afterCheck('re-order-paragraphs', REORDER[0], 'reorderResult', { score: 3, max: 3 });
    expect(screen.getByTestId('result-verdict')).toHaveTextContent('Correct!');
    expect(screen.getByText('Correct Order:')).toBeTruthy();
    expect(screen.getByText('1. I woke up.')).toBeTruthy();
    expect(screen.getByText('4. I left for work.')).toBeTruthy();
  });

  it('does not give away the order of a wrong re-order answer', async () => {
    // Partial credit still counts as wrong here: 1 of 3 reads "Incorrect" and keeps the order
    // hidden.
    await afterCheck('re-order-paragraphs', REORDER[0], 'reorderResult', { score: 1, max: 3 });
    expect(screen.getByTestId('result-verdict')).toHaveTextContent('Incorrect');
    expect(screen.getByText('Your answer is incorrect. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Correct Order:')).toBeNull();
  });

  it('marks the blanks of a fill-in-the-blanks answer in its passage', async () => {
    // Half marks are used on purpose, since the passage with its marked blanks must appear below
    // full score too.
    await afterCheck('fill-blanks', FILL_BLANKS[0], 'fibResult', { score: 1, max: 2 });
    expect(screen.getByTestId('results-passage')).toBeTruthy();
    expect(screen.getByText('Score: 1 / 2')).toBeTruthy();
  });

  it('rounds the session progress half up', async () => {
    // 1 + 0.5 from earlier questions and 0 here: 1.5 rounds to 2.
    await afterCheck('fill-blanks', FILL_BLANKS[0], 'fibResult', { score: 0, max: 2 }, {
      extra: [
        { type: 'questionScoreSet', index: 1, accuracy: 1 },
        { type: 'questionScoreSet', index: 2, accuracy: 0.5 },
      ],
    });
    // The 4 is the length of the session, not the number of answered questions: the one at index 3
    // has no score and still counts.
    expect(screen.getByText('Session Progress: 2 / 4 Correct')).toBeTruthy();
  });
});
