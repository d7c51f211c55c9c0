/*
 * Plays an individual sprint to its end in a browser, reloading the page once on the way, and
 * checks that the final standings count the points from both sides of the reload. The questions
 * come from the stored document, which also holds the answers.
 */
import { browserSuite, describeBrowser, openLeads, storedValue } from './harness';
import { answerRight, healthAhead, sprintRounds } from './sprintKit';

jest.setTimeout(180_000);

const suite = browserSuite({ api: healthAhead });

describeBrowser('a live individual sprint', () => {
  it('brings a reloaded player back into its individual sprint with its points so far', async () => {
    const player = await suite.signInNewLearner('Cy', { viewport: { width: 390, height: 844 } });
    await openLeads(player);
    await player.getByRole('button', { name: 'Start Individual Sprint' }).click();
    const game = player.getByTestId('sprint-game');
    await game.waitFor({ timeout: 15_000 });
    const sprintId = (await storedValue(player, 'quorrel_active_sprint_id')) ?? '';
    expect(sprintId).toMatch(/^sprint_ind_/);
    const rounds = await sprintRounds(suite, sprintId);

    for (const [index, round] of rounds.entries()) {
      await player.getByTestId('sprint-game').getByText(`Round ${index + 1} of 5:`).waitFor({ timeout: 15_000 });
      await answerRight(player, round);
      // Index 1 is the second round. Waiting for round 3 first puts the reload between two rounds,
      // and afterwards the app must return to the game without any click.
      if (index === 1) {
        await player.getByTestId('sprint-game').getByText('Round 3 of 5:').waitFor({ timeout: 15_000 });
        await player.reload();
        await player.getByTestId('sprint-game').getByText('Round 3 of 5:').waitFor({ timeout: 30_000 });
        continue;
      }
    }
    await player.getByText('Sprint finished! See final standings below.').waitFor({ timeout: 15_000 });
    // Five right answers at 100 points each; losing the two rounds before the reload would leave
    // 300.
    await player.getByTestId('sprint-game-standings').getByText('500 pts').waitFor({ timeout: 5_000 });
  });
});
