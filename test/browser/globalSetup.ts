import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { makeWebBuild, readyBuild } from './webBuild';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return '';
}

/**
 * Makes (or, with QUORREL_REUSE_WEB_BUILD=1, takes the one already made for these
 * settings) the web export that every browser suite serves, and the local media.
 */
export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium || !process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST) {
    console.warn(
      `\n!!! Browser suites skipped: ${!chromium ? 'no Chromium found (install Debian\'s chromium or set CHROMIUM_PATH)' : 'cloud emulators not running'}\n`,
    );
    process.env.QUORREL_BROWSER_SKIP = '1';
    return;
  }
  process.env.CHROMIUM_PATH = chromium;
  if (!process.env.QUORREL_WEB_DIR) {
    process.env.QUORREL_WEB_DIR = path.join(os.tmpdir(), `quorrel-web-${process.pid}`);
    // globalTeardown.ts removes a build made for this run only.
    process.env.QUORREL_WEB_DIR_OWNED = '1';
  }
  const dir = process.env.QUORREL_WEB_DIR;
  const reused = process.env.QUORREL_REUSE_WEB_BUILD === '1' ? readyBuild(dir, process.env) : null;
  const build = reused ?? (await makeWebBuild(dir, process.env));
  if (build.mediaMissing) process.env.QUORREL_MEDIA_SKIP = '1';
}
