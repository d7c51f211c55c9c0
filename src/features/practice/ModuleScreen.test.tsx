/*
 * Drives the whole practice screen from its route parameters, with in-memory services and fake
 * timers. A test usually calls show to set the route and render, begin to close the instructions,
 * and then presses or types and reads the result from the screen or from the lists the fakes
 * record. Main buttons go through pressMain, because they ignore a press that comes too soon after
 * they appear. Route parameters and drawing counts live in module variables that the mocks read on
 * each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { generateMockExam } from '@/exam/mockExam';
import {
  DICTATION,
  ESSAY,
  FILL_BLANKS,
  HIGHLIGHT_INCORRECT,
  MULTI_CHOICE,
  READ_ALOUD,
  REORDER,
  SINGLE_CHOICE_READING,
  SUMMARIZE_WRITTEN,
} from '@/exam/testing/fixtures';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { resetPressGuard, ROLE_CHANGE_GUARD_MS } from '@/ui/useFreshPressGuard';
import { ModuleScreen } from './ModuleScreen';
import { fakeDeps, flush, type FakeDepsOptions } from './testing/fakes';

// The screen gets in-memory services through `makeDeps`; the app's own wiring
// (cloud, AI service, phone media) is never loaded here.
jest.mock('./appDeps', () => ({ appPracticeDeps: () => undefined }));

// Each part of the question screen counts its drawings, so a test can tell what a change redrew.
const mockDraws: Record<string, number> = {};
/**
 * Jest lifts the mock factories above the imports, so they may use only outer names that begin
 * with "mock". As a function declaration this one exists by the time they run, and mockDraws is
 * first touched when a part is drawn, after the file has been set up. Part is called directly, so
 * it has to be a plain function component, and its hooks run as the wrapper's own.
 */
function mockCounted<P extends object>(name: string, Part: (props: P) => React.ReactNode) {
  return (props: P) => {
    mockDraws[name] = (mockDraws[name] ?? 0) + 1;
    return Part(props);
  };
}
jest.mock('./cards/QuestionCard', () => {
  const actual = jest.requireActual('./cards/QuestionCard');
  return { ...actual, QuestionCard: mockCounted('card', actual.QuestionCard) };
});
jest.mock('./controls/ControlsArea', () => {
  const actual = jest.requireActual('./controls/ControlsArea');
  return { ...actual, ControlsArea: mockCounted('controls', actual.ControlsArea) };
});
jest.mock('./views/Frame', () => {
  const actual = jest.requireActual('./views/Frame');
  return { ...actual, ProgressStrip: mockCounted('strip', actual.ProgressStrip), BackHeader: mockCounted('header', actual.BackHeader) };
});

/**
 * Read anew on each render, so a test assigns it before rendering, or before a rerender to act as
 * a change of route.
 */
let mockRouteParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRouteParams,
  // These functions are new on every call and cannot be inspected; the tests look at deps.router
  // or the recorded routes instead.
  useRouter: () => ({ back: jest.fn(), push: jest.fn(), replace: jest.fn() }),
}));

/**
 * The question lists by task id. A test that passes its own banks replaces this whole map, so an
 * empty object leaves no task with questions.
 */
const banks = {
  'read-aloud': READ_ALOUD,
  'write-dictation': DICTATION,
  'fill-blanks': FILL_BLANKS,
  'summarize-written': SUMMARIZE_WRITTEN,
  essay: ESSAY,
  'multiple-choice': MULTI_CHOICE,
  're-order-paragraphs': REORDER,
  'highlight-incorrect': HIGHLIGHT_INCORRECT,
  'multiple-choice-r-single': SINGLE_CHOICE_READING,
};

/**
 * Renders the screen for one route and returns the fakes with the view. The parameters are set
 * first because the screen reads them while it renders, and the options are spread last so that
 * they win over the defaults. Awaiting act(flush) lets updates from asynchronous loading land
 * before the test looks.
 */
async function show(params: Record<string, string | undefined>, options: FakeDepsOptions = {}) {
  mockRouteParams = params;
  const fake = fakeDeps({ banks, ...options });
  const view = render(
    <ThemeProvider>
      <ModuleScreen makeDeps={() => fake.deps} />
    </ThemeProvider>,
  );
  await act(flush);
  return { ...fake, view };
}

/** Main buttons ignore presses for a moment after they appear: a learner's tap comes later. */
function pressMain(button: ReactTestInstance) {
  // The guard measures time, and under fake timers none passes by itself: without this step a
  // press right after a button appears would be ignored. Tests of double taps call fireEvent.press
  // directly for that very reason.
  act(() => void jest.advanceTimersByTime(ROLE_CHANGE_GUARD_MS));
  fireEvent.press(button);
}

async function begin() {
  pressMain(screen.getByTestId('begin'));
  await act(flush);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The guard's state lives outside the rendered tree, so a press in one test could otherwise
  // affect the first press of the next.
  resetPressGuard();
});
afterEach(() => jest.useRealTimers());

describe('what the route opens', () => {
  it('a skill shows its task list, and a row opens that task', async () => {
    const { deps } = await show({ id: 'reading' });
    expect(screen.getByText('Select a Task Type:')).toBeTruthy();
    expect(screen.getAllByTestId(/^task-/)).toHaveLength(5);
    fireEvent.press(screen.getByText('Re-order Paragraphs'));
    expect(deps.router.push).toHaveBeenCalledWith('/module/re-order-paragraphs');
  });

  // The banks are emptied because the essay has questions in the shared fixtures and would open
  // normally. A null title stands for an unknown task, whose header text is an empty string.
  it.each([
    ['no-such-task', 'Module not found', null],
    ['personal-intro', 'Coming Soon', '1. Personal Introduction'],
    ['essay', 'Coming Soon', '8. Essay'],
  ])('/module/%s shows "%s" under its title, with a way back', async (id, text, title) => {
    const { routes } = await show({ id }, { banks: {} });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('screen-title').props.children).toBe(title ?? '');
    fireEvent.press(screen.getByTestId('back'));
    expect(routes).toEqual(['back']);
  });

  it('a bank still loading shows the loader, and one that fails to load shows a retry that loads it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    const { deps } = await show({ id: 'read-aloud' }, { banks: {} });
    // Holds the next load open: the promise settles only when the test calls fail, so the loader
    // can be seen before the failure. The override serves a single call, and the retry below gets
    // its own.
    (deps.loadBank as jest.Mock).mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    mockRouteParams = { id: 'read-aloud', startIndex: '1' };
    screen.rerender(
      <ThemeProvider>
        <ModuleScreen makeDeps={() => deps} />
      </ThemeProvider>,
    );
    await act(flush);
    expect(screen.getByText('Loading questions...')).toBeTruthy();
    // Rejecting inside an awaited act lets the screen handle the failure and redraw before the
    // next check.
    await act(async () => fail(new Error('chunk failed')));
    expect(screen.getByText('Could not load these questions. Check your connection and try again.')).toBeTruthy();
    (deps.loadBank as jest.Mock).mockResolvedValueOnce(READ_ALOUD);
    fireEvent.press(screen.getByTestId('list-retry'));
    await act(flush);
    expect(screen.queryByTestId('list-failed')).toBeNull();
    expect(screen.getByTestId('module-instructions')).toBeTruthy();
  });

  // The start index counts from 0 and the caption from 1, so '3' opens question 4 of 5, the
  // fixture at index 3. Preparation starts at 40 seconds, and 3000 ms later the countdown reads
  // 37.
  it('a task opens at its start index behind the instructions, which "Begin" closes', async () => {
    await show({ id: 'read-aloud', startIndex: '3' });
    expect(screen.getByTestId('module-instructions')).toBeTruthy();
    // The title may stand in more than one place while the instructions are open, where getByText
    // would throw.
    expect(screen.getAllByText('2. Read Aloud').length).toBeGreaterThan(0);
    expect(screen.getByText(/Speak the text smoothly/)).toBeTruthy();
    await begin();
    expect(screen.queryByTestId('module-instructions')).toBeNull();
    expect(screen.getByTestId('question-caption')).toHaveTextContent('Question 4 of 5');
    expect(screen.getByText(READ_ALOUD[3].text!)).toBeTruthy();
    expect(screen.getByTestId('correct-badge')).toHaveTextContent('Correct: 0/5');
    expect(screen.getByTestId('status-pill')).toHaveTextContent('Ready to Start');
    pressMain(screen.getByText('Start Question'));
    expect(screen.getByTestId('status-pill')).toHaveTextContent('Prepare to Read: 40s');
    act(() => void jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('37');
    expect(screen.getByText('Skip Prep')).toBeTruthy();
  });

  // The opening writes index 0 to the route and the move writes 2, yet the recorded activities
  // hold only the 2.
  it('keeps the question on screen in the route, so a reload reopens it, without reloading the list', async () => {
    const { deps, activities } = await show({ id: 'read-aloud' });
    await begin();
    expect(deps.router.setParams).toHaveBeenLastCalledWith({ startIndex: '0' });
    fireEvent.press(screen.getByTestId('progress-2'));
    expect(deps.router.setParams).toHaveBeenLastCalledWith({ startIndex: '2' });
    expect(screen.getByTestId('question-caption')).toHaveTextContent('Question 3 of 5');
    // Only the move is recorded as the place to continue at, not the opening.
    expect(activities.map((activity) => activity.questionIndex)).toEqual([2]);
  });

  // Renders by hand instead of through show, because getBank has to be replaced before the first
  // render. With it returning undefined the questions can arrive only from the asynchronous load,
  // after the screen has opened.
  it('a bank that arrives after the screen has opened does not move the recent activity either', async () => {
    mockRouteParams = { id: 'read-aloud' };
    const fake = fakeDeps({ banks });
    fake.deps.getBank = () => undefined;
    render(
      <ThemeProvider>
        <ModuleScreen makeDeps={() => fake.deps} />
      </ThemeProvider>,
    );
    await act(flush);
    await begin();
    expect(screen.getByTestId('question-caption')).toHaveTextContent('Question 1 of 5');
    expect(fake.activities).toEqual([]);
    fireEvent.press(screen.getByTestId('progress-1'));
    expect(fake.activities.map((activity) => activity.questionIndex)).toEqual([1]);
  });

  // The configurations are an empty list, an object in place of a list, and counts that are zero,
  // negative and not a number. Each has to yield an exam without questions.
  it.each(['[]', '{}', '[{"id":"readAloud","count":0}]', '[{"id":"readAloud","count":-3}]', '[{"id":"readAloud","count":"two"}]'])(
    'a mock opened with the configuration %s says it has no question and offers the way back, never a result',
    async (customConfig) => {
      mockRouteParams = { id: 'mock-exam', customConfig };
      const fake = fakeDeps({ banks });
      // The real generator runs behind the fake service, so the configuration is read by the app's
      // own code. Every task is given the same filled bank, which means an empty exam can come
      // only from the configuration, and the fixed random value makes each run alike.
      (fake.deps.loadMockExam as jest.Mock).mockImplementation(async (config?: string) =>
        generateMockExam(config, { bankOf: () => READ_ALOUD as never, random: () => 0.5 }),
      );
      render(
        <ThemeProvider>
          <ModuleScreen makeDeps={() => fake.deps} />
        </ThemeProvider>,
      );
      await act(flush);
      expect(screen.getByText('No Questions')).toBeTruthy();
      expect(screen.queryByText('Start Exam')).toBeNull();
      expect(screen.queryByText('Exam Results')).toBeNull();
      pressMain(screen.getByText('Go Back'));
      expect(fake.routes).toEqual(['back']);
    },
  );

  // The columns are the task, whether AI scoring is set up, and whether a warning is expected.
  // Dictation needs no AI to be marked, so it stays without a warning even when scoring is
  // missing, and read aloud loses its warning once scoring is there.
  it.each([
    ['read-aloud', false, true],
    ['summarize-written', false, true],
    ['essay', false, true],
    ['write-dictation', false, false],
    ['read-aloud', true, false],
  ])('%s in a build with AI scoring %p: the instructions warn of unscored answers: %p; "Begin" goes on', async (id, aiSetUp, warned) => {
    await show({ id }, { aiSetUp });
    // Comparing presence with the flag checks both directions: a warning that is missing and one
    // that should not be there.
    expect(screen.queryByText('AI Not Set Up') !== null).toBe(warned);
    if (warned) expect(screen.getByTestId('ai-notice')).toHaveTextContent(/answers to this task cannot be scored/);
    await begin();
    expect(screen.getByTestId('question-card')).toBeTruthy();
  });

  // One spoken item is enough for the warning, while a mock of multiple choice alone has none.
  // Each question carries its own type, since a mock's section does not imply a task.
  it.each([
    ['a spoken item', [{ id: 'speaking-writing', title: 'Speaking', questions: [{ ...READ_ALOUD[0], type: 'read-aloud' }] }], true],
    ['reading only', [{ id: 'reading', title: 'Reading', questions: [{ ...MULTI_CHOICE[0], type: 'multiple-choice' }] }], false],
  ])('a mock without AI scoring holding %s warns on its overview: %p', async (_label, mockSections, warned) => {
    await show({ id: 'mock-exam' }, { mockSections: mockSections as never, aiSetUp: false });
    expect(screen.getByTestId('mock-main-intro')).toBeTruthy();
    expect(screen.queryByTestId('ai-notice') !== null).toBe(warned);
    if (warned) expect(screen.getByTestId('ai-notice')).toHaveTextContent(/will count 0/);
    // The warning informs but does not block: the exam still moves on to its first section.
    pressMain(screen.getByText('Start Exam'));
    expect(screen.getByTestId('mock-section-intro')).toBeTruthy();
  });

  it('the mistakes review captions its entries and shows the instructions of their task', async () => {
    const mistakes = [
      { ...DICTATION[0], id: 'write-dictation_1', moduleType: 'write-dictation' },
      { ...DICTATION[1], id: 'write-dictation_2', moduleType: 'write-dictation' },
    ];
    await show({ id: 'mistakes' }, { mistakes });
    expect(screen.getByText('Follow the instructions on screen to complete the task.')).toBeTruthy();
    await begin();
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Mistakes Bank');
    expect(screen.getByTestId('question-caption')).toHaveTextContent('Review 1 of 2');
    expect(screen.getByTestId('type-instructions')).toHaveTextContent(/Type the sentence exactly/);
    // The second entry belongs to the same task as the first, and the task's instructions are not
    // repeated on it.
    fireEvent.press(screen.getByTestId('progress-1'));
    expect(screen.queryByTestId('type-instructions')).toBeNull();
  });
});

describe('answering on the screen', () => {
  // The typed sentence has six words and scores 6/6, although it is all in lower case. That one
  // right answer moves the badge to 1/2, ticks the first progress mark and is awarded once, with
  // the question's index 0.
  it('a dictation is marked, its score shown, and the counters move', async () => {
    const { awards } = await show({ id: 'write-dictation' });
    await begin();
    fireEvent.changeText(screen.getByTestId('typed-answer'), 'the sun is very hot today');
    pressMain(screen.getByTestId('card-submit'));
    expect(screen.getByTestId('score-caption')).toHaveTextContent('SCORE: 6/6');
    expect(screen.getByTestId('score-caption')).toHaveStyle({ color: '#059669' });
    expect(screen.getByTestId('correct-badge')).toHaveTextContent('Correct: 1/2');
    expect(screen.getByText('Correct Answer:')).toBeTruthy();
    expect(screen.getByTestId('progress-0')).toHaveTextContent('✓');
    expect(awards).toEqual([{ correct: true, question: expect.objectContaining({ index: 0 }) }]);
    pressMain(screen.getByText('Next Question'));
    expect(screen.getByTestId('question-caption')).toHaveTextContent('Question 2 of 2');
  });

  // A right answer is followed by "Next Question", a wrong one by "Skip to Next" and "Try Again",
  // so the three rows cover each button that a second tap could hit.
  it.each([
    ['the sun is very hot today', 'Next Question'],
    ['the moon', 'Skip to Next'],
    ['the moon', 'Try Again'],
  ])('a double tap on the submit button of %p leaves the marking on screen: the second tap does not reach "%s"', async (typed, second) => {
    await show({ id: 'write-dictation' });
    await begin();
    fireEvent.changeText(screen.getByTestId('typed-answer'), typed);
    pressMain(screen.getByTestId('card-submit'));
    const marking = screen.getByTestId('score-caption').props.children;
    // 120 ms falls inside the guard time, so the press that follows is ignored: the caption still
    // shows question 1 and the marking is unchanged. After the full wait of pressMain the same
    // button works, and the score disappears whether it moved on or started the question again.
    act(() => void jest.advanceTimersByTime(120));
    fireEvent.press(screen.getByText(second));
    expect(screen.getByTestId('question-caption')).toHaveTextContent('Question 1 of 2');
    expect(screen.getByTestId('score-caption')).toHaveTextContent(marking);
    // A deliberate tap, half a second on, is taken.
    pressMain(screen.getByText(second));
    expect(screen.queryByTestId('score-caption')).toBeNull();
  });

  it('a double tap on "Start Exam" does not skip the section introduction', async () => {
    const mockSections = [{ id: 'listening', title: 'Listening', questions: [{ ...DICTATION[0], type: 'write-dictation' }] }];
    await show({ id: 'mock-exam' }, { mockSections: mockSections as never });
    pressMain(screen.getByText('Start Exam'));
    // No time passes between the two presses, so this one is ignored and the section introduction
    // stays. The same press through pressMain goes on to the popup.
    fireEvent.press(screen.getByText('Start Listening'));
    expect(screen.getByTestId('mock-section-intro')).toBeTruthy();
    pressMain(screen.getByText('Start Listening'));
    expect(screen.getByTestId('mock-section-popup')).toBeTruthy();
  });

  it('reading fill in the blanks: the word list fills a blank; after the check the boxes show their marks', async () => {
    const { alerts } = await show({ id: 'fill-blanks' });
    await begin();
    expect(screen.getByTestId('blank-0')).toHaveTextContent('____');
    fireEvent.press(screen.getByTestId('blank-0'));
    expect(screen.getByText('Select an Answer')).toBeTruthy();
    fireEvent.press(screen.getByText('floods'));
    expect(screen.queryByText('Select an Answer')).toBeNull();
    // One of the two blanks is still empty, so checking raises the "Wait!" alert instead of
    // marking the answer. Once the second blank is filled the same button marks it: 'floods' is
    // right and 'snow' is wrong, which gives 1/2.
    pressMain(screen.getByTestId('main-button'));
    expect(alerts.map((alert) => alert.title)).toEqual(['Wait!']);
    fireEvent.press(screen.getByTestId('blank-1'));
    fireEvent.press(screen.getByText('snow'));
    pressMain(screen.getByTestId('main-button'));
    expect(screen.getByTestId('score-caption')).toHaveTextContent('SCORE: 1/2');
    expect(screen.getByTestId('blank-0')).toHaveStyle({ backgroundColor: '#D1FAE5', borderColor: '#10B981' });
    expect(screen.getByTestId('blank-1')).toHaveStyle({ backgroundColor: '#FEE2E2', borderColor: '#EF4444' });
    expect(screen.getByText('Results & Feedback:')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
  });

  // A and B are the right answers and the test picks A and C. C turns red and A keeps its selected
  // blue, while B, never picked, keeps the plain background, so the missed answer is not pointed
  // out by its colour.
  it('several-answer choice: a wrong pick turns red, the right ones stay blue and the missed one unmarked', async () => {
    await show({ id: 'multiple-choice' });
    await begin();
    fireEvent.press(screen.getByTestId('option-A'));
    fireEvent.press(screen.getByTestId('option-C'));
    pressMain(screen.getByText('Submit Answer'));
    expect(screen.getByTestId('option-C')).toHaveStyle({ backgroundColor: '#FEE2E2' });
    expect(screen.getByTestId('option-A')).toHaveStyle({ backgroundColor: '#EFF6FF' });
    expect(screen.getByTestId('option-B')).toHaveStyle({ backgroundColor: '#F8FAFC' });
    expect(screen.getByText('Incorrect')).toBeTruthy();
    expect(screen.getByTestId('score-caption')).toHaveStyle({ color: '#EF4444' });
  });

  // A tapped word is amber until it is checked. The item has a single target, so this one tap
  // earns the full 1/1 and turns the word green.
  it('highlight: a full score turns the target green', async () => {
    await show({ id: 'highlight-incorrect' });
    await begin();
    fireEvent.press(screen.getByTestId('word-5'));
    expect(screen.getByTestId('word-5')).toHaveStyle({ backgroundColor: '#F59E0B' });
    pressMain(screen.getByTestId('card-submit'));
    expect(screen.getByTestId('word-5')).toHaveStyle({ backgroundColor: '#10B981' });
    expect(screen.getByTestId('result-score')).toHaveTextContent('Score: 1/1');
  });

  it('re-order: tapped sentences are numbered in the answer area', async () => {
    await show({ id: 're-order-paragraphs' });
    await begin();
    fireEvent.press(screen.getByText('I made tea.'));
    fireEvent.press(screen.getByText('I woke up.'));
    expect(screen.getByText('1. I made tea.')).toBeTruthy();
    expect(screen.getByText('2. I woke up.')).toBeTruthy();
    fireEvent.press(screen.getByText('1. I made tea.'));
    expect(screen.getByText('1. I woke up.')).toBeTruthy();
  });
});

describe('typed answers', () => {
  it('the summary word count turns green from 5 words', async () => {
    await show({ id: 'summarize-written' });
    await begin();
    fireEvent.changeText(screen.getByTestId('typed-answer'), 'one two three four');
    expect(screen.getByText('Words: 4')).toHaveStyle({ color: '#EF4444' });
    // The double space does not count as an extra word: the text has five words, the first count
    // shown in green.
    fireEvent.changeText(screen.getByTestId('typed-answer'), 'one two  three four five');
    expect(screen.getByText('Words: 5')).toHaveStyle({ color: '#10B981' });
  });

  // The clock is read after 500 ms, when it shows the full time, and once more a second later,
  // when it has lost exactly one second.
  it('the essay clock starts at 20:00 half a second after the question opens', async () => {
    await show({ id: 'essay' });
    await begin();
    act(() => void jest.advanceTimersByTime(500));
    expect(screen.getByTestId('essay-clock')).toHaveTextContent('20:00');
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('essay-clock')).toHaveTextContent('19:59');
  });
});

describe('what one answer redraws', () => {
  it('a choice picked and submitted, its award and toast: each part draws only for its own changes', async () => {
    const { deps } = await show({ id: 'multiple-choice-r-single' });
    // This award reports back through showFeedback, which raises the toast, so the test covers the
    // redraws caused by the toast as well as those caused by the marking.
    (deps.award as jest.Mock).mockImplementation(async (_correct, _question, showFeedback) => showFeedback('Correct!', 'success'));
    await begin();
    // The counts are cleared in place, because the wrappers hold on to this one object. Drawings
    // from opening the screen and closing the instructions are thereby left out.
    for (const part of Object.keys(mockDraws)) delete mockDraws[part];
    fireEvent.press(screen.getByTestId('option-A'));
    // The whole object is compared, so a drawing of the controls, strip or header at this point
    // would fail the test: picking an option may redraw the card alone.
    expect(mockDraws).toEqual({ card: 1 });
    pressMain(screen.getByTestId('card-submit'));
    await act(flush);
    expect(screen.getByTestId('toast')).toHaveTextContent(/Correct!/);
    // After three seconds the toast has gone. The totals below include both its arrival and its
    // removal, so neither may redraw a counted part: the card's 2 are the pick and the result.
    act(() => void jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast')).toBeNull();
    // The card and the controls for the result, the strip for its tick, the header for its badge.
    expect(mockDraws).toEqual({ card: 2, controls: 1, strip: 1, header: 1 });
  });
});

describe('closing the screen', () => {
  // The visit lasts 61 seconds on the fake clock, which is one whole minute; the second left over
  // is dropped. The time is recorded when the screen unmounts, as a single entry.
  it('adds the whole minutes of the visit to the study time', async () => {
    const { view, studyMinutes, advanceClock } = await show({ id: 'read-aloud' });
    advanceClock(61_000);
    view.unmount();
    expect(studyMinutes).toEqual([1]);
  });
});
