/*
 * Drives the exported web app in Chromium through the home dashboard, the daily goals and the
 * custom mock planner. The suite's server offers each request to a handler here first, which
 * answers the daily plan route and passes on the rest. That handler reads `backend` to choose
 * between a plan and a failure, and logs what the app sent in `planRequests`. Both are shared by
 * the tests and reset before each one together with the database, so a test sets its backend and
 * plants its scores before it opens a page.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from 'playwright-core';

import { browserSuite, describeBrowser, eventually } from './harness';

// One test chains several waits of 20 to 30 seconds, far beyond Jest's default limit of five.
jest.setTimeout(90_000);

/**
 * The first goal names a module and its button opens that module; the second has no `module_id`,
 * and its button is expected to open the mock exam.
 */
const BACKEND_PLAN = {
  daily_goals: [
    {
      task_name: 'Pacing Warm-up',
      skill_trained: 'Speaking fluency',
      why_it_matters_for_pte: 'A steady start sets the rhythm for the rest of the session.',
      estimated_time_minutes: 3,
      module_id: 'read-aloud',
    },
    {
      task_name: 'Full Run-through',
      skill_trained: 'Exam stamina',
      why_it_matters_for_pte: 'One complete pass shows where the time goes.',
      estimated_time_minutes: 20,
    },
  ],
  adaptive_adjustments: 'Kept the rotation short for a busy day.',
  micro_feedback: 'Breathe between sentences rather than inside them.',
  progress_signals: ['Pauses under two seconds'],
  weekly_link: 'These warm-ups lead into Saturday’s full mock.',
  readiness_score: 68,
};

// The web build talks to its own origin for the daily plan, so the test server answers it.
let backend: 'plan' | 'down' = 'plan';
const planRequests: Array<Record<string, unknown>> = [];

/**
 * Returning false passes the request on to the build's own files. Returning true claims it at
 * once, although the answer is written later, when the body has ended.
 */
function dailyPlanApi(request: IncomingMessage, response: ServerResponse): boolean {
  if (!request.url?.startsWith('/api/daily-goals')) return false;
  let body = '';
  request.on('data', (chunk) => (body += chunk));
  request.on('end', () => {
    // Logged before the failure check, so requests answered with 503 count too. Only a POST has
    // its body parsed; other methods are logged by name.
    planRequests.push(request.method === 'POST' ? JSON.parse(body) : { method: request.method });
    if (backend === 'down') {
      response.writeHead(503, { 'Content-Type': 'text/plain' }).end('unavailable');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(BACKEND_PLAN));
  });
  return true;
}

/**
 * Called at the top level because it registers Jest hooks; the server starts in `beforeAll`, so
 * `suite.url` throws before then.
 */
const suite = browserSuite({ api: dailyPlanApi });

beforeEach(async () => {
  backend = 'plan';
  // Emptied in place, since the handler keeps pushing to this same array.
  planRequests.length = 0;
  await suite.clearDatabase();
});

/**
 * `id` must equal the `quorrel_user_id` stored in the page for the app to find this score.
 */
function seedScore(id: string, score: number): Promise<void> {
  return suite.plantDocuments({ [`leaderboard/${id}`]: { userId: id, score } });
}

const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
/**
 * Leaves out the origin, whose port differs from run to run.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function onDailyGoals(page: Page): Promise<void> {
  await page.getByText("Today's Focus Tasks").waitFor({ timeout: 20_000 });
}

describeBrowser('home dashboard and daily goals', () => {
  it('goes from home through the daily goals into a question and back', async () => {
    const { page } = await suite.open('/home', {
      storage: { quorrel_user_name: 'Ana', quorrel_streak: '2', quorrel_last_study_date: new Date().toISOString() },
    });
    await page.getByTestId('home-daily-goal-line').waitFor({ timeout: 20_000 });
    // `eventually` returns the last value instead of throwing when time runs out, so a failure
    // here shows the text that was on screen.
    expect(await eventually(() => textOf(page, 'home-daily-goal-line'), '0 / 16 questions completed')).toBe(
      '0 / 16 questions completed',
    );
    expect(await textOf(page, 'home-user-name')).toBe('Ana');

    await page.getByTestId('home-daily-goal').click();
    await page.waitForURL((url) => url.pathname === '/daily-goals', { timeout: 20_000 });
    await onDailyGoals(page);
    // `innerText` follows CSS capitals, so the label is matched in either case.
    expect(await textOf(page, 'daily-goals-source')).toMatch(/^cloud$/i);
    expect(await page.getByTestId('daily-goals-task-name').allInnerTexts()).toEqual(['Pacing Warm-up', 'Full Run-through']);
    expect(await textOf(page, 'daily-goals-streak')).toBe('2');
    // Compares the whole log, so a second request would fail this as well as a changed body.
    expect(planRequests).toEqual([
      {
        performance: {
          fluency: 70,
          pronunciation: 70,
          listening_recall: 70,
          reading_speed: 180,
          grammar: 75,
          vocabulary: 75,
          writing_accuracy: 75,
        },
        level: 'intermediate',
        time_available: 15,
      },
    ]);

    await page.getByLabel('Start Task: Pacing Warm-up').click();
    await page.waitForURL((url) => url.pathname === '/module/read-aloud', { timeout: 20_000 });
    // Opened at a random question, whose index the screen then keeps in the address (a reload reopens it).
    await page.waitForURL((url) => /^\d+$/.test(url.searchParams.get('startIndex') ?? ''), { timeout: 10_000 });

    // Coming back shows the same plan: the screen does not reload on focus.
    await page.goBack();
    await onDailyGoals(page);
    expect(await page.getByTestId('daily-goals-task-name').allInnerTexts()).toEqual(['Pacing Warm-up', 'Full Run-through']);
    expect(planRequests).toHaveLength(1);

    await page.getByLabel('Start Task: Full Run-through').click();
    await page.waitForURL((url) => url.pathname === '/module/mock-exam', { timeout: 20_000 });
    await page.goBack();
    await onDailyGoals(page);

    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
    await page.getByTestId('home-daily-goal-line').waitFor();
  });

  it('shows the local plan when the backend fails, and changes it with the time chips', async () => {
    // Set before the page opens, because the screen asks for its plan while loading.
    backend = 'down';
    const { page } = await suite.open('/daily-goals', { storage: { quorrel_user_name: 'Ana' } });
    await onDailyGoals(page);
    expect(await textOf(page, 'daily-goals-source')).toMatch(/^local$/i);
    // Five tasks cannot be the backend's plan, which has two.
    expect(await page.getByTestId('daily-goals-task-name').count()).toBe(5);

    await page.getByText('10m', { exact: true }).click();
    await onDailyGoals(page);
    // The heading may still belong to the earlier plan, so the count is polled until it drops from
    // five to three.
    expect(await eventually(() => page.getByTestId('daily-goals-task-name').count(), 3)).toBe(3);
    expect(planRequests.map((request) => request.time_available)).toEqual([15, 10]);
  });

  it('restores a cloud score on home and resumes the recent activity', async () => {
    await seedScore('browser-learner', 12);
    const { page } = await suite.open('/home', {
      storage: {
        quorrel_user_name: 'Ana',
        quorrel_user_id: 'browser-learner',
        quorrel_recent_activity: JSON.stringify({
          moduleId: 'read-aloud',
          moduleTitle: '2. Read Aloud',
          questionIndex: 4,
          timestamp: new Date(Date.now() - 3 * 60_000).toISOString(),
        }),
      },
    });
    await page.getByTestId('home-daily-goal-line').waitFor({ timeout: 20_000 });
    // No score is in the seeded storage, so the 12 has to come from the planted document.
    expect(await eventually(() => textOf(page, 'home-daily-goal-line'), '12 / 16 questions completed')).toBe(
      '12 / 16 questions completed',
    );
    expect(await page.evaluate(() => localStorage.getItem('quorrel_cfa'))).toBe('12');
    const bar = await page.getByTestId('home-daily-goal-bar').evaluate((element) => (element as HTMLElement).style.width);
    // 12 of 16 questions is 0.75 of the bar.
    expect(bar).toBe('75%');

    // The stored index counts from zero: 4 reads as Q5 here, while the address below keeps
    // `startIndex=4`.
    expect(await page.getByText('3 mins ago \u2022 Continue at Q5').count()).toBe(1);
    await page.getByTestId('home-recent-activity').click();
    await page.waitForURL((url) => url.pathname === '/module/read-aloud', { timeout: 20_000 });
    expect(path(page)).toBe('/module/read-aloud?startIndex=4');
  });

  it('builds a custom mock from the planner without toggling a card by its count field', async () => {
    const { page } = await suite.open('/home', { storage: { quorrel_user_name: 'Ana' } });
    await page.getByText('Custom Mock Test').click();
    await page.waitForURL((url) => url.pathname === '/custom-mock', { timeout: 20_000 });

    const readAloudCount = page.getByTestId('mock-count-readAloud');
    // Were this click to reach the card, it would deselect the section, and `readAloud` would be
    // missing from the config checked below.
    await readAloudCount.click();
    await readAloudCount.fill('7');
    // Typed key by key after the 7: the x is dropped and the 9 is kept, giving 79.
    await readAloudCount.pressSequentially('x9');
    expect(await readAloudCount.inputValue()).toBe('79');
    // The card's corner, away from its count field.
    await page.getByTestId('mock-section-repeatSentence').click({ position: { x: 8, y: 8 } });
    // Deselecting a card removes its count field, and the section is absent from the config too.
    expect(await page.getByTestId('mock-count-repeatSentence').count()).toBe(0);

    await page.getByText('START CUSTOM MOCK').click();
    await page.waitForURL((url) => url.pathname === '/module/mock-exam', { timeout: 20_000 });
    const config = JSON.parse(new URL(page.url()).searchParams.get('customConfig') ?? 'null');
    expect(config.map((entry: { id: string }) => entry.id)).toEqual([
      'readAloud',
      'describeImage',
      'summarizeWritten',
      'fillBlanksRW',
      'reorderParagraphs',
      'fillBlanksListening',
      'writeDictation',
    ]);
    // The count arrives as a number, not as the field's text.
    expect(config[0]).toEqual({ id: 'readAloud', count: 79 });
  });
});
