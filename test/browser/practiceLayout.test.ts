/**
 * The practice screen at phone size (390 x 844), as a learner meets it: one
 * header, one submit control in view, a toast clear of the header, a long typed
 * word kept inside its result box, and a task that opens while the sign-in hangs.
 */
import type { Page } from 'playwright-core';

import { LISTENING_FILL_BLANKS_QUESTIONS } from '@/exam/banks/listeningFillBlanks';
import { MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS } from '@/exam/banks/multipleChoiceReadingSingle';
import { browserSuite, describeBrowser, pauseBeforeNextTap } from './harness';
import { beginToAnswer, openTask } from './practiceKit';

// Jest's own limit is five seconds a test, while single waits below may run to thirty, so the
// limit is raised for the whole file.
jest.setTimeout(150_000);

const PHONE = { width: 390, height: 844 };
const suite = browserSuite();

/**
 * Position and size in CSS pixels as `boundingBox` reports them, measured from the top left of the
 * viewport, with y growing downwards.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures the first match. An element that is not visible has no box, so this throws with the
 * test id in the message instead of handing null to the comparisons.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

/**
 * Shared edges count as inside, and half a pixel of slack absorbs fractional layout. Against a
 * width of 390, a right edge at 390.4 passes and one at 391 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a toast ending at y = 60
 * and a title starting at y = 60 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The element the browser would hit at the centre of `testId`: the control itself, not something over it. */
async function hitsItself(page: Page, testId: string): Promise<boolean> {
  // This callback runs inside the page, so it can use the DOM but none of this file's variables.
  return page.getByTestId(testId).evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added. A centre outside the
    // viewport gives null, which counts as a failure.
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    // `contains` is also true for the element itself and its descendants, so hitting the label
    // inside a button still counts as hitting the button.
    return hit !== null && element.contains(hit);
  });
}

/** One submit control, wholly on the screen and not covered. */
async function expectOneSubmitInView(page: Page) {
  // Needs a choice question already begun. Option A stays picked afterwards, which callers have to
  // allow for.
  await page.getByTestId('option-A').click();
  expect(await page.getByTestId('card-submit').count()).toBe(1);
  expect(await page.getByTestId('main-button').count()).toBe(0);
  // The outer box is the whole screen, 0,0 to 390,844, so the caller must have set the viewport to
  // PHONE first.
  expect(inside(await box(page, 'card-submit'), { x: 0, y: 0, ...PHONE })).toBe(true);
  expect(await hitsItself(page, 'card-submit')).toBe(true);
}

describeBrowser('the practice screen at phone size', () => {
  it('reading single choice: one header with one back arrow, one submit in view, a toast clear of the header', async () => {
    const page = await openTask(suite, '/module/multiple-choice-r-single');
    // `openTask` takes no viewport, so the size is set here, before anything is measured.
    await page.setViewportSize(PHONE);
    await beginToAnswer(page);
    expect(await page.getByTestId('back').count()).toBe(1);
    expect(await page.getByText('Practice', { exact: true }).count()).toBe(0);
    await expectOneSubmitInView(page);

    // Option A is still picked from the check above, so the bank's right option is pressed over
    // it. The badge reads 1 only if this last pick is the one marked.
    const right = MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS[0].correctOption;
    await page.getByTestId(`option-${right}`).click();
    await page.getByTestId('card-submit').click();
    await page.getByTestId('toast').waitFor();
    const toast = await box(page, 'toast');
    expect(overlap(toast, await box(page, 'screen-title'))).toBe(false);
    expect(overlap(toast, await box(page, 'correct-badge'))).toBe(false);
    expect(await page.getByTestId('correct-badge').textContent()).toBe(`Correct: 1/${MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS.length}`);
  });

  it('reading single choice in a mock: its one submit is clear of the progress strip', async () => {
    // The config travels as JSON in the query string, so its brackets and quotes have to be
    // percent-encoded.
    const config = JSON.stringify([{ id: 'mcSingleReading', count: 2 }]);
    const page = await openTask(suite, `/module/mock-exam?customConfig=${encodeURIComponent(config)}`);
    await page.setViewportSize(PHONE);
    await page.getByTestId('start-exam').click({ timeout: 30_000 });
    // The press on `start-exam` brings up the next button, so the double-tap guard has to run out
    // before that one is pressed.
    await pauseBeforeNextTap(page);
    await page.getByTestId('start-section').click();
    await page.getByTestId('begin').click({ timeout: 15_000 });
    await pauseBeforeNextTap(page);
    await expectOneSubmitInView(page);
    expect(await page.getByTestId('back').count()).toBe(1);
  });

  it('listening gap-fill: a long typed word stays inside the results box', async () => {
    const page = await openTask(suite, '/module/fill-blanks-listening');
    await page.setViewportSize(PHONE);
    await beginToAnswer(page);
    const blanks = LISTENING_FILL_BLANKS_QUESTIONS[0].correctAnswers ?? [];
    // The word has no space to wrap at, so only the box's own styling can keep it from running
    // out.
    await page.getByTestId('listening-blank-0').fill('extraordinarilyunbelievablylongwordthatkeepsgoingandgoing');
    // Starts at 1 so the long word stays in blank 0, and the other blanks get their right answers.
    for (let i = 1; i < blanks.length; i += 1) await page.getByTestId(`listening-blank-${i}`).fill(blanks[i]);
    await page.getByTestId('main-button').click();
    const passage = await box(page, 'results-passage');
    expect(inside(await box(page, 'marked-blank-0'), passage)).toBe(true);
  });

  it('a task opens at once while the sign-in hangs, as on a phone whose network does not answer', async () => {
    const page = await openTask(suite, '/home');
    await page.getByTestId('home-correct-count').waitFor({ timeout: 30_000 });
    // From here on the cloud never answers: no refusal, no reply.
    await page.context().route(`${process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL}/**`, () => undefined);
    // Playwright holds a routed request until its handler fulfils, continues or aborts it, so a
    // handler that does nothing leaves it pending. Both routes sit on the context and still apply
    // after the `goto` below.
    await page.context().route(`http://${process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST}/**`, () => undefined);
    // Started before the navigation, so the 2500 ms limit below covers the page load as well. The
    // ten-second wait only decides when to give up.
    const started = Date.now();
    await page.goto(suite.url + '/module/read-aloud');
    await page.getByTestId('module-instructions').waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeLessThan(2500);
    expect(await page.getByTestId('startup-spinner').count()).toBe(0);
  });
});
