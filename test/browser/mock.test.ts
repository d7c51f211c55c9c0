/**
 * A small custom mock on the web build, from its overview to the final results:
 * one read-aloud answer scored by the AI stand-in and one dictation marked on
 * the device, each in its own section.
 */

import { browserSuite, describeBrowser, FAKE_MICROPHONE, pauseBeforeNextTap } from './harness';

jest.setTimeout(150_000);

const SPEECH_REPLY = {
  userTranscript: 'a clear reading',
  overall: 72,
  pronunciation: 70,
  fluency: 72,
  content: 75,
  feedback: 'Clear and even.',
  sectionFeedback: { pronunciation: 'Good.', fluency: 'Good.', content: 'Complete.' },
  breakdown: { pronunciation: 70, fluency: 72, content: 75 },
  wordAnalysis: [],
};

/**
 * One question for each of two sections, with no reading task between them. It travels in the
 * address as JSON, hence the encoding where the page is opened.
 */
const CUSTOM = JSON.stringify([
  { id: 'readAloud', count: 1 },
  { id: 'writeDictation', count: 1 },
]);

const suite = browserSuite({ chromiumArgs: FAKE_MICROPHONE, ai: { replies: { text: JSON.stringify(SPEECH_REPLY) } } });

describeBrowser('a custom mock exam', () => {
  it('runs two sections to its estimated score', async () => {
    const { context, page } = await suite.open(`/module/mock-exam?customConfig=${encodeURIComponent(CUSTOM)}`, {
      storage: { quorrel_user_name: 'Noor' },
    });
    // Granted before the read-aloud question is reached, so that no permission prompt stands in
    // the way of the recording.
    await context.grantPermissions(['microphone']);

    // The overview always shows the standard exam.
    await page.getByText('PTE Academic Mock Test').waitFor({ timeout: 30_000 });
    expect(await page.getByText('47 Questions').count()).toBe(1);
    await page.getByTestId('start-exam').click();

    await page.getByText('Part 1: Speaking & Writing').first().waitFor();
    await pauseBeforeNextTap(page);
    await page.getByTestId('start-section').click();
    await page.getByText('Get Ready!').waitFor();
    expect(await page.getByText('The Speaking & Writing section is about to begin.').count()).toBe(1);

    // After the 5-second pop-up: the instructions once, then the read-aloud question.
    await page.getByTestId('begin').click({ timeout: 15_000 });
    // The caption counts within the section: the exam has two questions, but this section has one.
    expect(await page.getByTestId('question-caption').textContent()).toBe('Task 1 of 1');
    await page.getByTestId('main-button').click();
    await pauseBeforeNextTap(page);
    await page.getByTestId('skip-prep').click();
    await page.getByTestId('stop-recording').waitFor({ timeout: 15_000 });
    // Lets the recording run for a moment, so that there is some sound to send before it is
    // stopped.
    await page.waitForTimeout(1500);
    await page.getByTestId('stop-recording').click();
    await page.getByTestId('ai-result-panel').waitFor({ timeout: 30_000 });
    // The question names its own task to the scorer, not the exam.
    expect(suite.ai.requests[0].body.contents[0].parts[0].text).toContain('2. Read Aloud');
    await page.getByTestId('next-question').click();

    // Part 3 follows Part 1 directly, because the custom configuration holds no reading task.
    await page.getByText('Part 3: Listening').first().waitFor();
    await pauseBeforeNextTap(page);
    await page.getByText('Start Listening', { exact: true }).click();
    await page.getByText('The Listening section is about to begin.').waitFor();
    // Nonsense words that match nothing in the sentence, for a score of 0. The longer timeout
    // covers the pop-up that announces the section; unlike the first section, this one is answered
    // without a tap on "begin".
    await page.getByTestId('typed-answer').fill('zzxq vvqk', { timeout: 15_000 });
    await page.getByTestId('card-submit').click();
    await pauseBeforeNextTap(page);
    await page.getByTestId('next-question').click();

    await page.getByText('Exam Results').waitFor();
    // 0.8 for the reading, 0 for the dictation: 0.4 of 90 is 36.
    expect(await page.getByTestId('mock-estimate').textContent()).toBe('36');
    // textContent joins neighbouring elements without a space, so the label runs straight into its
    // percentage.
    expect(await page.getByTestId('mock-section-speaking-writing').textContent()).toContain('Speaking80%');
    expect(await page.getByTestId('mock-section-speaking-writing').textContent()).toContain('0.80 / 1 pts earned');
    expect(await page.getByTestId('mock-section-listening').textContent()).toContain('Listening0%');
    const feedback = (await page.getByTestId('mock-feedback').textContent()) ?? '';
    // The feedback must be built from this run: two questions, Speaking at 80% as the strength,
    // and Listening at 0% as the section to practise.
    expect(feedback).toContain('Your performance on these 2 questions indicates a Developing (A2) command');
    expect(feedback).toContain('Strengths: You demonstrated the highest accuracy in the Speaking section.');
    expect(feedback).toContain('We recommend targeted practice on Listening modules. Aim for a 50% accuracy target');

    await pauseBeforeNextTap(page);
    await page.getByText('Back to Dashboard', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  });
});
