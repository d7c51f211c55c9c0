/**
 * The browser suites' web export and the local media it plays, made once per
 * test run: by globalSetup.ts, or ahead of it by scripts/test.sh (which then sets
 * QUORREL_REUSE_WEB_BUILD=1). `npx tsx test/browser/webBuild.ts DIR` makes both.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { browserBuildEnv } from './buildSettings';

const ROOT = path.join(__dirname, '..', '..');
const STAMP = '.build-env.json';

type Stamp = { env: Record<string, string>; mediaMissing: boolean };

/** Runs a command of the repository's own; resolves with its output, rejects when it fails. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', command), args, { cwd: ROOT, env, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output.trim()) : reject(new Error(`${command} ${args.join(' ')} failed:\n${output.trim()}`)),
    );
  });
}

/** The local clips and pictures (quick when they are up to date); whether the speech tools were missing. */
async function makeMedia(): Promise<boolean> {
  const report = [await run('tsx', ['scripts/media/generate.ts']), await run('tsx', ['scripts/pictures/render.ts'])].join('\n');
  console.log(report);
  return /not installed/.test(report);
}

/** The build in `dir`, when it was made for the settings of `env`; else null. */
export function readyBuild(dir: string, env: NodeJS.ProcessEnv): Stamp | null {
  const stamp = path.join(dir, STAMP);
  if (!existsSync(path.join(dir, 'index.html')) || !existsSync(stamp)) return null;
  const made = JSON.parse(readFileSync(stamp, 'utf8')) as Stamp;
  return JSON.stringify(made.env) === JSON.stringify(browserBuildEnv(env)) ? made : null;
}

/** Exports the web build into `dir` and makes the media beside it, both at once. */
export async function makeWebBuild(dir: string, env: NodeJS.ProcessEnv = process.env): Promise<Stamp> {
  const started = Date.now();
  mkdirSync(dir, { recursive: true });
  const buildEnv = browserBuildEnv(env);
  const [mediaMissing] = await Promise.all([
    makeMedia(),
    // Metro keeps one cache per set of EXPO_PUBLIC_* values (metro.config.js).
    // Maps beside the chunks (never linked from them) tell a suite which modules each chunk holds.
    run('expo', ['export', '--platform', 'web', '--source-maps', 'external', '--output-dir', dir], { ...env, ...buildEnv, CI: '1' }),
  ]);
  const stamp: Stamp = { env: buildEnv, mediaMissing };
  writeFileSync(path.join(dir, STAMP), JSON.stringify(stamp));
  console.log(`[browser] web build and media ready in ${Math.round((Date.now() - started) / 1000)} s: ${dir}`);
  return stamp;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx test/browser/webBuild.ts DIR');
  makeWebBuild(path.resolve(dir)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
