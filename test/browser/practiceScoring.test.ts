/**
 * AI-scored answers on the web build: a read-aloud answer recorded from
 * Chromium's fake microphone, a summary and an essay, each scored by the local
 * AI stand-in and shown in the result panel.
 */
import type { Page } from 'playwright-core';

import { ESSAY_QUESTIONS } from '@/exam/banks/essay';
import { READ_ALOUD_QUESTIONS } from '@/exam/banks/readAloud';
import { SUMMARIZE_WRITTEN_QUESTIONS } from '@/exam/banks/summarizeWritten';
import type { AiRequest } from '../aiStandIn';
import {
  browserSuite,
  describeBrowser,
  eventually,
  FAKE_MICROPHONE,
  pauseBeforeNextTap,
  pressAlertButton,
  readAlert,
  storedValue,
} from './harness';

// One test can wait thirty seconds for the page and thirty more for a score, well past Jest's
// default limit.
jest.setTimeout(120_000);

/**
 * The four scores differ, so each assertion shows which field it came from: 78 is the score on the
 * panel, while 80, 74 and 81 end up in the stored profile. `lanterns` is at index 1, hence
 * `heatmap-word-1`.
 */
const SPEECH_REPLY = {
  userTranscript: 'a steady reading of the passage',
  overall: 78,
  pronunciation: 74,
  fluency: 80,
  content: 81,
  feedback: 'A fluent reading with a few soft endings.',
  sectionFeedback: { pronunciation: 'Finish final consonants.', fluency: 'Even pace.', content: 'Every word was read.' },
  breakdown: { pronunciation: 74, fluency: 80, content: 81 },
  wordAnalysis: [
    { word: 'harbour', health: 'good' },
    { word: 'lanterns', health: 'bad', label: 'Second syllable dropped' },
  ],
};

/**
 * Used for both summaries and essays, whose panels therefore read 70/90. It has no `wordAnalysis`,
 * and its `modelAnswer` differs from the bank's text, so showing it in place of the bank's essay
 * would fail the last test.
 */
const WRITING_REPLY = {
  overall: 70,
  feedback: 'A compact summary that keeps the main idea.',
  modelAnswer: 'Not shown by the app.',
  sectionFeedback: {
    content: 'The key point is there.',
    grammar: 'Accurate.',
    vocabulary: 'Plain but precise.',
    spelling: 'No slips.',
    structure: 'Logical.',
    form: 'One sentence, within the limit.',
    linguisticRange: 'Try one subordinate clause.',
  },
  breakdown: { grammar: 72, vocabulary: 66, spelling: 90, content: 70, structure: 70, form: 90, linguistic: 60 },
};

/**
 * The model name alone picks the reply, and any other model gets the speech one. A written task
 * sent to a different model would show 78 instead of 70. The payload is stringified because the
 * reply carries it as text.
 */
const replyFor = (request: AiRequest) =>
  request.model === 'gemini-2.5-flash' ? { text: JSON.stringify(WRITING_REPLY) } : { text: JSON.stringify(SPEECH_REPLY) };

const suite = browserSuite({ chromiumArgs: FAKE_MICROPHONE, ai: { replies: replyFor } });

beforeEach(() => {
  // Emptied in place, so whatever else holds this array sees the change. Tests read `requests[0]`
  // and count entries, so leftovers from an earlier test would mislead them.
  suite.ai.requests.length = 0;
  // The failure test swaps in an error reply; restoring the default here keeps it from reaching
  // the tests that follow.
  suite.ai.setReply(replyFor);
});

/**
 * Opens a task as a named learner and returns once Begin is pressed. It does not wait for the
 * question, so the caller's next step must do so.
 */
async function openPractice(path: string): Promise<Page> {
  const { context, page } = await suite.open(path, { storage: { quorrel_user_name: 'Noor' } });
  // Granted before Begin, so no permission prompt that the test could not answer holds up the
  // recording.
  await context.grantPermissions(['microphone']);
  await page.getByTestId('begin').click({ timeout: 30_000 });
  return page;
}

/** The text of the prompt part of a recorded request. */
const promptOf = (request: AiRequest): string => request.body?.contents?.[0]?.parts?.[0]?.text ?? request.body?.contents ?? '';

describeBrowser('AI-scored answers', () => {
  it('records a read-aloud answer and shows its scored panel with the heatmap', async () => {
    // `startIndex=0` ties the screen to `READ_ALOUD_QUESTIONS[0]`, whose text is looked for in the
    // prompt further down.
    const page = await openPractice('/module/read-aloud?startIndex=0');
    await page.getByTestId('main-button').click();
    // `skip-prep` follows directly on another press, so the double-tap guard has to pass first.
    await pauseBeforeNextTap(page);
    await page.getByTestId('skip-prep').click();
    // The 2-second get-ready overlay, then the recording.
    await page.getByTestId('stop-recording').waitFor({ timeout: 15_000 });
    // Lets the fake microphone record for a while, since the size of the audio sent is checked
    // below.
    await page.waitForTimeout(1500);
    await page.getByTestId('stop-recording').click();

    await page.getByTestId('ai-result-panel').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('ai-result-score').textContent()).toBe('Score: 78/90');
    expect(await page.getByTestId('heatmap-word-1').textContent()).toBe('lanterns');
    expect(await page.getByText('Missed / Mispronounced Words:').count()).toBe(1);
    expect(await page.getByText('Next Question', { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('correct-badge').textContent()).toBe(`Correct: 1/${READ_ALOUD_QUESTIONS.length}`);

    const [request] = suite.ai.requests;
    expect(request.model).toBe('gemini-3-flash-preview');
    const parts = request.body.contents[0].parts;
    // The first part is the prompt and the second the audio in base64. Four characters hold three
    // bytes, so over 1000 characters means more than about 750 bytes, which rules out an empty
    // recording.
    expect(parts[1].inlineData.data.length).toBeGreaterThan(1000);
    expect(promptOf(request)).toContain(READ_ALOUD_QUESTIONS[0].text);
    expect(promptOf(request)).toContain('2. Read Aloud');

    // With nothing stored yet this gives three undefined values instead of throwing, so it can be
    // polled.
    const profile = () =>
      storedValue(page, 'quorrel_performance_data').then((value) => {
        const parsed = value ? JSON.parse(value) : {};
        return [parsed.fluency, parsed.pronunciation, parsed.listening_recall];
      });
    // The reply's content score, 81, is kept under `listening_recall`. Polling allows for a
    // profile that is written after the panel appears.
    expect(await eventually(profile, [80, 74, 81])).toEqual([80, 74, 81]);
  });

  it('refuses a two-sentence summary, then scores a one-sentence one with a decimal number', async () => {
    // An empty bank fails here with a plain reason, not later as a timeout on a missing field.
    expect(SUMMARIZE_WRITTEN_QUESTIONS.length).toBeGreaterThan(0);
    const page = await openPractice('/module/summarize-written?startIndex=0');
    const box = page.getByTestId('typed-answer');
    await box.fill('The passage makes one claim. It then supports that claim.');
    await page.getByTestId('card-submit').click();
    expect(await readAlert(page)).toEqual({ title: 'Form Error', message: 'You must write exactly ONE sentence.' });
    await pressAlertButton(page, 'OK');
    // No request was recorded, so the form check ran before anything was sent to the scorer.
    expect(suite.ai.requests).toHaveLength(0);

    // The dot in 3.5 must not count as the end of a sentence. A check that counted every dot would
    // find two here and refuse the answer.
    await box.fill('The passage argues that costs rose by 3.5 percent because demand outgrew supply.');
    await page.getByTestId('card-submit').click();
    await page.getByTestId('ai-result-panel').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('ai-result-score').textContent()).toBe('Score: 70/90');
    expect(await page.getByText('Linguistic Range', { exact: true }).count()).toBe(1);
    expect(await page.getByText('View Top Scoring Answer').count()).toBe(1);
    expect(await page.getByTestId('word-heatmap').count()).toBe(0);
    // Comparing the whole list also proves that just one request went out over both submissions.
    expect(suite.ai.requests.map((request) => request.model)).toEqual(['gemini-2.5-flash']);
    expect(promptOf(suite.ai.requests[0])).toContain('Summarize Written');
  });

  // Chosen while the file loads: with an empty essay bank the test is reported as skipped, not
  // failed.
  (ESSAY_QUESTIONS.length > 0 ? it : it.skip)('submits an essay and shows its result', async () => {
    const page = await openPractice('/module/essay?startIndex=0');
    await page.getByTestId('essay-answer').fill('Schools should keep some homework, because short tasks build steady habits.');
    await page.getByText('Submit Essay', { exact: true }).click();
    await page.getByTestId('ai-result-panel').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('ai-result-score').textContent()).toBe('Score: 70/90');
    expect(promptOf(suite.ai.requests[0])).toContain('Essay');
  });

  it('tells the learner when the service fails, and stores nothing', async () => {
    // Replaces the reply for every request from here until `beforeEach` restores it.
    suite.ai.setReply({ status: 500, message: 'The stand-in is down.' });
    const page = await openPractice('/module/summarize-written?startIndex=0');
    await page.getByTestId('typed-answer').fill('The passage argues that shared gardens make quiet streets friendlier.');
    await page.getByTestId('card-submit').click();
    const alert = await readAlert(page, 30_000);
    expect(alert.title).toBe('Error');
    // Only the opening words are fixed, so the detail after them may change freely.
    expect(alert.message).toMatch(/^AI Scoring failed: /);
    await pressAlertButton(page, 'OK');
    expect(await page.getByTestId('ai-result-panel').count()).toBe(0);
    // A failed scoring must leave the learner's record alone: the count stays at 0, and null means
    // the mistakes key was never written.
    expect(await page.getByTestId('correct-badge').textContent()).toBe(`Correct: 0/${SUMMARIZE_WRITTEN_QUESTIONS.length}`);
    expect(await storedValue(page, 'quorrel_mistakes_bank')).toBeNull();
  });
});

describeBrowser('the essay bank scored in the web build', () => {
  it('sends the five-paragraph record\u2019s topic to the scorer and shows its model essay whole', async () => {
    // Five paragraphs means four blank-line breaks. If no record has that shape the index is -1,
    // `record` is undefined and the test fails.
    const index = ESSAY_QUESTIONS.findIndex((record) => record.modelAnswer.split('\n\n').length === 5);
    const record = ESSAY_QUESTIONS[index];
    const page = await openPractice(`/module/essay?startIndex=${index}`);
    // Seeing the topic on screen confirms that `startIndex` opened this very record before the
    // answer is typed.
    await page.getByText(record.topic, { exact: true }).waitFor();
    await page.getByTestId('essay-answer').fill('Free study widens access, yet graduates who gain most could repay a share.');
    await page.getByText('Submit Essay', { exact: true }).click();
    await page.getByTestId('ai-result-panel').waitFor({ timeout: 30_000 });
    expect(promptOf(suite.ai.requests[0])).toContain(record.topic);

    await page.getByText('View Top Scoring Answer').click();
    // The pattern matches any element with text, and the last match is taken as the essay. Its
    // `textContent` must equal the bank's text exactly, blank lines included, so a cut or reflowed
    // essay fails.
    expect(await page.getByTestId('model-answer').getByText(/./).last().textContent()).toBe(record.modelAnswer);
  });
});
