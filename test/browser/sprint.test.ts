import type { Browser, Page } from 'playwright-core';

import type { WebServer } from '../../scripts/webServer';
import { readDocument } from '../cloud';
import {
  clearWebDatabase,
  describeBrowser,
  expectAlert,
  launchBrowser,
  openLeads,
  pressAlertButton,
  readAlert,
  scanGroupCode,
  showGroupCode,
  signInNewLearner,
  startWeb,
  storedValue,
  webDatabaseId,
} from './harness';

jest.setTimeout(180_000);

// The backend's clock runs two minutes ahead of this machine's: a device that
// ignored the offset would still be counting down when the others play.
const SERVER_AHEAD_MS = 2 * 60 * 1000;

let web: WebServer;
let browser: Browser;

type Round = { type: string; text?: string; correctAnswers?: string[] };
/** The rounds of a sprint, read straight from the emulator. */
async function sprintRounds(sprintId: string): Promise<Round[]> {
  const sprint = await readDocument(webDatabaseId(), `sprints/${sprintId}`);
  if (!sprint) throw new Error(`No sprint ${sprintId}`);
  return sprint.questions as Round[];
}

function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

async function answerRight(page: Page, round: Round): Promise<void> {
  const game = page.getByTestId('sprint-game');
  if (round.type === 'repeat-sentence') {
    await game.getByTestId('sprint-option').filter({ hasText: exactly(round.text ?? '') }).click();
    return;
  }
  for (const word of round.correctAnswers ?? []) await game.getByTestId(`sprint-word-${word}`).click();
}

function gameStandings(page: Page): Promise<string[]> {
  return page.getByTestId('sprint-game-standings').getByText(/^\d+\. /).allTextContents();
}

beforeAll(async () => {
  web = await startWeb({
    api(request, response) {
      if (!request.url?.startsWith('/api/health')) return false;
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ epoch: Date.now() + SERVER_AHEAD_MS }));
      return true;
    },
  });
  browser = await launchBrowser();
  await clearWebDatabase();
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
});

describeBrowser('a live group sprint on two devices', () => {
  it('runs five rounds in step on a shared clock two minutes ahead, and clears the table for both', async () => {
    const host = await signInNewLearner(browser, web.url, 'Ana', { viewport: { width: 390, height: 844 } });
    const guest = await signInNewLearner(browser, web.url, 'Bo', { viewport: { width: 390, height: 844 } });

    await openLeads(host);
    const code = await showGroupCode(host);
    const groupId = code.slice('quorrel-group:'.length);
    await openLeads(guest);
    await scanGroupCode(guest, code);
    await expectAlert(guest, 'Joined!', 'You and the other user are now mutually on the same Global Leaderboard.');

    await host.getByText('Live Classroom Sprint').waitFor();
    await host.getByRole('button', { name: 'Host Group Sprint' }).click();
    await host.getByText('Participants Ready: 0').waitFor({ timeout: 15_000 });
    expect(await host.getByText('Active Group Sprint Found!').count()).toBe(0);

    await guest.getByText('Active Group Sprint Found!').waitFor({ timeout: 15_000 });
    expect(await guest.getByTestId('sprint-join-offer').textContent()).toContain(
      'Host Ana has started a Group Sprint. Join the lobby to compete!',
    );
    await guest.getByRole('button', { name: 'Join Group Sprint' }).click();
    await guest.getByText('You are Ready! Waiting for host...').waitFor({ timeout: 15_000 });

    await host.getByText('Participants Ready: 1').waitFor({ timeout: 15_000 });
    await host.getByRole('button', { name: 'Arm Quiz (Lock Group)' }).click();
    await host.getByText('Group Locked. 1 Connected.').waitFor({ timeout: 15_000 });
    await guest.getByText('Group Locked. Get ready to start!').waitFor({ timeout: 15_000 });
    await host.getByRole('button', { name: 'Start Quiz Now' }).click();

    const rounds = await sprintRounds(`sprint_group_${groupId}`);
    expect(rounds).toHaveLength(5);
    for (const page of [host, guest]) await page.getByTestId('sprint-game').waitFor({ timeout: 15_000 });

    for (const [index, round] of rounds.entries()) {
      for (const page of [host, guest]) {
        await page.getByTestId('sprint-game').getByText(`Round ${index + 1} of 5:`).waitFor({ timeout: 15_000 });
      }
      await Promise.all([answerRight(host, round), answerRight(guest, round)]);
      for (const page of [host, guest]) {
        await page.getByTestId('sprint-game').getByText('Answer Submitted!').waitFor({ timeout: 10_000 });
      }
    }

    for (const page of [host, guest]) {
      await page.getByText('Sprint finished! See final standings below.').waitFor({ timeout: 15_000 });
    }
    await host.waitForTimeout(500);
    const order = await gameStandings(host);
    expect(order).toHaveLength(2);
    expect(await gameStandings(guest)).toEqual(order);
    expect(await host.getByTestId('sprint-game-standings').getByText('500 pts').count()).toBe(2);

    await host.getByRole('button', { name: 'View Board' }).click();
    await host.getByText('SPRINT FINISHED', { exact: true }).waitFor();
    await host.getByText('Round 5 of 5', { exact: true }).waitFor();
    await host.getByText('LIVE STANDINGS').waitFor();
    await host.getByRole('button', { name: 'Dismiss / Clear Table' }).click();
    expect(await readAlert(host)).toEqual({
      title: 'Clear Table',
      message: 'Are you sure you want to clear the board and delete this sprint session?',
    });
    await pressAlertButton(host, 'Clear');
    for (const page of [host, guest]) {
      await page.getByRole('button', { name: 'Host Group Sprint' }).waitFor({ timeout: 15_000 });
      await page.getByTestId('sprint-game').waitFor({ state: 'detached', timeout: 5_000 });
    }
  });

  it('brings a reloaded player back into its individual sprint with its points so far', async () => {
    const player = await signInNewLearner(browser, web.url, 'Cy', { viewport: { width: 390, height: 844 } });
    await openLeads(player);
    await player.getByRole('button', { name: 'Start Individual Sprint' }).click();
    const game = player.getByTestId('sprint-game');
    await game.waitFor({ timeout: 15_000 });
    const sprintId = (await storedValue(player, 'quorrel_active_sprint_id')) ?? '';
    expect(sprintId).toMatch(/^sprint_ind_/);
    const rounds = await sprintRounds(sprintId);

    for (const [index, round] of rounds.entries()) {
      await player.getByTestId('sprint-game').getByText(`Round ${index + 1} of 5:`).waitFor({ timeout: 15_000 });
      await answerRight(player, round);
      if (index === 1) {
        await player.getByTestId('sprint-game').getByText('Round 3 of 5:').waitFor({ timeout: 15_000 });
        await player.reload();
        await player.getByTestId('sprint-game').getByText('Round 3 of 5:').waitFor({ timeout: 30_000 });
        continue;
      }
    }
    await player.getByText('Sprint finished! See final standings below.').waitFor({ timeout: 15_000 });
    await player.getByTestId('sprint-game-standings').getByText('500 pts').waitFor({ timeout: 5_000 });
  });
});
