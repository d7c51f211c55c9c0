/*
 * Renders the panel for an AI-scored answer and checks what a given result, task type and mode put
 * on screen, and which controller method each press reaches. The `show` helper scores one question
 * in a practice session, stubs the controller methods behind the buttons, renders the panel and
 * hands back the stubs. The tests then vary one input at a time, most often `overall`, around a
 * shared spoken result. Because the stubs do nothing, a press is judged by the recorded call and
 * not by a change on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DESCRIBE_IMAGE, READ_ALOUD, SUMMARIZE_WRITTEN } from '@/exam/testing/fixtures';
import { PERSONAL_INTRO_RESULT } from '../scoreSpeech';
import type { AiResult, Question } from '../state';
import { AiResultPanel } from './AiResultPanel';
import { practiceOn, renderInScreen, pressMain } from './testHarness';

/**
 * Has no `overall` on purpose: each test spreads this object and adds its own, so the same details
 * can be drawn as a low or a high result. The three words cover a good one, a bad one with a label
 * and a bad one without.
 */
const SPEECH = {
  userTranscript: 'the chart rises',
  pronunciation: 40,
  fluency: 55,
  content: 60,
  feedback: 'Clear structure, uneven pace.',
  sectionFeedback: { pronunciation: 'Stress the second syllable.', fluency: 'Fewer pauses.', content: 'Name the peak.' },
  breakdown: { pronunciation: 40, fluency: 55, content: 60 },
  wordAnalysis: [
    { word: 'rainfall', health: 'good' },
    { word: 'peaks', health: 'bad', label: 'Said as "picks"' },
    { word: 'July', health: 'bad' },
  ],
};

/**
 * Defaults describe a describe-image answer outside a mock with no audio being made, so a test
 * names only what it changes. Await it before querying, since rendering is asynchronous.
 */
async function show(result: AiResult, options: { taskType?: string; record?: Question; notMock?: boolean; busy?: boolean } = {}) {
  const { taskType = 'describe-image', record = DESCRIBE_IMAGE[0], notMock = true, busy = false } = options;
  const practice = practiceOn(taskType, [record]);
  // Both actions go in before the render, because the panel gets the state as a plain prop. The
  // score feeds the progress line: an overall of 80 is stored as 80 / 90, about 0.89.
  practice.dispatch(
    { type: 'aiScored', result, index: 0, accuracy: result.overall / 90, asq: false },
    { type: 'aiAudioBusySet', busy },
  );
  const ops = practice.controller;
  // Spying replaces the methods on the very object passed to the panel as `ops`, so its handlers
  // hit the stubs. `playFullAITranscript` resolves a promise because the panel treats its call as
  // asynchronous.
  const spies = {
    next: jest.spyOn(ops, 'handleNext').mockImplementation(() => undefined),
    tryAgain: jest.spyOn(ops, 'handleResetQuestion').mockImplementation(() => undefined),
    word: jest.spyOn(ops, 'playHeatmapWord').mockImplementation(() => undefined),
    playAll: jest.spyOn(ops, 'playFullAITranscript').mockResolvedValue(undefined),
    modelAnswer: jest.spyOn(ops, 'setModelAnswerVisible').mockImplementation(() => undefined),
  };
  // `practice.state()` is read once here, so a later dispatch would not reach the rendered panel
  // through this prop.
  await renderInScreen(
    <AiResultPanel result={result} record={record} taskType={taskType} state={practice.state()} ops={ops} notMock={notMock} />,
  );
  return spies;
}

describe('a spoken result', () => {
  // Together with the next test this pins the limit: 49 is low and 50 is not. The pronunciation
  // score is 40 in both, so the missing row follows from `overall` alone.
  it('at 49 is low: no pronunciation row, "Try Again" and "Skip to Next", no top answer', async () => {
    const spies = await show({ ...SPEECH, overall: 49 });
    expect(screen.getByText('Score: 49/90')).toBeTruthy();
    expect(screen.queryByText('PRONUNCIATION')).toBeNull();
    expect(screen.getByText('FLUENCY')).toBeTruthy();
    expect(screen.getByText('CONTENT')).toBeTruthy();
    expect(screen.queryByText('View Top Scoring Answer')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    pressMain(screen.getByText('Skip to Next'));
    expect(spies.tryAgain).toHaveBeenCalledTimes(1);
    expect(spies.next).toHaveBeenCalledTimes(1);
  });

  it('at 50 shows every row, "Next Question" only and the top answer', async () => {
    const spies = await show({ ...SPEECH, overall: 50 });
    // The pattern matches whole upper-case labels, which keeps the heatmap title and the "Content"
    // box out. Matches come back in render order, so this also fixes the order of the rows.
    expect(screen.getAllByText(/^(PRONUNCIATION|FLUENCY|CONTENT)$/).map((node) => node.props.children)).toEqual([
      'PRONUNCIATION',
      'FLUENCY',
      'CONTENT',
    ]);
    // `getByText` fails on several matches, so the 40 of the breakdown must be drawn exactly once.
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.queryByText('Skip to Next')).toBeNull();
    fireEvent.press(screen.getByText('View Top Scoring Answer'));
    expect(spies.modelAnswer).toHaveBeenCalledWith(true);
    pressMain(screen.getByText('Next Question'));
    expect(spies.next).toHaveBeenCalledTimes(1);
  });

  it('offers no top answer for a task without one', async () => {
    // An overall of 80 is well above the low limit, so only the task type can be the reason for
    // the missing link.
    await show({ ...SPEECH, overall: 80 }, { taskType: 'read-aloud', record: READ_ALOUD[0] });
    expect(screen.queryByText('View Top Scoring Answer')).toBeNull();
  });

  it('in a mock a low result offers no "Try Again" and moves on with "Next Question"', async () => {
    // A 20 outside a mock would give "Try Again" and "Skip to Next"; `notMock: false` changes
    // both.
    await show({ ...SPEECH, overall: 20 }, { notMock: false });
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.getByText('Next Question')).toBeTruthy();
  });

  it('shows the reason and the progress line', async () => {
    await show({ ...SPEECH, overall: 80 });
    expect(screen.getByText('Reason for Score:')).toBeTruthy();
    expect(screen.getByTestId('ai-result-feedback')).toHaveTextContent('Clear structure, uneven pace.');
    // 80 / 90 of one question rounds to 1.
    expect(screen.getByText('Session Progress: 1 / 1 Correct')).toBeTruthy();
    expect(screen.getByText('SCROLL FOR MORE FEEDBACK')).toBeTruthy();
  });
});

describe('the heatmap', () => {
  it('speaks a tapped word and lists the missed ones with their labels', async () => {
    const spies = await show({ ...SPEECH, overall: 70 });
    expect(screen.getByText('Pronunciation Heatmap (Tap word to listen):')).toBeTruthy();
    // The number in the test id counts from 0, so this is the second word of `wordAnalysis`.
    fireEvent.press(screen.getByTestId('heatmap-word-1'));
    expect(spies.word).toHaveBeenCalledWith('peaks');
    // Queries are limited to the list, so a word drawn in the heatmap itself can neither satisfy
    // nor break them.
    const missed = within(screen.getByTestId('missed-words'));
    expect(missed.getByText('Missed / Mispronounced Words:')).toBeTruthy();
    expect(missed.getByText('peaks')).toBeTruthy();
    expect(missed.getByText('Said as "picks"')).toBeTruthy();
    expect(missed.getByText('July')).toBeTruthy();
    expect(missed.queryByText('rainfall')).toBeNull();
    fireEvent.press(missed.getByText('July'));
    // Checks the last call because the press on "peaks" above was already recorded by the same
    // spy.
    expect(spies.word).toHaveBeenLastCalledWith('July');
  });

  it('plays the reference of the record in the coach voice', async () => {
    // For a read-aloud record the reference is the text the user had to read, not the transcript
    // of what was said.
    const spies = await show({ ...SPEECH, overall: 70 }, { taskType: 'read-aloud', record: READ_ALOUD[0] });
    fireEvent.press(screen.getByText('Play Perfect AI Pronunciation'));
    expect(spies.playAll).toHaveBeenCalledWith(READ_ALOUD[0].text);
  });

  it('is greyed while the coach voice is being made', async () => {
    await show({ ...SPEECH, overall: 70 }, { busy: true });
    expect(screen.getByText('Generating Perfect AI Audio...')).toBeTruthy();
    expect(screen.getByTestId('play-ai-pronunciation')).toBeDisabled();
  });

  it('shows no missed-words list when every word was good', async () => {
    // The later `wordAnalysis` overrides the one from `SPEECH`. The heatmap stays and only the
    // list below it goes.
    await show({ ...SPEECH, overall: 70, wordAnalysis: [{ word: 'fine', health: 'good' }] });
    expect(screen.getByTestId('word-heatmap')).toBeTruthy();
    expect(screen.queryByTestId('missed-words')).toBeNull();
  });
});

// With no `wordAnalysis` the whole heatmap block disappears, play button included. The key
// `linguisticRange` becomes the heading "Linguistic Range", while the breakdown key `linguistic`
// becomes the row label "LINGUISTIC".
it('a written result has no heatmap, and its section boxes are titled in words', async () => {
  await show(
    {
      overall: 68,
      feedback: 'Good range.',
      modelAnswer: 'Not shown.',
      sectionFeedback: { content: 'Covers the points.', linguisticRange: 'Vary the clauses.' },
      breakdown: { grammar: 70, linguistic: 60 },
    },
    { taskType: 'summarize-written', record: SUMMARIZE_WRITTEN[0] },
  );
  expect(screen.queryByTestId('word-heatmap')).toBeNull();
  expect(screen.queryByText('Play Perfect AI Pronunciation')).toBeNull();
  expect(screen.getByText('Detailed Section Feedback:')).toBeTruthy();
  expect(screen.getByText('Linguistic Range')).toBeTruthy();
  expect(screen.getByText('Content')).toBeTruthy();
  expect(screen.getByText('LINGUISTIC')).toBeTruthy();
  expect(screen.getByText('View Top Scoring Answer')).toBeTruthy();
});

it('a reply that carried no scores shows the 0 it counts for, in red', async () => {
  // The cast is needed because `overall` is left out. The panel must read the gap as 0, which
  // makes the result low and brings up "Try Again".
  await show({ feedback: 'No speech was heard.', breakdown: { pronunciation: 0, fluency: 0, content: 0 } } as unknown as AiResult);
  expect(screen.getByText('Score: 0/90')).toHaveStyle({ color: '#991B1B' });
  expect(screen.getByText('Try Again')).toBeTruthy();
});

it('the personal introduction shows its unscored text, in red, without rows or link', async () => {
  // The expected text is taken from the same constant that is rendered, so rewording it does not
  // break the test. A score of 0 is low, and "Try Again" is absent because this runs as a mock.
  await show(PERSONAL_INTRO_RESULT, { taskType: 'personal-intro', record: { id: 'pi1', prompt: 'Introduce yourself.' }, notMock: false });
  expect(screen.getByText('Score: 0/90')).toHaveStyle({ color: '#991B1B' });
  expect(screen.getByTestId('ai-result-feedback')).toHaveTextContent(PERSONAL_INTRO_RESULT.feedback as string);
  expect(screen.queryByText('Detailed Section Feedback:')).toBeNull();
  expect(screen.queryByText('View Top Scoring Answer')).toBeNull();
  expect(screen.queryByText('Try Again')).toBeNull();
  expect(screen.getByText('Next Question')).toBeTruthy();
});
