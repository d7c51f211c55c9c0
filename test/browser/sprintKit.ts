/** What the live-sprint suites share: the backend's clock, the rounds as stored, and a right answer. */
import type { Page } from 'playwright-core';

import type { ApiHandler } from '../../scripts/webServer';
import type { BrowserSuite } from './harness';

// The backend's clock runs two minutes ahead of this machine's: a device that
// ignored the offset would still be counting down when the others play.
const SERVER_AHEAD_MS = 2 * 60 * 1000;

/** The backend's "/api/health", answering its clock. */
export const healthAhead: ApiHandler = (request, response) => {
  if (!request.url?.startsWith('/api/health')) return false;
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify({ epoch: Date.now() + SERVER_AHEAD_MS }));
  return true;
};

export type Round = { type: string; text?: string; correctAnswers?: string[] };

/** The rounds of a sprint, read straight from the emulator. */
export async function sprintRounds(suite: BrowserSuite, sprintId: string): Promise<Round[]> {
  const sprint = await suite.readDocument(`sprints/${sprintId}`);
  if (!sprint) throw new Error(`No sprint ${sprintId}`);
  return sprint.questions as Round[];
}

function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

export async function answerRight(page: Page, round: Round): Promise<void> {
  const game = page.getByTestId('sprint-game');
  if (round.type === 'repeat-sentence') {
    await game.getByTestId('sprint-option').filter({ hasText: exactly(round.text ?? '') }).click();
    return;
  }
  for (const word of round.correctAnswers ?? []) await game.getByTestId(`sprint-word-${word}`).click();
}

export function gameStandings(page: Page): Promise<string[]> {
  return page.getByTestId('sprint-game-standings').getByText(/^\d+\. /).allTextContents();
}
