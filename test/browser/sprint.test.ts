/*
 * Plays one group sprint from start to finish with two signed-in learners in separate pages of the
 * same suite. The guest joins the host's group by its code, and from then on each step on one
 * device is confirmed on the other before the test moves on. The group id taken from the code also
 * names the sprint whose rounds are fetched, and those rounds supply the right answers. Both pages
 * are kept in the same round throughout, so that their standings can be compared at the end.
 */
import {
  browserSuite,
  describeBrowser,
  expectAlert,
  openLeads,
  pressAlertButton,
  readAlert,
  scanGroupCode,
  showGroupCode,
} from './harness';
import { answerRight, gameStandings, healthAhead, sprintRounds } from './sprintKit';

// Many steps in this single test may each wait up to fifteen seconds, so it needs far more than
// Jest's default limit.
jest.setTimeout(180_000);

const suite = browserSuite({ api: healthAhead });

describeBrowser('a live group sprint on two devices', () => {
  it('runs five rounds in step on a shared clock two minutes ahead, and clears the table for both', async () => {
    const host = await suite.signInNewLearner('Ana', { viewport: { width: 390, height: 844 } });
    const guest = await suite.signInNewLearner('Bo', { viewport: { width: 390, height: 844 } });

    await openLeads(host);
    const code = await showGroupCode(host);
    // The code is a fixed prefix followed by the group id, so `quorrel-group:abc` gives `abc`, and
    // the sprint is then looked up as `sprint_group_abc`.
    const groupId = code.slice('quorrel-group:'.length);
    await openLeads(guest);
    await scanGroupCode(guest, code);
    await expectAlert(guest, 'Joined!', 'You and the other user are now mutually on the same Global Leaderboard.');

    await host.getByText('Live Classroom Sprint').waitFor();
    await host.getByRole('button', { name: 'Host Group Sprint' }).click();
    await host.getByText('Participants Ready: 0').waitFor({ timeout: 15_000 });
    // Checked once the lobby is open, so the sprint exists: the host must not be offered its own.
    expect(await host.getByText('Active Group Sprint Found!').count()).toBe(0);

    await guest.getByText('Active Group Sprint Found!').waitFor({ timeout: 15_000 });
    expect(await guest.getByTestId('sprint-join-offer').textContent()).toContain(
      'Host Ana has started a Group Sprint. Join the lobby to compete!',
    );
    await guest.getByRole('button', { name: 'Join Group Sprint' }).click();
    await guest.getByText('You are Ready! Waiting for host...').waitFor({ timeout: 15_000 });

    // The host has to see the guest counted before arming, because arming locks the group.
    await host.getByText('Participants Ready: 1').waitFor({ timeout: 15_000 });
    await host.getByRole('button', { name: 'Arm Quiz (Lock Group)' }).click();
    await host.getByText('Group Locked. 1 Connected.').waitFor({ timeout: 15_000 });
    await guest.getByText('Group Locked. Get ready to start!').waitFor({ timeout: 15_000 });
    await host.getByRole('button', { name: 'Start Quiz Now' }).click();

    // Fetched only after the quiz has started, so these are the rounds the two pages are about to
    // show.
    const rounds = await sprintRounds(suite, `sprint_group_${groupId}`);
    expect(rounds).toHaveLength(5);
    for (const page of [host, guest]) await page.getByTestId('sprint-game').waitFor({ timeout: 15_000 });

    // The index starts at 0 and the screen counts from 1. Both pages must show the round before
    // either answers, so neither runs ahead.
    for (const [index, round] of rounds.entries()) {
      for (const page of [host, guest]) {
        await page.getByTestId('sprint-game').getByText(`Round ${index + 1} of 5:`).waitFor({ timeout: 15_000 });
      }
      // Both answer side by side, so neither has to sit through the other's turn while the round's
      // clock runs.
      await Promise.all([answerRight(host, round), answerRight(guest, round)]);
      for (const page of [host, guest]) {
        await page.getByTestId('sprint-game').getByText('Answer Submitted!').waitFor({ timeout: 10_000 });
      }
    }

    for (const page of [host, guest]) {
      await page.getByText('Sprint finished! See final standings below.').waitFor({ timeout: 15_000 });
    }
    // Allows a short time for the last scores to settle before the standings are read.
    await host.waitForTimeout(500);
    const order = await gameStandings(host);
    expect(order).toHaveLength(2);
    // Both learners end on 500 points, so the score cannot decide the order. Equal lists show that
    // both devices settle the tie the same way.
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
    // Only the host confirmed the clearing. The guest pressed nothing, yet its game must disappear
    // and the offer to host must come back there too.
    for (const page of [host, guest]) {
      await page.getByRole('button', { name: 'Host Group Sprint' }).waitFor({ timeout: 15_000 });
      await page.getByTestId('sprint-game').waitFor({ state: 'detached', timeout: 5_000 });
    }
  });
});
