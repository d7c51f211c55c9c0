/*
 * Renders the screen of each mock exam phase through `MockPhaseView` and checks its texts, its
 * buttons and what they call. A helper merges overrides into the initial practice state and hands
 * back the mocked callbacks, so a case names just the fields its phase depends on. The operations
 * are mocks, so a press does not move the exam on; each phase is set directly instead. Haptic taps
 * are collected in a shared array that is emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { MockSection } from '@/exam/types';
import type { PracticeController } from '../controller/createPracticeController';
import { renderInScreen, pressMain } from '../results/testHarness';
import { createPracticeState, type PracticeState } from '../state';
import { MockPhaseView } from './MockScreens';

/**
 * The `mock` prefix is needed: jest lifts `jest.mock` above the declarations and lets its factory
 * refer only to outer names that start this way. The array is first touched when a tap happens, by
 * which time it exists.
 */
const mockTaps: string[] = [];
jest.mock('@/services/haptics', () => ({ tapLight: () => mockTaps.push('light') }));

/**
 * Gives questions an id and a type only, with ids counting from 1 within the section.
 */
const section = (id: MockSection['id'], title: MockSection['title'], types: string[]): MockSection => ({
  id,
  title,
  questions: types.map((type, i) => ({ id: String(i + 1), type })) as unknown as MockSection['questions'],
});

/**
 * Leaves out reading, so listening sits at index 1 although it is the exam's third part.
 */
const CUSTOM: MockSection[] = [
  section('speaking-writing', 'Speaking & Writing', ['read-aloud', 'read-aloud']),
  section('listening', 'Listening', ['write-dictation', 'write-dictation']),
];

async function show(overrides: Partial<PracticeState>) {
  const state = { ...createPracticeState(), ...overrides };
  // The two operations these screens start; any other would be undefined.
  const ops = { startMockExam: jest.fn(), startSection: jest.fn() } as unknown as PracticeController;
  const onBack = jest.fn();
  const onHome = jest.fn();
  await renderInScreen(<MockPhaseView state={state} ops={ops} onBack={onBack} onHome={onHome} />);
  return { ops, onBack, onHome };
}

beforeEach(() => {
  mockTaps.length = 0;
});

it('the overview shows the three parts with the standard counts and starts the exam', async () => {
  const { ops, onBack } = await show({ examPhase: 'MAIN_INTRO', mockSections: CUSTOM });
  expect(screen.getByText('PTE Academic Mock Test')).toBeTruthy();
  expect(screen.getByText('Exam Overview')).toBeTruthy();
  expect(screen.getByText('Part 1: Speaking & Writing')).toBeTruthy();
  // 47 is the 46 scored questions of the part plus the unscored personal introduction. The mock
  // under test holds two questions per section, so these figures come from the fixed overview.
  expect(screen.getByText('47 Questions')).toBeTruthy();
  expect(screen.getByText('59 Questions')).toBeTruthy();
  expect(screen.getByText('25 Questions')).toBeTruthy();
  expect(screen.getByText('Write From Dictation')).toBeTruthy();
  pressMain(screen.getByText('Start Exam'));
  expect(ops.startMockExam).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('mock-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

describe('the section introduction', () => {
  it('names the part of the current section by its id, not its position', async () => {
    const { ops } = await show({ examPhase: 'SECTION_INTRO', mockSections: CUSTOM, currentSectionIndex: 1 });
    // The title appears twice, in the header and under the icon.
    expect(screen.getAllByText('Part 3: Listening')).toHaveLength(2);
    expect(screen.getByText('This section tests your ability to listen to and understand academic English.')).toBeTruthy();
    expect(screen.getByText('Question Breakdown:')).toBeTruthy();
    expect(screen.queryByTestId('mock-back')).toBeNull();
    pressMain(screen.getByText('Start Listening'));
    expect(ops.startSection).toHaveBeenCalledTimes(1);
  });

  it('of a mock without speaking or writing introduces the reading part first', async () => {
    // The only section is at the first position, so a lookup by position would show Part 1 here.
    await show({ examPhase: 'SECTION_INTRO', mockSections: [section('reading', 'Reading', ['fill-blanks'])] });
    expect(screen.getAllByText('Part 2: Reading')).toHaveLength(2);
    expect(screen.getByText('Start Reading')).toBeTruthy();
    // The standard counts, not the custom one.
    expect(screen.getByText('24')).toBeTruthy();
  });
});

it('the get-ready screen counts down the seconds left', async () => {
  await show({ examPhase: 'SECTION_POPUP', mockSections: CUSTOM, currentSectionIndex: 0, timeLeft: 3 });
  expect(screen.getByText('Get Ready!')).toBeTruthy();
  expect(screen.getByText('The Speaking & Writing section is about to begin.')).toBeTruthy();
  // The circle follows `timeLeft`, while the sentence below it names 5 seconds whatever is left.
  expect(screen.getByTestId('mock-popup-count')).toHaveTextContent('3');
  expect(screen.getByText('Starting in 5 seconds...')).toBeTruthy();
});

describe('the final results', () => {
  it('show the estimate in its band colour, the sections and the advice', async () => {
    const { onHome } = await show({
      examPhase: 'FINAL_RESULTS',
      mockSections: CUSTOM,
      sectionResults: { 'speaking-writing': [1, 0.5], listening: [0.25, 0] },
    });
    expect(screen.getByText('Exam Results')).toBeTruthy();
    // 1 + 0.5 + 0.25 + 0 earns 1.75 of 4 points, and 1.75 / 4 × 90 = 39.375 is shown as 39, in the
    // lowest band.
    expect(screen.getByTestId('mock-estimate')).toHaveTextContent('39');
    expect(screen.getByTestId('mock-estimate')).toHaveStyle({ color: '#DC2626' });
    // The section is titled "Speaking & Writing", but it holds read-aloud questions only and is
    // named after them.
    expect(screen.getByText('Speaking')).toBeTruthy();
    expect(screen.getByText('75%')).toHaveStyle({ color: '#059669' });
    expect(screen.getByText('1.50 / 2 pts earned')).toBeTruthy();
    // 0.25 of 2 points is 12.5%, rounded up to 13%.
    expect(screen.getByText('13%')).toHaveStyle({ color: '#DC2626' });
    const feedback = screen.getByTestId('mock-feedback');
    expect(feedback).toHaveTextContent(
      /^Your performance on these 4 questions indicates a Developing \(A2\) command of the tested material according to PTE standards\.\s+Strengths: You demonstrated/,
    );
    expect(feedback).toHaveTextContent(/Action Plan: We recommend targeted practice on Listening modules\. Aim for a 54% accuracy target/);
    pressMain(screen.getByText('Back to Dashboard'));
    expect(mockTaps).toEqual(['light']);
    expect(onHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, null],
    [1, '1 answer could not be scored and counts 0.'],
    [3, '3 answers could not be scored and count 0.'],
  ])('with %i answers that could not be scored say so: %p', async (unscoredAnswers, line) => {
    // Speaking has no entry in the results at all, and the screen must still render.
    await show({ examPhase: 'FINAL_RESULTS', mockSections: CUSTOM, sectionResults: { listening: [0, 0, 0] }, unscoredAnswers });
    if (line) expect(screen.getByTestId('mock-unscored')).toHaveTextContent(line);
    else expect(screen.queryByTestId('mock-unscored')).toBeNull();
  });

  it('of a mock that drew no questions still show a score of 0', async () => {
    await show({ examPhase: 'FINAL_RESULTS', mockSections: [], sectionResults: {} });
    // With no questions the ratio would be 0 / 0; the score has to read 0 and not NaN.
    expect(screen.getByTestId('mock-estimate')).toHaveTextContent('0');
  });
});

it('shows nothing while the questions run', async () => {
  await show({ examPhase: 'IN_PROGRESS', mockSections: CUSTOM });
  expect(screen.queryByTestId('mock-main-intro')).toBeNull();
  // Stricter than the line above: no screen of any phase may be rendered, not just the overview.
  expect(screen.toJSON()).toBeNull();
});
