/**
 * The local daily-plan engine: a fixed rule table that turns the learner's skill
 * metrics into today's plan. The backend's daily-goals endpoint answers with the
 * same `DailyPlan` record, so the screens never need to know where a plan came from.
 */

export type DailyGoalTask = {
  task_name: string;
  skill_trained: string;
  why_it_matters_for_pte: string;
  estimated_time_minutes: number;
  /** Task id of the practice route; a backend plan may leave it out (the screen then opens the mock exam). */
  module_id?: string;
};

export type DailyPlan = {
  daily_goals: DailyGoalTask[];
  adaptive_adjustments: string;
  micro_feedback: string;
  progress_signals: string[];
  weekly_link: string;
  readiness_score: number;
};

export type PlanLevel = 'beginner' | 'intermediate' | 'advanced';

type MetricName =
  | 'fluency'
  | 'pronunciation'
  | 'listening_recall'
  | 'reading_speed'
  | 'grammar'
  | 'vocabulary'
  | 'writing_accuracy';

/**
 * What the engine accepts as metrics: a `PerformanceMetrics` record, or anything
 * shaped like one whose values may be missing or malformed (stored data, a backup).
 */
export type SkillMetrics = { readonly [K in MetricName]?: unknown };

export const DEFAULT_PLAN_MINUTES = 10;

const DEFAULT_ADJUSTMENT = 'Default high-impact rotation applied.';
const DEFAULT_FEEDBACK = 'Focus on maintaining a steady pace across all modules.';
const STAMINA_LINK = 'Consistently hitting these goals will build the stamina needed for the full mock exam.';
const FIXED_SIGNALS = ['Fluency stability', 'Pronunciation consistency', 'Listening recall accuracy'] as const;

const WEAK_BELOW = 60;
const WEEKLY_ALERT_BELOW = 50;
const READINESS_WITHOUT_METRICS = 50;

export const TASK_POOL: readonly Readonly<DailyGoalTask>[] = Object.freeze(
  [
    {
      task_name: 'Read Aloud Pacing',
      skill_trained: 'Speaking fluency',
      why_it_matters_for_pte: 'Ensures a steady rhythm without hesitations, a key scoring factor.',
      estimated_time_minutes: 3,
      module_id: 'read-aloud',
    },
    {
      task_name: 'Describe Image Trends',
      skill_trained: 'Speaking fluency',
      why_it_matters_for_pte: 'Develops the ability to speak continuously while analyzing visual data.',
      estimated_time_minutes: 4,
      module_id: 'describe-image',
    },
    {
      task_name: 'Repeat Sentence Shadowing',
      skill_trained: 'Listening recall',
      why_it_matters_for_pte: 'Trains the brain to retain and reproduce complex sentence structures.',
      estimated_time_minutes: 2,
      module_id: 'repeat-sentence',
    },
    {
      task_name: 'Listening Fill in the Blanks',
      skill_trained: 'Listening recall',
      why_it_matters_for_pte: 'Sharpens real-time word recognition and spelling accuracy.',
      estimated_time_minutes: 3,
      module_id: 'fill-blanks-listening',
    },
    {
      task_name: 'Summarize Written Text',
      skill_trained: 'Grammar control',
      why_it_matters_for_pte: 'Tests the ability to condense information into a single, grammatically perfect sentence.',
      estimated_time_minutes: 4,
      module_id: 'summarize-written',
    },
    {
      task_name: 'Pronunciation Drill: Vowel Clarity',
      skill_trained: 'Pronunciation consistency',
      why_it_matters_for_pte: 'Ensures AI scoring engines can accurately map your speech to text.',
      estimated_time_minutes: 2,
      module_id: 'read-aloud',
    },
    {
      task_name: 'Speed Reading: Scanning for Keywords',
      skill_trained: 'Reading speed & scanning',
      why_it_matters_for_pte: 'Reduces time spent on long passages by locating key info faster.',
      estimated_time_minutes: 3,
      module_id: 're-order-paragraphs',
    },
    {
      task_name: 'Vocabulary Expansion: Academic Synonyms',
      skill_trained: 'Vocabulary range',
      why_it_matters_for_pte: 'Increases lexical diversity scores in both writing and speaking.',
      estimated_time_minutes: 3,
      module_id: 'fill-blanks-rw',
    },
  ].map((task) => Object.freeze(task)),
);

// Tested in this order; a later weak skill overwrites the texts of an earlier one.
const WEAK_SKILL_RULES: ReadonlyArray<{
  metric: MetricName;
  skill: string;
  adjustment: string;
  feedback: string;
}> = [
  {
    metric: 'fluency',
    skill: 'Speaking fluency',
    adjustment: 'Prioritizing fluency due to recent scoring trends.',
    feedback: 'Your oral fluency is currently the biggest bottleneck. Avoid self-correction at all costs.',
  },
  {
    metric: 'listening_recall',
    skill: 'Listening recall',
    adjustment: 'Increased focus on recall tasks to stabilize listening scores.',
    feedback: "Focus on the 'meaning' of the sentence rather than just the words to improve recall.",
  },
  {
    metric: 'grammar',
    skill: 'Grammar control',
    adjustment: 'Adding structured writing tasks to address grammar inconsistencies.',
    feedback: "Review your punctuation in Summarize Written Text; one error can invalidate the whole response.",
  },
  {
    metric: 'pronunciation',
    skill: 'Pronunciation consistency',
    adjustment: 'Focusing on phonetic clarity to improve AI recognition.',
    feedback: "Enunciate word endings clearly, especially 's' and 'ed' suffixes.",
  },
];

const READINESS_METRICS: readonly MetricName[] = ['fluency', 'listening_recall', 'grammar', 'pronunciation'];

/**
 * A usable score, or null. A stored 0 means "never measured" rather than a very
 * low score, and a non-finite value cannot take part in any comparison or mean.
 */
function measured(metrics: SkillMetrics, name: MetricName): number | null {
  const value = metrics[name];
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return null;
  return value;
}

function blankAsHundred(metrics: SkillMetrics, name: MetricName): number {
  return measured(metrics, name) ?? 100;
}

function roundHalfUp(value: number): number {
  // Scores such as 60.8 are not exact in binary, so a mean that is a half in
  // decimal (53.5) can land a hair below it; settle that noise before rounding.
  const settled = Math.abs(value) < 1e6 ? Math.round(value * 1e9) / 1e9 : value;
  return Math.floor(settled + 0.5);
}

/** 3 goals below 12 minutes, 4 below 15, else 5. */
export function goalCount(minutes: number): number {
  const byMinutes = Math.floor(minutes / 3);
  // NaN would otherwise slip through min/max and yield no goal at all.
  return Math.min(5, Math.max(3, Number.isNaN(byMinutes) ? 0 : byMinutes));
}

function copyTasks(tasks: readonly Readonly<DailyGoalTask>[]): DailyGoalTask[] {
  return tasks.map((task) => ({ ...task }));
}

/**
 * Today's plan for the given metrics. `level` is accepted for parity with the
 * backend request and has no effect here.
 */
export function generateDailyGoals(
  metrics?: SkillMetrics | null,
  level?: string,
  minutes: number = DEFAULT_PLAN_MINUTES,
): DailyPlan {
  void level;
  if (metrics == null) {
    return {
      daily_goals: copyTasks(TASK_POOL.slice(0, 3)),
      adaptive_adjustments: DEFAULT_ADJUSTMENT,
      micro_feedback: DEFAULT_FEEDBACK,
      progress_signals: [...FIXED_SIGNALS],
      weekly_link: STAMINA_LINK,
      readiness_score: READINESS_WITHOUT_METRICS,
    };
  }

  let adjustment = DEFAULT_ADJUSTMENT;
  let feedback = DEFAULT_FEEDBACK;
  const weakSkills = new Set<string>();
  for (const rule of WEAK_SKILL_RULES) {
    if (blankAsHundred(metrics, rule.metric) < WEAK_BELOW) {
      weakSkills.add(rule.skill);
      adjustment = rule.adjustment;
      feedback = rule.feedback;
    }
  }

  const ordered = [
    ...TASK_POOL.filter((task) => weakSkills.has(task.skill_trained)),
    ...TASK_POOL.filter((task) => !weakSkills.has(task.skill_trained)),
  ];

  const signals: string[] = [...FIXED_SIGNALS];
  const readingSpeed = measured(metrics, 'reading_speed');
  if (readingSpeed !== null) signals.push(`Reading speed (${String(readingSpeed)} WPM)`);
  if (measured(metrics, 'grammar') !== null) signals.push('Grammar accuracy under time pressure');

  let weeklyLink = STAMINA_LINK;
  if (blankAsHundred(metrics, 'listening_recall') < WEEKLY_ALERT_BELOW) {
    weeklyLink = 'If listening accuracy remains low today, schedule a Listening Booster session later this week.';
  } else if (blankAsHundred(metrics, 'fluency') < WEEKLY_ALERT_BELOW) {
    weeklyLink = 'Focus on fluency today to prepare for the Speaking Intensive workshop on Friday.';
  }

  // Quartering each value first (exact in binary) keeps huge scores from overflowing the sum.
  const mean = READINESS_METRICS.reduce((sum, name) => sum + (measured(metrics, name) ?? 0) / READINESS_METRICS.length, 0);

  return {
    daily_goals: copyTasks(ordered.slice(0, goalCount(minutes))),
    adaptive_adjustments: adjustment,
    micro_feedback: feedback,
    progress_signals: signals,
    weekly_link: weeklyLink,
    readiness_score: roundHalfUp(mean),
  };
}
