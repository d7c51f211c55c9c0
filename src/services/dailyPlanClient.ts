import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_BASE_URL } from '@/config/api';
import { settings } from '@/config/settings';
import { generateDailyGoals, type DailyPlan, type PlanLevel } from '@/exam/dailyPlan';
import { scoreService, type PerformanceMetrics } from './scoreService';

/** Local key of the backend base URL that the learner applied on the daily goals screen. */
export const API_URL_KEY = 'quorrel_api_url';
export const GOALS_PATH = '/api/daily-goals';
export const GOALS_TIMEOUT_MS = 10_000;

export type PlanSource = 'api' | 'local';

/** What the client reads of the daily goals screen and writes into it. */
export type GoalsScreen = {
  current(): { level: PlanLevel; minutes: number; urlField: string };
  setLoading(on: boolean): void;
  setError(message: string | null): void;
  setPlan(plan: DailyPlan): void;
  setPlanSource(source: PlanSource): void;
  setMetrics(metrics: PerformanceMetrics): void;
  setUrlField(text: string): void;
  setSettingsOpen(open: boolean): void;
};

export type DailyPlanClient = {
  /** Asks the backend for a plan, falling back to the local engine; never rejects. */
  fetchGoals(base?: string): Promise<void>;
  /** Stores the learner's base URL override and starts a request to it. */
  saveApiUrl(text: string): Promise<void>;
  /** The base of the next load: the stored override, else the built-in one; fills the URL field. */
  resolveBaseUrl(): Promise<string>;
};

export function getApiBaseUrl(): string {
  return API_BASE_URL;
}

/** Full address of the daily-goals endpoint; relative when no base is known at all. */
export function goalsUrl(base: string): string {
  return (base !== '' ? base : getApiBaseUrl()) + GOALS_PATH;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function optional(value: unknown, test: (value: unknown) => boolean): boolean {
  return value === undefined || value === null || test(value);
}

function isNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

function isGoal(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const goal = value as Record<string, unknown>;
  return (
    isText(goal.task_name) &&
    isText(goal.skill_trained) &&
    optional(goal.why_it_matters_for_pte, isText) &&
    optional(goal.estimated_time_minutes, isNumber) &&
    optional(goal.module_id, isText)
  );
}

/**
 * The screen draws both lists, a skill icon for every goal and each text as it
 * stands, so a reply missing one of those would break it rather than show a plan.
 */
export function isDailyPlan(value: unknown): value is DailyPlan {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const plan = value as Record<string, unknown>;
  return (
    Array.isArray(plan.daily_goals) &&
    plan.daily_goals.every(isGoal) &&
    Array.isArray(plan.progress_signals) &&
    plan.progress_signals.every(isText) &&
    optional(plan.adaptive_adjustments, isText) &&
    optional(plan.micro_feedback, isText) &&
    optional(plan.weekly_link, isText) &&
    optional(plan.readiness_score, isNumber)
  );
}

/** The failure's own message; empty when it carries none (a bare value, an object without one). */
export function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

type FetchOutcome = { plan: DailyPlan } | { failure: string; status?: number };

async function requestPlan(
  url: string,
  body: { performance: PerformanceMetrics; level: PlanLevel; time_available: number },
  timeoutMs: number,
): Promise<FetchOutcome> {
  const controller = new AbortController();
  // The limit covers the body too: a server that sends its head and then stalls
  // must not keep the learner on the loading view.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      return { failure: '', status: response.status };
    }
    const contentType = response.headers.get('content-type') ?? '';
    if (!contentType.includes('application/json')) {
      throw new Error('Server returned non-JSON response. Check your API URL.');
    }
    const parsed: unknown = JSON.parse(await response.text());
    if (!isDailyPlan(parsed)) throw new Error('Server returned a reply that is not a daily plan.');
    return { plan: parsed };
  } catch (error) {
    return { failure: messageOf(error) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The request logic of the daily goals screen. When loads overlap (quick chip
 * changes, a double tap on retry), only the newest one may touch the screen.
 */
export function createDailyPlanClient(
  screen: GoalsScreen,
  options: { timeoutMs?: number } = {},
): DailyPlanClient {
  const timeoutMs = options.timeoutMs ?? GOALS_TIMEOUT_MS;
  let latestCall = 0;

  async function fetchGoals(base?: string): Promise<void> {
    const call = ++latestCall;
    const isCurrent = () => call === latestCall;
    screen.setLoading(true);
    screen.setError(null);
    console.log('[DEBUG] Starting fetchGoals...');
    try {
      const { level, minutes, urlField } = screen.current();
      const url = goalsUrl(base ?? urlField);
      console.log(`[DEBUG] Platform: android, Fetch URL: ${url}`);

      const metrics = await scoreService.getPerformance();
      if (!isCurrent()) return;
      screen.setMetrics(metrics);

      const body = {
        performance: {
          fluency: metrics.fluency,
          pronunciation: metrics.pronunciation,
          listening_recall: metrics.listening_recall,
          reading_speed: metrics.reading_speed,
          grammar: metrics.grammar,
          vocabulary: metrics.vocabulary,
          writing_accuracy: metrics.writing_accuracy,
        },
        level,
        time_available: minutes,
      };
      const outcome = await requestPlan(url, body, timeoutMs);
      if (!isCurrent()) return;

      if ('plan' in outcome) {
        console.log('[DEBUG] Successfully fetched goals from API');
        screen.setPlan(outcome.plan);
        screen.setPlanSource('api');
        return;
      }
      if (outcome.status !== undefined) {
        console.warn(`[DEBUG] API failed with status ${outcome.status}. Falling back locally.`);
      } else {
        console.warn('[DEBUG] API Fetch Error. Falling back locally.', outcome.failure);
      }
      console.log('[DEBUG] Generating goals using local engine based on real performance...');
      screen.setPlan(generateDailyGoals(metrics, level, minutes));
      screen.setPlanSource('local');
    } catch (error) {
      if (!isCurrent()) return;
      console.error('[DEBUG] Fatal error in fetchGoals:', error);
      screen.setError(messageOf(error) || 'Could not load goals.');
    } finally {
      if (isCurrent()) screen.setLoading(false);
    }
  }

  async function saveApiUrl(text: string): Promise<void> {
    const base = text.endsWith('/') ? text.slice(0, -1) : text;
    try {
      await AsyncStorage.setItem(API_URL_KEY, base);
    } catch (error) {
      // The panel stays open with the text, so the learner can simply try again.
      console.warn('[DEBUG] Could not store the API URL:', error);
      return;
    }
    screen.setUrlField(base);
    screen.setSettingsOpen(false);
    void fetchGoals(base);
  }

  async function resolveBaseUrl(): Promise<string> {
    let stored = await AsyncStorage.getItem(API_URL_KEY);
    const marker = settings.backend.developmentMarker;
    if (stored && marker && stored.includes(marker)) {
      console.log('[DEBUG] Clearing the stale development API URL in favour of the pre-release one.');
      await AsyncStorage.removeItem(API_URL_KEY);
      stored = null;
    }
    const base = stored ? stored : getApiBaseUrl();
    screen.setUrlField(base);
    console.log(`[DEBUG] Initializing with API URL: ${base}`);
    return base;
  }

  return { fetchGoals, saveApiUrl, resolveBaseUrl };
}
