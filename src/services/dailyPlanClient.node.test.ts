/*
 * Runs the daily plan client against a real HTTP server on the loopback address, so requests, time
 * limits and failures pass through the actual network stack. The first part of a request's path
 * picks how the server answers, and the server records what it received for the tests to inspect.
 * A fake screen holds the state the client reads and writes, while console spies collect what it
 * logs. Storage, recorded requests and logs start empty for each test; the server and its sockets
 * serve the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { generateDailyGoals, type DailyPlan, type PlanLevel } from '@/exam/dailyPlan';
import {
  API_URL_KEY,
  createDailyPlanClient,
  getApiBaseUrl,
  GOALS_TIMEOUT_MS,
  goalsUrl,
  type GoalsScreen,
  type PlanSource,
} from './dailyPlanClient';

/**
 * What the client must send and show for metrics with no stored value. These figures have to match
 * the client's own defaults, or the local plans compared below would differ.
 */
const DEFAULT_METRICS = {
  fluency: 70,
  pronunciation: 70,
  listening_recall: 70,
  reading_speed: 180,
  grammar: 75,
  vocabulary: 75,
  writing_accuracy: 75,
};

/**
 * A complete plan that the client accepts. The malformed replies below are cut from it, so each
 * fails for the one part it lacks.
 */
const BACKEND_PLAN: DailyPlan = {
  daily_goals: [
    {
      task_name: 'Essay Outlining Sprint',
      skill_trained: 'Writing accuracy',
      why_it_matters_for_pte: 'A quick outline keeps the argument in one line of thought.',
      estimated_time_minutes: 6,
    },
  ],
  adaptive_adjustments: 'Shifted time towards written structure.',
  micro_feedback: 'Plan two reasons before you type a word.',
  progress_signals: ['Paragraph count'],
  weekly_link: 'This builds towards the Thursday writing drill.',
  readiness_score: 64.5,
};

type Received = { path: string; headers: IncomingMessage['headers']; body: string };

let server: Server;
let origin = '';
let refusedOrigin = '';
const received: Received[] = [];
/**
 * Open connections, kept because the stalled replies never end theirs.
 */
const sockets = new Set<Socket>();

function json(value: unknown, contentType = 'application/json; charset=utf-8') {
  return { status: 200, contentType, body: JSON.stringify(value) };
}

// Each base path of the stand-in backend answers in one way.
const REPLIES: Record<string, { status: number; contentType: string; body: string } | 'stall-head' | 'stall-body' | 'slow'> = {
  '/good': json(BACKEND_PLAN),
  '/html': { status: 200, contentType: 'text/html', body: '<html><body>Sign in</body></html>' },
  '/fail': { status: 500, contentType: 'application/json', body: '{"error":"boom"}' },
  '/badjson': { status: 200, contentType: 'application/json', body: '{"daily_goals": [' },
  '/null': json(null, 'application/json'),
  '/partial': json({ daily_goals: BACKEND_PLAN.daily_goals, readiness_score: 80 }),
  '/goal-without-skill': json({ ...BACKEND_PLAN, daily_goals: [{ task_name: 'Mystery' }] }),
  '/stall-head': 'stall-head',
  '/stall-body': 'stall-body',
  '/slow': 'slow',
};

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const path = request.url ?? '';
      // Recorded before a reply is chosen, so requests that stall or get a 404 count as received
      // too.
      received.push({ path, headers: request.headers, body });
      // "/good/api/daily-goals" becomes "/good", the key into the replies. A path without the
      // suffix stays as it is, which is why the suffix is tested again before a normal reply.
      const base = path.replace(/\/api\/daily-goals$/, '');
      const reply = REPLIES[base];
      // Neither status nor headers are sent, so only the client's time limit can end this request.
      if (reply === 'stall-head') return;
      if (reply === 'stall-body') {
        // The head and the start of the body arrive, then nothing more. The client already has a
        // response here, so its time limit must also cover reading the body.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"daily_goals": [');
        return;
      }
      if (reply === 'slow') {
        // 600 ms is long enough for a later request to "/good" to finish first, yet far below the
        // default limit of ten seconds.
        setTimeout(() => {
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end(JSON.stringify({ ...BACKEND_PLAN, micro_feedback: 'slow reply' }));
        }, 600);
        return;
      }
      if (!reply || !path.endsWith('/api/daily-goals')) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(reply.status, { 'Content-Type': reply.contentType });
      response.end(reply.body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  origin = await listen(server);

  // A port that was just given up refuses connections.
  const closed = createServer();
  refusedOrigin = await listen(closed);
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // `server.close` waits for open connections, so the stalled ones must be destroyed first or this
  // hook would hang.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

function listen(target: Server): Promise<string> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    target.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(target.address() as AddressInfo).port}`));
  });
}

type Log = { kind: 'log' | 'warn' | 'error'; text: string };
let logs: Log[];

beforeEach(async () => {
  received.length = 0;
  await AsyncStorage.clear();
  logs = [];
  for (const kind of ['log', 'warn', 'error'] as const) {
    // The spies record instead of printing. An Error is reduced to its message, so tests can match
    // log text without a stack or a class name.
    jest.spyOn(console, kind).mockImplementation((...parts: unknown[]) => {
      logs.push({ kind, text: parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' ') });
    });
  }
});

afterEach(() => jest.restoreAllMocks());

/** A stand-in for the daily goals screen's state. */
function fakeScreen(initial: { level?: PlanLevel; minutes?: number; urlField?: string } = {}) {
  // Loading and the settings panel start as true, so a test that finds them false knows the client
  // changed them.
  const state = {
    level: initial.level ?? ('intermediate' as PlanLevel),
    minutes: initial.minutes ?? 15,
    urlField: initial.urlField ?? '',
    loading: true,
    error: null as string | null,
    plan: null as DailyPlan | null,
    source: 'local' as PlanSource,
    metrics: null as unknown,
    settingsOpen: true,
    loadingChanges: [] as boolean[],
  };
  const screen: GoalsScreen = {
    // Built afresh from the state at each call, so the client sees an address it has just written
    // through `setUrlField`.
    current: () => ({ level: state.level, minutes: state.minutes, urlField: state.urlField }),
    setLoading: (on) => {
      state.loading = on;
      // The history shows what the final value hides, such as an outdated request switching the
      // loading view off too early.
      state.loadingChanges.push(on);
    },
    setError: (message) => (state.error = message),
    setPlan: (plan) => (state.plan = plan),
    setPlanSource: (source) => (state.source = source),
    setMetrics: (metrics) => (state.metrics = metrics),
    setUrlField: (text) => (state.urlField = text),
    setSettingsOpen: (open) => (state.settingsOpen = open),
  };
  return { state, screen };
}

function warnings(): string[] {
  return logs.filter((entry) => entry.kind === 'warn').map((entry) => entry.text);
}

describe('fetchGoals', () => {
  it('posts the metrics, level and minutes and shows the backend plan as "api"', async () => {
    const { state, screen } = fakeScreen({ level: 'advanced', minutes: 20 });
    // Only two of the seven metrics are stored, so the request must merge them over the defaults.
    await AsyncStorage.setItem('quorrel_performance_data', JSON.stringify({ grammar: 41, fluency: 66 }));
    await createDailyPlanClient(screen).fetchGoals(`${origin}/good`);

    expect(received).toHaveLength(1);
    expect(received[0].path).toBe('/good/api/daily-goals');
    expect(received[0].headers['content-type']).toBe('application/json');
    expect(received[0].headers.accept).toBe('application/json');
    // Comparing the raw text fixes the key order as well: fluency comes first although grammar was
    // stored before it.
    expect(received[0].body).toBe(
      '{"performance":{"fluency":66,"pronunciation":70,"listening_recall":70,"reading_speed":180,' +
        '"grammar":41,"vocabulary":75,"writing_accuracy":75},"level":"advanced","time_available":20}',
    );
    expect(state).toMatchObject({ plan: BACKEND_PLAN, source: 'api', loading: false, error: null });
    expect(state.metrics).toEqual({ ...DEFAULT_METRICS, grammar: 41, fluency: 66 });
    expect(logs.map((entry) => entry.text)).toContain('[DEBUG] Successfully fetched goals from API');
  });

  it.each([
    ['an HTML page', '/html', 'Server returned non-JSON response. Check your API URL.'],
    ['a 500', '/fail', '[DEBUG] API failed with status 500. Falling back locally.'],
    ['bad JSON', '/badjson', '[DEBUG] API Fetch Error. Falling back locally.'],
    ['a JSON null', '/null', 'not a daily plan'],
    ['a plan without its signal list', '/partial', 'not a daily plan'],
    ['a goal without a skill', '/goal-without-skill', 'not a daily plan'],
    ['a head that never comes', '/stall-head', 'aborted'],
    ['a body that never ends', '/stall-body', 'aborted'],
  ])('falls back to the local plan on %s', async (_label, path, warning) => {
    const { state, screen } = fakeScreen({ minutes: 10, level: 'beginner' });
    // The short limit applies to every row but matters for the two stalled ones, which would
    // otherwise take ten seconds each.
    await createDailyPlanClient(screen, { timeoutMs: 400 }).fetchGoals(origin + path);

    expect(state).toMatchObject({ source: 'local', loading: false, error: null });
    // A level and minutes other than the fake screen's defaults prove that the local plan uses the
    // learner's choices.
    expect(state.plan).toEqual(generateDailyGoals(DEFAULT_METRICS, 'beginner', 10));
    expect(warnings().join('\n')).toContain(warning);
    expect(logs.map((entry) => entry.text)).toContain(
      '[DEBUG] Generating goals using local engine based on real performance...',
    );
  });

  it('falls back on a refused connection and on a malformed address', async () => {
    // The first address is well formed but nobody listens there; the second cannot be parsed as a
    // URL, so no connection is tried.
    for (const base of [refusedOrigin, 'http://[not a host']) {
      const { state, screen } = fakeScreen();
      await createDailyPlanClient(screen).fetchGoals(base);
      expect(state).toMatchObject({ source: 'local', loading: false, error: null });
      expect(state.plan?.daily_goals).toHaveLength(5);
      // The logs gather over both rounds, so `pop` takes the latest warning. The last dot in the
      // pattern requires some reason after the fixed text.
      expect(warnings().pop()).toMatch(/^\[DEBUG\] API Fetch Error\. Falling back locally\. ./);
    }
  });

  it('gives up on a silent backend after ten seconds', async () => {
    expect(GOALS_TIMEOUT_MS).toBe(10_000);
    const { state, screen } = fakeScreen();
    const started = Date.now();
    await createDailyPlanClient(screen).fetchGoals(`${origin}/stall-head`);
    const waited = Date.now() - started;
    // The lower bound leaves 100 ms for timer inaccuracy, and the upper one allows for a slow
    // machine. The test's own limit is raised to 20 seconds because this wait is real.
    expect(waited).toBeGreaterThanOrEqual(9_900);
    expect(waited).toBeLessThan(13_000);
    expect(state.source).toBe('local');
  }, 20_000);

  it.each([
    [
      'an unreadable stored record',
      () => AsyncStorage.setItem('quorrel_performance_data', '{not json'),
      expect.stringMatching(/JSON/),
    ],
    [
      'a store failure without a message',
      () => void jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce({ code: 'EIO' }),
      'Could not load goals.',
    ],
  ])('shows %s as the error text and keeps the previous plan', async (_label, breakStore, message) => {
    const { state, screen } = fakeScreen();
    const client = createDailyPlanClient(screen);
    // A first successful fetch gives the screen a plan to lose; the store is broken only
    // afterwards.
    await client.fetchGoals(`${origin}/good`);
    await breakStore();
    await client.fetchGoals(`${origin}/good`);

    expect(state).toMatchObject({ plan: BACKEND_PLAN, source: 'api', loading: false });
    expect(state.error).toEqual(message);
    // Still one request: the second fetch failed while reading the metrics, before it reached the
    // network.
    expect(received).toHaveLength(1);
    expect(logs.some((entry) => entry.kind === 'error' && entry.text.startsWith('[DEBUG] Fatal error in fetchGoals:'))).toBe(true);
  });

  it('uses the URL field when no base is given, without storing it', async () => {
    const { state, screen } = fakeScreen({ urlField: `${origin}/good` });
    await createDailyPlanClient(screen).fetchGoals();
    expect(received[0].path).toBe('/good/api/daily-goals');
    expect(state.source).toBe('api');
    // Only `saveApiUrl` may store the address; a fetch from typed text leaves the stored override
    // alone.
    expect(await AsyncStorage.getItem(API_URL_KEY)).toBeNull();
  });

  it('lets only the newest of two overlapping requests set the plan', async () => {
    const { state, screen } = fakeScreen();
    const client = createDailyPlanClient(screen);
    const older = client.fetchGoals(`${origin}/slow`);
    const newer = client.fetchGoals(`${origin}/good`);
    await newer;
    expect(state).toMatchObject({ plan: BACKEND_PLAN, loading: false });
    // Waiting for the older request as well lets its late reply arrive, so the next check proves
    // that it was dropped.
    await older;
    expect(state.plan).toEqual(BACKEND_PLAN);
    // Both requests switch loading on, but only the newest switches it off; a second false would
    // come from the outdated one.
    expect(state.loadingChanges).toEqual([true, true, false]);
  });

  it('keeps the loading view up until the newest request ends, even when an older one ends first', async () => {
    const { state, screen } = fakeScreen();
    const client = createDailyPlanClient(screen);
    // The reverse order of the test above: here the outdated request finishes first, while the one
    // that counts is still running.
    const older = client.fetchGoals(`${origin}/good`);
    const newer = client.fetchGoals(`${origin}/slow`);
    await older;
    expect(state.loading).toBe(true);
    await newer;
    expect(state).toMatchObject({ loading: false, source: 'api' });
    expect(state.plan?.micro_feedback).toBe('slow reply');
  });
});

describe('goalsUrl', () => {
  it.each([
    ['https://plans.example.org', 'https://plans.example.org/api/daily-goals'],
    ['', `${getApiBaseUrl()}/api/daily-goals`],
  ])('builds the endpoint from %p', (base, url) => {
    expect(goalsUrl(base)).toBe(url);
  });

  it('is the relative path when no base is configured at all', () => {
    // Holds only while the test environment configures no base address; the empty-text case of
    // `saveApiUrl` relies on this too.
    expect(getApiBaseUrl()).toBe('');
    expect(goalsUrl('')).toBe('/api/daily-goals');
  });
});

describe('saveApiUrl', () => {
  // Just one slash is removed, so "/good//" is stored as "/good/". That request then gets a 404,
  // which does not matter here because only its path is checked.
  it.each([
    ['one trailing slash', '/good/', '/good'],
    ['a double slash', '/good//', '/good/'],
    ['no slash', '/good', '/good'],
  ])('stores the text without %s and requests it', async (_label, typed, stored) => {
    const { state, screen } = fakeScreen({ urlField: origin + typed });
    await createDailyPlanClient(screen).saveApiUrl(origin + typed);
    expect(await AsyncStorage.getItem(API_URL_KEY)).toBe(origin + stored);
    expect(state).toMatchObject({ urlField: origin + stored, settingsOpen: false });
    // The fetch may outlast `saveApiUrl`, so the test polls until the request has arrived and
    // loading has ended.
    await waitFor(() => received.length === 1 && !state.loading);
    expect(received[0].path).toBe(`${stored}/api/daily-goals`);
  });

  it('stores an empty text, which then means the built-in base', async () => {
    const { state, screen } = fakeScreen({ urlField: `${origin}/good` });
    await AsyncStorage.setItem(API_URL_KEY, `${origin}/good`);
    const client = createDailyPlanClient(screen);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await client.saveApiUrl('');
    // The in-memory store reads an empty text back as absent, so look at the write itself.
    expect(setItem).toHaveBeenCalledWith(API_URL_KEY, '');
    expect(state.urlField).toBe('');
    await waitFor(() => !state.loading);
    // With no base the address is a bare path, which Node's fetch cannot resolve, so the local
    // plan takes over.
    expect(warnings().pop()).toContain('Falling back locally');
    expect(await client.resolveBaseUrl()).toBe(getApiBaseUrl());
  });

  it('stops when the override cannot be stored: the panel stays open and nothing is requested', async () => {
    const { state, screen } = fakeScreen();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await createDailyPlanClient(screen).saveApiUrl(`${origin}/good`);
    // An empty history shows that no fetch even began, which the final loading value alone could
    // not tell.
    expect(state).toMatchObject({ settingsOpen: true, loadingChanges: [] });
    expect(received).toHaveLength(0);
  });
});

describe('resolveBaseUrl', () => {
  it('uses a stored override and puts it in the URL field', async () => {
    const { state, screen } = fakeScreen();
    await AsyncStorage.setItem(API_URL_KEY, 'https://plans.example.org');
    expect(await createDailyPlanClient(screen).resolveBaseUrl()).toBe('https://plans.example.org');
    expect(state.urlField).toBe('https://plans.example.org');
    expect(logs.map((entry) => entry.text)).toContain('[DEBUG] Initializing with API URL: https://plans.example.org');
  });

  it('removes an override that carries the development tag', async () => {
    // The typed text must be replaced too, otherwise the field would show an address that is not
    // in use.
    const { state, screen } = fakeScreen({ urlField: 'typed' });
    await AsyncStorage.setItem(API_URL_KEY, 'https://quorrel-dev.example.org');
    expect(await createDailyPlanClient(screen).resolveBaseUrl()).toBe(getApiBaseUrl());
    expect(await AsyncStorage.getItem(API_URL_KEY)).toBeNull();
    expect(state.urlField).toBe(getApiBaseUrl());
  });

  it('takes the built-in base when nothing is stored', async () => {
    const { state, screen } = fakeScreen({ urlField: 'typed' });
    expect(await createDailyPlanClient(screen).resolveBaseUrl()).toBe(getApiBaseUrl());
    expect(state.urlField).toBe(getApiBaseUrl());
  });
});

async function waitFor(condition: () => boolean, timeout = 5_000): Promise<void> {
  const deadline = Date.now() + timeout;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting; otherwise it is tried about every 20 ms.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
