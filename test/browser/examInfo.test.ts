/*
 * Walks through the exam guide's cards as a learner would, on a phone-sized page with a name
 * already stored. The table of cards drives the whole test: each title finds a button, and each
 * first line proves that the right content opened. The cards are tapped in table order in one
 * page, because every step after the first also checks that the card opened before it has closed.
 */
import type { Page } from 'playwright-core';

import { browserSuite, describeBrowser } from './harness';

jest.setTimeout(90_000);

/** Each card's title and the first line of its content. */
const CARDS: ReadonlyArray<[string, string]> = [
  ['Why Should I Take the PTE Exam?', '1) Why Should I Take the PTE Academic Exam?'],
  ['How & Where Can I Take the PTE Exam?', '1) How Do I Book the PTE Exam?'],
  ['Question Types', 'PART 1 — SPEAKING AND WRITING'],
  ['Scoring Weight Table', 'Higher numbers = greater impact on overall score'],
  ['Tips & Tricks to Success', '1) Read Aloud'],
  ['Common Mistakes & How to Avoid Them', '1) Speaking: Hesitating and Restarting'],
  ['Score Boosters', '1) Repeat Sentence (Highest Impact)'],
  ['AI Scoring Guide (How Quorrel Evaluates You)', '1) How Quorrel Scores Speaking'],
  ['Time Management Guide', '1) General Time Principles'],
  ['Test Day Strategy', '1) The Night Before'],
  ['Disclaimer', 'Quorrel – Disclaimer'],
];

const suite = browserSuite();

/**
 * The exact match keeps a title from also finding a button whose name merely contains it.
 */
const cardButton = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

describeBrowser('Exam Info tab on the web build', () => {
  it('opens each card on a tap, shows its first line and closes the card before', async () => {
    const { page } = await suite.open('/exam-info', {
      storage: { quorrel_user_name: 'Ana' },
      viewport: { width: 390, height: 844 },
    });
    await page.getByRole('heading', { name: 'Exam Guide' }).waitFor({ timeout: 20_000 });
    // All cards must start closed; one already open would be closed by its tap in the loop below.
    for (const [title] of CARDS) expect(await cardButton(page, title).getAttribute('aria-expanded')).toBe('false');

    let previous: [string, string] | undefined;
    for (const card of CARDS) {
      const [title, firstLine] = card;
      await cardButton(page, title).click();
      expect(await cardButton(page, title).getAttribute('aria-expanded')).toBe('true');
      await page.getByText(firstLine, { exact: true }).waitFor({ timeout: 5_000 });
      // The first card has none before it, so this check begins with the second: opening "Question
      // Types", for example, must close "How & Where Can I Take the PTE Exam?".
      if (previous) {
        expect(await cardButton(page, previous[0]).getAttribute('aria-expanded')).toBe('false');
        // A count of zero means the closed card's text has left the page, not just been hidden.
        expect(await page.getByText(previous[1], { exact: true }).count()).toBe(0);
      }
      previous = card;
    }

    // The open card closes on a second tap, leaving every card closed.
    await cardButton(page, 'Disclaimer').click();
    expect(await page.getByText('Quorrel – Disclaimer', { exact: true }).count()).toBe(0);
  });
});
