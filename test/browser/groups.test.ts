import type { Page } from 'playwright-core';

import {
  browserSuite,
  CLOUD_WAIT_MS,
  describeBrowser,
  eventually,
  expectAlert,
  openLeads,
  pressAlertButton,
  readAlert,
  scanGroupCode,
  showGroupCode,
} from './harness';

jest.setTimeout(120_000);

const suite = browserSuite();

function rowNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('lead-name')
    .allTextContents()
    .then((names) => names.sort());
}

function noticeShown(page: Page): Promise<boolean> {
  return page
    .getByText('Session Inactive')
    .count()
    .then((count) => count > 0);
}

describeBrowser('groups joined by QR code', () => {
  it('two learners named Sam join one group by its code, and one leaves it again', async () => {
    const host = await suite.signInNewLearner('Sam');
    const guest = await suite.signInNewLearner('Sam');

    await openLeads(host);
    const code = await showGroupCode(host);
    expect(code).toMatch(/^quorrel-group:[A-Za-z0-9_-]+$/);
    await host.getByRole('button', { name: 'Show QR' }).click();
    await host.getByText('Join My Group').waitFor();
    const image = host.getByTestId('group-qr-image');
    expect(await image.getAttribute('src')).toMatch(/\/v1\/create-qr-code\/\?size=200x200&data=quorrel-group:/);
    expect(await image.getAttribute('referrerpolicy')).toBe('no-referrer');
    await host.getByRole('button', { name: 'Close' }).click();

    await openLeads(guest);
    await scanGroupCode(guest, code);
    await expectAlert(
      guest,
      'Name Taken',
      'That name is already in use on this Leaderboard. Your name has been changed to "Sam1".',
    );
    await expectAlert(guest, 'Joined!', 'You and the other user are now mutually on the same Global Leaderboard.');

    for (const page of [host, guest]) {
      expect(await eventually(() => rowNames(page), ['Sam', 'Sam1'])).toEqual(['Sam', 'Sam1']);
      expect(await noticeShown(page)).toBe(false);
    }
    expect(await guest.getByTestId('leaderboard-name').textContent()).toBe('Sam1');

    // The scanner's window leaves with an animation; once it has gone, the web toolkit
    // gives the focus back to "Scan to Join", where it was before the scanner opened.
    // A press on a row before then loses the focus to that button as it lands, and a
    // row that loses the focus drops its long press. The sprint card above the rows
    // opened again for the new group, loading first and then growing its start panels:
    // once they show, the rows stay put.
    await guest.getByTestId('qr-scanner-stand-in').waitFor({ state: 'detached', timeout: CLOUD_WAIT_MS });
    await guest.getByRole('button', { name: 'Host Group Sprint' }).waitFor({ timeout: CLOUD_WAIT_MS });
    const ownRow = guest.getByTestId(/^lead-row-/).filter({ hasText: 'Sam1' });
    // Pressed where the row is at the moment of the press, and held well past its long press.
    await ownRow.click({ delay: 2_000 });
    expect((await readAlert(guest)).title).toBe('Leave Group');
    await pressAlertButton(guest, 'Leave Group');
    await expectAlert(
      guest,
      'Left Group',
      'You have left the shared leaderboard. Your score has been reset and you are now in private mode. Scan a QR code to join another group.',
    );

    expect(await eventually(() => rowNames(host), ['Sam'])).toEqual(['Sam']);
    expect(await eventually(() => noticeShown(host), true)).toBe(true);
    expect(await eventually(() => rowNames(guest), ['Sam'])).toEqual(['Sam']);
    expect(await guest.getByTestId('leaderboard-name').textContent()).toBe('Sam');
  });
});
