/*
 * Plays individual sprints in a browser, then changes the stored sprint document from outside
 * while the game is open. Both tests sign in a new learner, start a sprint through startAlone, and
 * use the id it takes from the browser's storage to read and overwrite that document in the
 * emulator. The open page has to react by itself, since nothing reloads it before the game is
 * expected to change.
 */
import type { Page } from 'playwright-core';

import { browserSuite, describeBrowser, openLeads, pressAlertButton, readAlert, storedValue } from './harness';
import { answerRight, healthAhead, sprintRounds } from './sprintKit';

// Well above Jest's default of five seconds, as a single wait below may already take 15 seconds.
jest.setTimeout(180_000);

const suite = browserSuite({ api: healthAhead });

/** Starts an individual sprint on "Leads" and yields its id. */
async function startAlone(player: Page): Promise<string> {
  await openLeads(player);
  await player.getByRole('button', { name: 'Start Individual Sprint' }).click();
  await player.getByTestId('sprint-game').waitFor({ timeout: 15_000 });
  const sprintId = (await storedValue(player, 'quorrel_active_sprint_id')) ?? '';
  // A missing or foreign id stops the test here, before a document path is built from it.
  expect(sprintId).toMatch(/^sprint_ind_/);
  return sprintId;
}

/**
 * Playwright reports only what is thrown after the listener is attached, so call this before the
 * sprint starts. The returned array keeps filling while the test runs and is meant to be looked at
 * last.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

describeBrowser('a live sprint that another device spoiled', () => {
  it('lets the player go after a round, forgets the sprint and never opens it again', async () => {
    const player = await suite.signInNewLearner('Di', { viewport: { width: 390, height: 844 } });
    const errors = collectPageErrors(player);
    const sprintId = await startAlone(player);
    const game = player.getByTestId('sprint-game');
    const [first] = await sprintRounds(suite, sprintId);
    await game.getByText('Round 1 of 5:').waitFor({ timeout: 15_000 });
    await answerRight(player, first);
    await game.getByText('Answer Submitted!').waitFor({ timeout: 10_000 });

    // Written past the rules, as an older build or a hostile client could have:
    // the next round's words as one text and its passage as maps.
    const stored = await suite.readDocument(`sprints/${sprintId}`);
    const questions = [...(stored!.questions as Record<string, unknown>[])];
    // The array counts from 0 and the screen from 1, so this is round 2, the one that follows the
    // answer just given.
    questions[1] = { type: 'fill-blanks', id: 'spoiled', options: 'one two three', segments: [{}, {}] };
    // A merge replaces the questions field as a whole and leaves the other fields alone, so the
    // array has to carry all the rounds.
    await suite.plantDocuments({ [`sprints/${sprintId}`]: { questions } }, { merge: true });

    await game.waitFor({ state: 'detached', timeout: 15_000 });
    await player.getByRole('button', { name: 'Start Individual Sprint' }).waitFor({ timeout: 15_000 });
    expect(await storedValue(player, 'quorrel_active_sprint_id')).toBeNull();

    await player.reload();
    await openLeads(player);
    await player.getByRole('button', { name: 'Start Individual Sprint' }).waitFor({ timeout: 15_000 });
    // count() does not wait. The button awaited just before shows that the page has settled.
    expect(await player.getByTestId('sprint-game').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('offers a way out of "Get Ready!" while a round is set to begin minutes ahead', async () => {
    const player = await suite.signInNewLearner('Ed', { viewport: { width: 390, height: 844 } });
    const sprintId = await startAlone(player);
    const game = player.getByTestId('sprint-game');
    await game.getByText('Round 1 of 5:').waitFor({ timeout: 15_000 });

    // The backend's clock runs two minutes ahead: five minutes ahead of that.
    const farAhead = Date.now() + 7 * 60 * 1000;
    await suite.plantDocuments({ [`sprints/${sprintId}`]: { roundStartAt: farAhead } }, { merge: true });
    await game.getByText('Get Ready!').waitFor({ timeout: 15_000 });
    await game.getByRole('button', { name: 'Cancel Session' }).click();
    expect(await readAlert(player)).toEqual({
      title: 'Clear Table',
      message: 'Are you sure you want to clear the board and delete this sprint session?',
    });
    await pressAlertButton(player, 'Clear');
    await game.waitFor({ state: 'detached', timeout: 15_000 });
    await player.getByRole('button', { name: 'Start Individual Sprint' }).waitFor({ timeout: 15_000 });
    // The helper yields null for a missing document, so "Clear" has deleted the sprint and not
    // just hidden it.
    expect(await suite.readDocument(`sprints/${sprintId}`)).toBeNull();
  });
});
