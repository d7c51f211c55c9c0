import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

// Plain JavaScript, shared with metro.config.js.
const { metroCacheDir } = require('../../scripts/metroCacheDir') as { metroCacheDir(env: NodeJS.ProcessEnv): string };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return '';
}

/**
 * Makes the local clips (quick when they are up to date) and serves the media
 * folder on a port of its own, which the build takes as its media host. Without
 * the speech tools the clips are missing and the suites that play them skip.
 */
async function startMediaHost(): Promise<number> {
  let report = '';
  for (const script of ['scripts/media/generate.ts', 'scripts/pictures/render.ts']) {
    const made = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [script], { cwd: ROOT, encoding: 'utf8' });
    const output = `${made.stdout}${made.stderr}`.trim();
    if (output) console.log(output);
    if (made.status !== 0) throw new Error(`The local media could not be made by ${script} (see above).`);
    report += output;
  }
  if (/not installed/.test(report)) process.env.QUORREL_MEDIA_SKIP = '1';
  const { serveMedia } = require('../../scripts/webServer') as typeof import('../../scripts/webServer');
  const host = await serveMedia(path.join(ROOT, 'media'), Number(process.env.QUORREL_MEDIA_PORT || 0));
  (globalThis as { __quorrelMediaHost?: { close: () => Promise<void> } }).__quorrelMediaHost = host;
  const port = new URL(host.url).port;
  process.env.QUORREL_MEDIA_URL = host.url;
  return Number(port);
}

/**
 * Builds the web export once for the whole browser run, baking in the local
 * emulators, a suite database and the address of the AI stand-in that the
 * browser suites start on a port picked here.
 */
export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  const emulator = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  if (!chromium || !emulator) {
    console.warn(
      `\n!!! Browser suites skipped: ${!chromium ? 'no Chromium found (install Debian\'s chromium or set CHROMIUM_PATH)' : 'cloud emulators not running'}\n`,
    );
    process.env.QUORREL_BROWSER_SKIP = '1';
    return;
  }
  process.env.CHROMIUM_PATH = chromium;

  const aiPort = process.env.QUORREL_AI_PORT || String(await freePort());
  process.env.QUORREL_AI_PORT = aiPort;
  const runOwnDatabase = !process.env.QUORREL_WEB_DATABASE_ID;
  const databaseId = process.env.QUORREL_WEB_DATABASE_ID || `web-${process.pid}`;
  process.env.QUORREL_WEB_DATABASE_ID = databaseId;

  const mediaPort = await startMediaHost();

  const buildEnv: Record<string, string> = {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? '',
    EXPO_PUBLIC_FIRESTORE_DATABASE_ID: databaseId,
    EXPO_PUBLIC_GEMINI_API_KEY: 'browser-test-key',
    EXPO_PUBLIC_GEMINI_BASE_URL: `http://127.0.0.1:${aiPort}`,
    EXPO_PUBLIC_MEDIA_HOST: `http://127.0.0.1:${mediaPort}`,
    EXPO_PUBLIC_QR_SCANNER_STAND_IN: '1',
    EXPO_PUBLIC_ADMIN_ACCESS_CODE: 'QRLTST2027',
  };

  const outDir = process.env.QUORREL_WEB_DIR || path.join(os.tmpdir(), `quorrel-web-${process.pid}`);
  process.env.QUORREL_WEB_DIR = outDir;
  const stamp = path.join(outDir, '.build-env.json');
  const wanted = JSON.stringify(buildEnv);
  const reuse =
    process.env.QUORREL_REUSE_WEB_BUILD === '1' &&
    existsSync(path.join(outDir, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === wanted;
  if (reuse) return;

  mkdirSync(outDir, { recursive: true });
  const started = Date.now();
  // Metro keeps one cache per set of EXPO_PUBLIC_* values (metro.config.js), so
  // this build neither takes another build's settings nor leaves its own to one.
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd: ROOT, env: { ...process.env, ...buildEnv, CI: '1' }, stdio: 'pipe' },
  );
  writeFileSync(stamp, wanted);
  // A build for this run's own database is never reused: globalTeardown drops its cache.
  if (runOwnDatabase) process.env.QUORREL_WEB_METRO_CACHE = metroCacheDir({ ...process.env, ...buildEnv });
  console.log(`[browser] web build ready in ${Math.round((Date.now() - started) / 1000)} s: ${outDir}`);
}
