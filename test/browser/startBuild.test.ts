/**
 * `npm start` after `npm test`: the start build must carry its own settings, not
 * the ones the browser suites' export (globalSetup.ts) has just built with.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUILD_PLACEHOLDERS, TEST_GEMINI_KEY } from './buildSettings';
import { describeBrowser } from './harness';

const root = path.join(__dirname, '..', '..');

/**
 * Joins the scripts into one text, so a value is found whichever chunk it landed in. A missing
 * folder throws, so an export without scripts there cannot pass for one without test values.
 */
function bundleText(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
}

describeBrowser('the start build after the suites', () => {
  it('holds the local emulators of npm start and no value of the test build', () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'quorrel-start-'));
    try {
      // The environment of scripts/start.sh: the emulators on their own ports, nothing else set.
      const env: Record<string, string | undefined> = Object.fromEntries(
        Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'QUORREL_METRO_CACHE_DIR'),
      );
      // Set after the filter has dropped the inherited EXPO_PUBLIC_ names, which would otherwise
      // include those of the test build.
      env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = '127.0.0.1:8080';
      env.EXPO_PUBLIC_AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';
      env.CI = '1';
      // Blocks until the export ends and throws on a non-zero exit code.
      execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
        cwd: root,
        env: env as NodeJS.ProcessEnv,
        stdio: 'pipe',
      });
      const bundle = bundleText(out);
      // Yields the values that occur in the bundle, so a failed comparison names them.
      const found = (values: string[]) => values.filter((value) => bundle.includes(value));
      // Shows that settings do appear in the bundle as plain text; without this, finding no test
      // value below would prove little.
      expect(found(['127.0.0.1:8080', 'http://127.0.0.1:9099'])).toEqual(['127.0.0.1:8080', 'http://127.0.0.1:9099']);
      const testValues = [
        process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '',
        process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? '',
        TEST_GEMINI_KEY,
        ...Object.values(BUILD_PLACEHOLDERS),
      ];
      expect(found(testValues)).toEqual([]);
    } finally {
      // Runs after a failed export or expectation too, so the temporary folder does not stay
      // behind.
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);
});
