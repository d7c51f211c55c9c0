/** The question banks travel in chunks of their own, fetched when a task first needs its bank. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { BANKS } from '@/exam/allBanks';
import type { BankTaskId } from '@/exam/types';
import { browserAvailable, browserSuite, describeBrowser } from './harness';

jest.setTimeout(120_000);

const suite = browserSuite();

/**
 * The longest run of plain words in a text: what a minifier leaves as it is in a
 * string literal, whatever quotes and escapes the rest of the text needs.
 */
function plainRun(text: string): string {
  // A run holds only letters, spaces and commas and has a letter at both ends, so an apostrophe,
  // full stop or digit ends it. "It's late, we left." gives "It" and "s late, we left". `match`
  // returns null for a text without any run, hence the empty list.
  const runs = text.match(/[A-Za-z][A-Za-z ,]*[A-Za-z]/g) ?? [];
  // The comparison is strict, so the earlier of two equally long runs wins. With no runs the
  // result is the empty string.
  return runs.reduce((longest, run) => (run.length > longest.length ? run : longest), '');
}

/**
 * An empty bank or a missing field comes out as the empty string instead of throwing. That matters
 * because the sentences are worked out as the module loads, before any test could report the
 * error.
 */
function firstText(taskId: BankTaskId, read: (record: Record<string, unknown>) => unknown): string {
  const record = BANKS[taskId][0] as unknown as Record<string, unknown> | undefined;
  const value = record ? read(record) : undefined;
  const joined = Array.isArray(value) ? value.join(' ') : String(value ?? '');
  return plainRun(joined);
}

/** A sentence of one bank of each section of the app. */
const SENTENCES: [string, BankTaskId, string][] = [
  ['speaking', 'read-aloud', firstText('read-aloud', (record) => record.text)],
  ['writing', 'summarize-written', firstText('summarize-written', (record) => record.text)],
  ['reading', 'fill-blanks', firstText('fill-blanks', (record) => record.segments)],
  ['listening', 'write-dictation', firstText('write-dictation', (record) => record.text)],
];

function scripts(): { name: string; source: string }[] {
  // The folder comes from the environment, so `QUORREL_WEB_DIR` must be set before this is called.
  const folder = path.join(process.env.QUORREL_WEB_DIR as string, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, source: readFileSync(path.join(folder, name), 'utf8') }));
}

describeBrowser('bank chunks in the web build', () => {
  // A describe body runs while tests are being collected, so the export is read from disk here
  // only if a browser is available; otherwise the list stays empty.
  const files = browserAvailable ? scripts() : [];
  const entry = files.filter((file) => file.name.startsWith('entry-'));

  it('has one entry file', () => {
    expect(entry).toHaveLength(1);
  });

  it.each(SENTENCES)('the %s bank (%s) is in a chunk of its own, not in the entry file', (_section, _taskId, sentence) => {
    // The length check has to come first: every string includes the empty string, so a missing
    // sentence would otherwise seem to be found in every script.
    expect(sentence.length).toBeGreaterThan(20);
    expect(entry[0].source.includes(sentence)).toBe(false);
    // Matching against a list of one item proves two things at once: exactly one script holds the
    // sentence, and that script's name does not begin with "entry-". A bank copied into two chunks
    // fails here.
    expect(files.filter((file) => file.source.includes(sentence)).map((file) => file.name)).toEqual([
      expect.not.stringMatching(/^entry-/),
    ]);
  });
});

describeBrowser('a bank fetched on first use', () => {
  const open = async (route: string, beforeLoad?: (page: Page) => Promise<unknown>): Promise<Page> =>
    (await suite.open(route, { viewport: { width: 390, height: 844 }, beforeLoad })).page;

  async function showsFirstQuestion(page: Page): Promise<void> {
    await page.getByTestId('begin').click({ timeout: 20_000 });
    // Row 0 of `SENTENCES` is the read-aloud one, so this helper only suits pages opened on that
    // task, and the row has to stay first.
    await page.getByText(SENTENCES[0][2], { exact: false }).first().waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('progress-0').textContent()).toBe('1');
  }

  it('a practice route opened directly loads its bank and shows question 1', async () => {
    const page = await open('/module/read-aloud');
    await showsFirstQuestion(page);
  });

  it('a bank whose chunk cannot be fetched shows a retry, which loads it once the network is back', async () => {
    let refused = 0;
    const page = await open('/module/read-aloud', async (tab) => {
      // The block is set up before the page loads, so the very first request for the chunk is
      // refused. A name such as `/readAloud-3f9c.js` matches.
      await tab.route(/\/readAloud-[0-9a-f]+\.js$/, async (request) => {
        refused += 1;
        await request.abort('internetdisconnected');
      });
    });
    await page.getByText('Could not load these questions. Check your connection and try again.').waitFor({ timeout: 20_000 });
    // A count of one shows that the app had not asked again by itself by the time the message
    // appeared.
    expect(refused).toBe(1);
    // The block must be lifted before the tap, or the retry would be refused like the first
    // request.
    await page.unrouteAll();
    await page.getByTestId('list-retry').click();
    await showsFirstQuestion(page);
  });
});
