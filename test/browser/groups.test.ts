import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import {
  browserSuite,
  CLOUD_WAIT_MS,
  describeBrowser,
  eventually,
  expectAlert,
  openLeads,
  pressAlertButton,
  readAlert,
  storedValue,
} from './harness';

jest.setTimeout(120_000);

// Chromium's fake camera films this file: a white frame at first, then the code
// the host's screen draws.
const CAMERA_FILE = path.join(os.tmpdir(), `quorrel-camera-${process.pid}.y4m`);
const FRAME = { width: 640, height: 480 };

/** One frame of YUV 4:2:0 video: `luma` (0-255, row by row, `size` square) centred on white. */
function writeCameraFrame(luma: number[] = [], size = 0): void {
  const { width, height } = FRAME;
  const y = Buffer.alloc(width * height, 255);
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) y[(top + row) * width + left + column] = luma[row * size + column];
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(CAMERA_FILE, Buffer.concat([header, y, chroma]));
}
writeCameraFrame();

const suite = browserSuite({
  chromiumArgs: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
  ],
});

/** The machine is offline: only 127.0.0.1 (the app and the local cloud) answers. Returns what went elsewhere. */
async function offline(context: BrowserContext, requests: string[]): Promise<string[]> {
  const elsewhere: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    requests.push(url);
    if (new URL(url).hostname === '127.0.0.1') return route.continue();
    elsewhere.push(url);
    return route.abort('internetdisconnected');
  });
  return elsewhere;
}

/** The grey levels of a PNG, read by the page's own image decoder; the PNG is square. */
async function greyLevels(page: Page, png: Buffer): Promise<{ size: number; luma: number[] }> {
  return page.evaluate(`(async () => {
    const bytes = Uint8Array.from(atob('${png.toString('base64')}'), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const size = Math.min(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size, size);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const rgba = context.getImageData(0, 0, size, size).data;
    const luma = [];
    for (let i = 0; i < rgba.length; i += 4) luma.push(Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]));
    return { size, luma };
  })()`) as Promise<{ size: number; luma: number[] }>;
}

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
  it('two learners named Sam form a group offline: a camera reads the drawn code, and one leaves again', async () => {
    const requests: string[] = [];
    const elsewhere: string[][] = [];
    const cutOff = { beforeLoad: async (page: Page) => elsewhere.push(await offline(page.context(), requests)) };
    const host = await suite.signInNewLearner('Sam', cutOff);
    const guest = await suite.signInNewLearner('Sam', cutOff);

    // The host's code, drawn on the device, is what the guest's camera films.
    await openLeads(host);
    await host.getByRole('button', { name: 'Show QR' }).click();
    await host.getByText('Join My Group').waitFor();
    const drawn = host.getByTestId('group-qr-code');
    await drawn.waitFor();
    const { size, luma } = await greyLevels(host, await drawn.screenshot({ animations: 'disabled' }));
    writeCameraFrame(luma, size);
    await host.getByRole('button', { name: 'Close' }).click();
    const hostGroup = await storedValue(host, 'quorrel_group_id');
    expect(hostGroup).toBeTruthy();

    await openLeads(guest);
    await guest.getByRole('button', { name: 'Scan to Join' }).click();
    await expectAlert(
      guest,
      'Name Taken',
      'That name is already in use on this Leaderboard. Your name has been changed to "Sam1".',
    );
    await expectAlert(guest, 'Joined!', 'You and the other user are now mutually on the same Global Leaderboard.');
    expect(await storedValue(guest, 'quorrel_group_id')).toBe(hostGroup);

    // The decoder came from the app's own build, and nothing tried another host.
    const wasm = requests.filter((url) => new URL(url).pathname.endsWith('.wasm'));
    expect(wasm.length).toBeGreaterThan(0);
    for (const url of wasm) expect(url.startsWith(suite.url + '/')).toBe(true);
    expect(elsewhere.flat()).toEqual([]);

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
    await guest.getByTestId('qr-scanner').waitFor({ state: 'detached', timeout: CLOUD_WAIT_MS });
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
