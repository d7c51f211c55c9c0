/**
 * `npm run bench`: the app's web export beside a blank Expo app (scripts/bench/blank/:
 * the same SDK and router, two tabs, one text), both served on 127.0.0.1 with
 * gzip, driven through headless Chromium at 390 x 844, interleaved, at x1 and x4
 * CDP CPU throttling. Prints min / median / max of each figure and the ratio of
 * the medians, then one line per figure for scripts:
 *
 *   BENCH <figure> <value>    1.52x (against the blank app), 115ms, +3.1ms/s (over the blank), 61KB, 2
 *
 * A benchmark, not a test: it has no pass mark and never runs in CI.
 *
 *   npm run bench                         builds both exports, five runs
 *   npm run bench -- --runs 3             fewer runs
 *   npm run bench -- --quick              one run at x4 only, without the tenfold bank: a quick look while developing
 *   npm run bench -- --app-build DIR      measures an existing export of the app instead of building one
 *   npm run bench -- --no-build           reuses the exports of the last run (tmp/bench/)
 *
 * BENCH_BLANK_PORT and BENCH_APP_PORT fix the ports the two exports are served on
 * (a free port each by default). The app's build takes the EXPO_PUBLIC_* settings
 * of the shell (the cloud emulators, say), as `expo export` does.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'tmp', 'bench');
const VIEWPORT = { width: 390, height: 844 };
const RATES = [1, 4] as const;
// A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const IDLE_MS = 2000;
// The reading gap-fill bank, which the question-to-question figures step through.
const STEP_TASK = 'fill-blanks';
const STEP_CHUNK = /\/fillBlanks-[0-9a-f]+\.js$/;
const BANK_FACTOR = 10;

type Options = { runs: number; appBuild?: string; build: boolean; quick: boolean };

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 5, build: true, quick: false };
  let runsGiven = false;
  for (let index = 0; index < argv.length; index += 1) {
    const flag = argv[index];
    if (flag === '--runs') {
      const runs = Number(argv[++index]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number of at least 1, not ${argv[index]}`);
      options.runs = runs;
      runsGiven = true;
    } else if (flag === '--app-build') options.appBuild = path.resolve(argv[++index]);
    else if (flag === '--no-build') options.build = false;
    else if (flag === '--quick') options.quick = true;
    else throw new Error(`Unknown option ${flag}`);
  }
  if (options.quick && !runsGiven) options.runs = 1;
  return options;
}

/** A port from the environment, or 0 (any free port). */
function portFrom(name: string): number {
  const value = process.env[name];
  if (!value) return 0;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} is not a port: ${value}`);
  return port;
}

// ---------------------------------------------------------------------------
// Builds and files

function exportWeb(projectDir: string, outDir: string): void {
  console.log(`[bench] exporting ${path.relative(ROOT, projectDir) || '.'} to ${path.relative(ROOT, outDir)}`);
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: process.env.TMPDIR ?? path.join(ROOT, 'tmp'), CI: '1' },
  });
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full) : [full];
  });
}

type BuildFacts = { entryRaw: number; entryGzip: number; fonts: number; fontBytes: number };

/**
 * The scripts the page loads before anything is drawn: every script tag of
 * index.html (the runtime, the entry, and the common chunk the export makes of
 * modules that several on-demand chunks share).
 */
function startScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => path.join(dir, src));
  if (!sources.some((file) => /[\\/]entry-[0-9a-f]+\.js$/.test(file))) throw new Error(`No entry script in ${dir}/index.html`);
  return sources;
}

function buildFacts(dir: string): BuildFacts {
  const files = filesBelow(dir);
  const scripts = startScripts(dir).map((file) => readFileSync(file));
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  return {
    entryRaw: scripts.reduce((sum, source) => sum + source.length, 0),
    // Each file travels gzipped on its own.
    entryGzip: scripts.reduce((sum, source) => sum + gzipSync(source).length, 0),
    fonts: fonts.length,
    fontBytes: fonts.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}

// ---------------------------------------------------------------------------
// Serving: static files gzipped when the browser asks, index.html for app routes

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

function serve(dir: string, port: number): Promise<{ url: string; server: Server }> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path.extname(pathname)) {
        response.writeHead(404).end();
        return;
      }
      file = path.join(dir, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? '')) && !/\.(png|ico)$/.test(file);
    let body: Buffer = readFileSync(file);
    if (gzip) {
      body = gzipped.get(file) ?? gzipSync(body);
      gzipped.set(file, body);
    }
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      'Cache-Control': 'no-store',
    });
    response.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }));
  });
}

// ---------------------------------------------------------------------------
// Measuring

type Tab = { page: Page; cdp: CDPSession; close(): Promise<void> };

/** Sets `window.__benchSeen[id]` the moment an element with that test id is first laid out. */
const WATCH_SCRIPT = `(() => {
  const seen = (window.__benchSeen = {});
  const wanted = new Set(JSON.parse(sessionStorage.getItem('__benchWanted') || '[]'));
  const look = () => {
    for (const id of wanted) {
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (element && element.getBoundingClientRect().width > 0) {
        seen[id] = performance.now();
        wanted.delete(id);
      }
    }
    if (wanted.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  if (wanted.size > 0) observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function openTab(browser: Browser, rate: number, options: { slow?: boolean; storage?: Record<string, string>; wanted?: string[] } = {}): Promise<Tab> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(`(() => {
    sessionStorage.setItem('__benchWanted', ${JSON.stringify(JSON.stringify(options.wanted ?? []))});
    const entries = ${JSON.stringify(options.storage ?? {})};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  })();`);
  await context.addInitScript(WATCH_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (options.slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { page, cdp, close: () => context.close() };
}

type Metrics = { task: number; script: number };

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => (list.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { task: value('TaskDuration'), script: value('ScriptDuration') };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Two frames and a short quiet spell: what a tap set off has been drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    '(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))))()',
  );
}

type FirstScreen = { visible: number; script: number; idle: number };

async function firstScreen(browser: Browser, url: string, control: string, rate: number, slow = false): Promise<FirstScreen> {
  const tab = await openTab(browser, rate, { slow, wanted: [control] });
  try {
    const before = await metrics(tab.cdp);
    await tab.page.goto(url);
    await tab.page.getByTestId(control).waitFor({ timeout: 60_000 });
    const visible = (await tab.page.evaluate(`window.__benchSeen[${JSON.stringify(control)}]`)) as number;
    const atVisible = await metrics(tab.cdp);
    await pause(1000);
    const idleStart = await metrics(tab.cdp);
    await pause(IDLE_MS);
    const idleEnd = await metrics(tab.cdp);
    return {
      visible,
      script: atVisible.script - before.script,
      idle: ((idleEnd.task - idleStart.task) / IDLE_MS) * 1000,
    };
  } finally {
    await tab.close();
  }
}

/** Main-thread work (ms) from a tap until what it shows is drawn. */
async function workOf(tab: Tab, tap: () => Promise<void>, shown: () => Promise<void>): Promise<number> {
  await settled(tab.page);
  const before = await metrics(tab.cdp);
  await tap();
  await shown();
  await settled(tab.page);
  const after = await metrics(tab.cdp);
  return after.task - before.task;
}

/** The bank's chunk with every record repeated `factor` times (fresh ids), so the list is that much longer. */
async function enlargeBank(page: Page, factor: number): Promise<void> {
  await page.route(STEP_CHUNK, async (route) => {
    const response = await route.fetch();
    const wrap = `(function(){var define=__d;__d=function(factory,id,deps){return define(function(g,r,i,a,m,e,d){factory.apply(this,arguments);
      Object.keys(e).forEach(function(key){var list=e[key];if(!Array.isArray(list))return;var base=list.slice();
      for(var copy=1;copy<${factor};copy++)base.forEach(function(record){list.push(Object.assign({},record,{id:record.id+'-'+copy}))});});
    },id,deps)};__d.__restore=define;})();`;
    const body = `${wrap}\n${await response.text()}\n;__d=__d.__restore;`;
    await route.fulfill({ status: 200, body, headers: { 'content-type': 'application/javascript; charset=utf-8' } });
  });
}

/** Question to question: three moves along the strip of an opened task. */
async function questionSteps(browser: Browser, url: string, rate: number, factor = 1): Promise<number[]> {
  const tab = await openTab(browser, rate);
  try {
    if (factor > 1) await enlargeBank(tab.page, factor);
    await tab.page.goto(`${url}/module/${STEP_TASK}`);
    await tab.page.getByTestId('begin').click({ timeout: 60_000 });
    await tab.page.getByTestId('module-instructions').waitFor({ state: 'detached' });
    // "Correct: 0/N": the list must be as long as asked, or the figure would mislead.
    const badge = (await tab.page.getByTestId('correct-badge').textContent()) ?? '';
    const length = Number(badge.split('/').pop());
    if (factor > 1 && !(length >= factor * 2)) throw new Error(`The enlarged bank did not take (${badge}).`);
    const steps: number[] = [];
    for (let index = 1; index <= 3; index += 1) {
      steps.push(
        await workOf(
          tab,
          () => tab.page.getByTestId(`progress-${index}`).click(),
          () => tab.page.getByTestId(`progress-${index}`).waitFor(),
        ),
      );
    }
    return steps;
  } finally {
    await tab.close();
  }
}

/** Home tile to task list, then task to its first question. */
async function homeFlows(browser: Browser, url: string, rate: number): Promise<{ tile: number; task: number }> {
  const tab = await openTab(browser, rate, { storage: { quorrel_user_name: 'Bench' } });
  try {
    await tab.page.goto(`${url}/home`);
    await tab.page.getByTestId('home-module-reading').waitFor({ timeout: 60_000 });
    const tile = await workOf(
      tab,
      () => tab.page.getByTestId('home-module-reading').click(),
      () => tab.page.getByTestId(`task-${STEP_TASK}`).waitFor(),
    );
    const task = await workOf(
      tab,
      () => tab.page.getByTestId(`task-${STEP_TASK}`).click(),
      () => tab.page.getByTestId('begin').waitFor({ timeout: 60_000 }),
    );
    return { tile, task };
  } finally {
    await tab.close();
  }
}

// ---------------------------------------------------------------------------
// Report

/**
 * How a figure's machine-readable line reads: the ratio of the medians, the
 * app's median alone (ms, KB, a count), or the app's median over the blank's.
 */
type Report = 'ratio' | 'ms' | 'KB' | 'count' | 'over-blank';

type Figure = { slug: string; unit: string; report: Report };

type Samples = Map<string, Figure & { blank: number[]; app: number[] }>;

function add(samples: Samples, figure: string, meta: Figure, who: 'blank' | 'app', values: number | number[]): void {
  const entry = samples.get(figure) ?? { ...meta, blank: [], app: [] };
  entry[who].push(...(Array.isArray(values) ? values : [values]));
  samples.set(figure, entry);
}

const ratio = (slug: string, unit = 'ms'): Figure => ({ slug, unit, report: 'ratio' });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function spread(values: number[], unit: string): string {
  if (values.length === 0) return '';
  const format = (value: number) => (unit === 'B' ? `${(value / 1024).toFixed(0)} KB` : `${value.toFixed(0)}`);
  if (values.length === 1 || unit === 'B' || unit === 'files') return unit === 'files' ? String(values[0]) : format(values[0]);
  return `${format(Math.min(...values))} / ${format(median(values))} / ${format(Math.max(...values))}`;
}

/** `BENCH <figure> <value>` for each figure that has one. */
function benchLines(samples: Samples): string[] {
  return [...samples.values()].flatMap(({ slug, report, blank, app }) => {
    if (app.length === 0) return [];
    const mine = median(app);
    let value: string;
    if (report === 'ratio') {
      // Against a blank figure under 1 a ratio says nothing.
      if (blank.length === 0 || median(blank) < 1) return [];
      value = `${(mine / median(blank)).toFixed(2)}x`;
    } else if (report === 'over-blank') {
      const over = mine - (blank.length ? median(blank) : 0);
      value = `${over >= 0 ? '+' : ''}${over.toFixed(1)}ms/s`;
    } else if (report === 'KB') value = `${Math.round(mine / 1024)}KB`;
    else if (report === 'count') value = String(mine);
    else value = `${Math.round(mine)}ms`;
    return [`BENCH ${slug} ${value}`];
  });
}

function printTable(samples: Samples, runs: number): void {
  const rows = [...samples.entries()].map(([figure, { blank, app, unit }]) => {
    // Against a blank figure under 1 (no idle work at all, no fonts) a ratio says nothing.
    const ratio = blank.length && app.length && median(blank) >= 1 ? `${(median(app) / median(blank)).toFixed(2)}x` : '';
    return [figure, unit, spread(blank, unit), spread(app, unit), ratio];
  });
  console.log(`\nQuorrel beside a blank Expo app, ${runs} interleaved run(s), min / median / max (ms unless noted)\n`);
  console.log('| figure | unit | blank | Quorrel | ratio |');
  console.log('|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}

// ---------------------------------------------------------------------------

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const blankDir = path.join(OUT, 'blank');
  const appDir = options.appBuild ?? path.join(OUT, 'app');
  if (options.build) {
    exportWeb(path.join(__dirname, 'blank'), blankDir);
    if (!options.appBuild) exportWeb(ROOT, appDir);
  }
  const facts = { blank: buildFacts(blankDir), app: buildFacts(appDir) };
  const samples: Samples = new Map();
  for (const who of ['blank', 'app'] as const) {
    add(samples, 'JS before the first screen, raw', { slug: 'start-js-raw', unit: 'B', report: 'ratio' }, who, facts[who].entryRaw);
    add(samples, 'JS before the first screen, gzip', { slug: 'start-js-gzip', unit: 'B', report: 'ratio' }, who, facts[who].entryGzip);
    add(samples, 'font files shipped', { slug: 'font-files', unit: 'files', report: 'count' }, who, facts[who].fonts);
    add(samples, 'font bytes shipped', { slug: 'font-bytes', unit: 'B', report: 'KB' }, who, facts[who].fontBytes);
  }

  const blank = await serve(blankDir, portFrom('BENCH_BLANK_PORT'));
  const app = await serve(appDir, portFrom('BENCH_APP_PORT'));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const targets = [
    { who: 'blank' as const, url: blank.url, control: 'blank-main' },
    { who: 'app' as const, url: app.url, control: 'welcome-start' },
  ];
  const rates = options.quick ? [4] : RATES;
  try {
    for (let run = 1; run <= options.runs; run += 1) {
      console.log(`[bench] run ${run} of ${options.runs}`);
      // Interleaved, and in turn first: neither app always meets a cold or a warm machine.
      const order = run % 2 ? targets : [...targets].reverse();
      for (const rate of rates) {
        for (const target of order) {
          const screen = await firstScreen(browser, target.url, target.control, rate);
          add(samples, `first screen's main control visible, x${rate}`, ratio(`first-screen-x${rate}`), target.who, screen.visible);
          add(samples, `script time to it, x${rate}`, ratio(`script-to-first-screen-x${rate}`), target.who, screen.script);
          add(
            samples,
            `main-thread work per second idle, x${rate}`,
            { slug: `idle-welcome-x${rate}`, unit: 'ms/s', report: 'over-blank' },
            target.who,
            screen.idle,
          );
        }
        const steps = await questionSteps(browser, app.url, rate);
        add(samples, `question to question, x${rate}`, { slug: `next-question-x${rate}`, unit: 'ms work', report: 'ms' }, 'app', steps);
        if (!options.quick) {
          const tenfold = await questionSteps(browser, app.url, rate, BANK_FACTOR);
          add(
            samples,
            `question to question, ${BANK_FACTOR}x bank, x${rate}`,
            { slug: `next-question-${BANK_FACTOR}x-bank-x${rate}`, unit: 'ms work', report: 'ms' },
            'app',
            tenfold,
          );
        }
        const flows = await homeFlows(browser, app.url, rate);
        add(samples, `home tile to task list, x${rate}`, { slug: `home-tile-to-task-list-x${rate}`, unit: 'ms work', report: 'ms' }, 'app', flows.tile);
        add(samples, `task to first question, x${rate}`, { slug: `task-to-first-question-x${rate}`, unit: 'ms work', report: 'ms' }, 'app', flows.task);
      }
      for (const target of order) {
        const slow = await firstScreen(browser, target.url, target.control, 4, true);
        add(samples, 'first screen on a slow mobile network, x4', ratio('first-screen-slow-network-x4'), target.who, slow.visible);
      }
    }
  } finally {
    await browser.close();
    blank.server.close();
    app.server.close();
  }
  printTable(samples, options.runs);
  console.log('');
  for (const line of benchLines(samples)) console.log(line);
}

main().catch((error: unknown) => {
  console.error('[bench] failed:', error);
  process.exitCode = 1;
});
