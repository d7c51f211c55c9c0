/*
 * Pins the rules of generateDailyGoals by their results: which tasks are chosen and in what order,
 * which texts go with them, and how readiness is rounded. Most cases spread a few overrides over
 * DEFAULTS, a profile that triggers no rule, so a difference in the plan comes from the overridden
 * metrics. The helper rows turns a plan into pool positions, which keeps the expected orders short
 * but ties them to the order of TASK_POOL.
 */
import { generateDailyGoals, TASK_POOL, type DailyPlan } from './dailyPlan';

/**
 * The skill scores that the rules test lie above both the weak limit of 60 and the weekly limit of
 * 50. Readiness is (70 + 70 + 75 + 70) / 4 = 71.25, which rounds to 71.
 */
const DEFAULTS = {
  fluency: 70,
  pronunciation: 70,
  listening_recall: 70,
  reading_speed: 180,
  grammar: 75,
  vocabulary: 75,
  writing_accuracy: 75,
};

/**
 * The engine does not export its sentences, so they are repeated here; a change of wording has to
 * be made in both places.
 */
const DEFAULT_ADJUSTMENT = 'Default high-impact rotation applied.';
const DEFAULT_FEEDBACK = 'Focus on maintaining a steady pace across all modules.';
const STAMINA = 'Consistently hitting these goals will build the stamina needed for the full mock exam.';
const BOOSTER = 'If listening accuracy remains low today, schedule a Listening Booster session later this week.';
const WORKSHOP = 'Focus on fluency today to prepare for the Speaking Intensive workshop on Friday.';

/** Pool rows (1-based, as numbered in the task table) of the plan's goals. */
function rows(plan: DailyPlan): number[] {
  // Goals are copies, so they are matched by name and not by identity, which needs task names to
  // be unique. A name missing from the pool shows up as row 0.
  return plan.daily_goals.map((goal) => TASK_POOL.findIndex((task) => task.task_name === goal.task_name) + 1);
}

function minutesOf(plan: DailyPlan): number {
  return plan.daily_goals.reduce((sum, goal) => sum + goal.estimated_time_minutes, 0);
}

describe('generateDailyGoals with the default profile', () => {
  it('gives the full default plan at 15 minutes', () => {
    const plan = generateDailyGoals(DEFAULTS, 'intermediate', 15);
    expect(rows(plan)).toEqual([1, 2, 3, 4, 5]);
    // The minutes set the number of goals, not a ceiling on their total: 15 / 3 gives five goals,
    // and 3 + 4 + 2 + 3 + 4 makes 16.
    expect(minutesOf(plan)).toBe(16);
    expect(plan).toMatchObject({
      adaptive_adjustments: DEFAULT_ADJUSTMENT,
      micro_feedback: DEFAULT_FEEDBACK,
      progress_signals: [
        'Fluency stability',
        'Pronunciation consistency',
        'Listening recall accuracy',
        'Reading speed (180 WPM)',
        'Grammar accuracy under time pressure',
      ],
      weekly_link: STAMINA,
      readiness_score: 71,
    });
    // Also pins the order of the fields and the absence of further ones, neither of which
    // toMatchObject would notice.
    expect(Object.keys(plan)).toEqual([
      'daily_goals',
      'adaptive_adjustments',
      'micro_feedback',
      'progress_signals',
      'weekly_link',
      'readiness_score',
    ]);
    expect(plan.daily_goals[0]).toEqual({
      task_name: 'Read Aloud Pacing',
      skill_trained: 'Speaking fluency',
      why_it_matters_for_pte: 'Ensures a steady rhythm without hesitations, a key scoring factor.',
      estimated_time_minutes: 3,
      module_id: 'read-aloud',
    });
  });

  // The count is the minutes divided by 3, rounded down and kept between 3 and 5. So 11.9 gives 3
  // and 12 gives 4, while 600 is cut to 5. Zero, negative minutes and NaN all end at 3.
  it.each([
    [10, [1, 2, 3], 9],
    [11.9, [1, 2, 3], 9],
    [12, [1, 2, 3, 4], 12],
    [14.9, [1, 2, 3, 4], 12],
    [15, [1, 2, 3, 4, 5], 16],
    [20, [1, 2, 3, 4, 5], 16],
    [30, [1, 2, 3, 4, 5], 16],
    [600, [1, 2, 3, 4, 5], 16],
    [0, [1, 2, 3], 9],
    [-5, [1, 2, 3], 9],
    [Number.NaN, [1, 2, 3], 9],
  ])('at %p minutes gives rows %p (%p minutes)', (minutes, expected, total) => {
    const plan = generateDailyGoals(DEFAULTS, 'intermediate', minutes);
    expect(rows(plan)).toEqual(expected);
    expect(minutesOf(plan)).toBe(total);
  });

  it('takes 10 minutes when the minutes are left out', () => {
    expect(rows(generateDailyGoals(DEFAULTS))).toEqual([1, 2, 3]);
  });

  it('gives the same plan for every level', () => {
    const plans = ['beginner', 'intermediate', 'advanced'].map((level) => generateDailyGoals(DEFAULTS, level, 20));
    expect(plans[0]).toEqual(plans[1]);
    expect(plans[2]).toEqual(plans[1]);
  });

  it('hands out copies, so a caller cannot change the pool', () => {
    const plan = generateDailyGoals(DEFAULTS, 'intermediate', 15);
    // The pool's tasks are frozen, so this assignment works only because the plan holds its own
    // copies. The second call then shows that the pool still has the old name.
    plan.daily_goals[0].task_name = 'changed';
    expect(generateDailyGoals(DEFAULTS, 'intermediate', 15).daily_goals[0].task_name).toBe('Read Aloud Pacing');
  });
});

describe('generateDailyGoals weak-skill rules', () => {
  const FLUENCY = {
    adaptive_adjustments: 'Prioritizing fluency due to recent scoring trends.',
    micro_feedback: 'Your oral fluency is currently the biggest bottleneck. Avoid self-correction at all costs.',
  };
  const RECALL = {
    adaptive_adjustments: 'Increased focus on recall tasks to stabilize listening scores.',
    micro_feedback: "Focus on the 'meaning' of the sentence rather than just the words to improve recall.",
  };
  const GRAMMAR = {
    adaptive_adjustments: 'Adding structured writing tasks to address grammar inconsistencies.',
    micro_feedback: "Review your punctuation in Summarize Written Text; one error can invalidate the whole response.",
  };
  const PRONUNCIATION = {
    adaptive_adjustments: 'Focusing on phonetic clarity to improve AI recognition.',
    micro_feedback: "Enunciate word endings clearly, especially 's' and 'ed' suffixes.",
  };
  const DEFAULT_TEXTS = { adaptive_adjustments: DEFAULT_ADJUSTMENT, micro_feedback: DEFAULT_FEEDBACK };

  // Weak means strictly below 60. Tasks of weak skills move to the front, and both groups keep
  // their pool order, hence 1, 2, 6 and then 3, 4 for fluency with pronunciation. The texts come
  // from the last matching rule in the order fluency, recall, grammar, pronunciation. With all
  // four weak, rows 1 to 6 qualify and the cut to five drops row 6, yet the pronunciation texts
  // remain.
  it.each([
    ['fluency 59 is weak', { fluency: 59 }, 15, [1, 2, 3, 4, 5], FLUENCY],
    ['fluency 60 is not weak', { fluency: 60 }, 15, [1, 2, 3, 4, 5], DEFAULT_TEXTS],
    ['listening 59 leads with recall tasks', { listening_recall: 59 }, 10, [3, 4, 1], RECALL],
    ['listening 60 is not weak', { listening_recall: 60 }, 10, [1, 2, 3], DEFAULT_TEXTS],
    ['grammar 55 leads with the summary', { grammar: 55 }, 10, [5, 1, 2], GRAMMAR],
    ['grammar 60 is not weak', { grammar: 60 }, 10, [1, 2, 3], DEFAULT_TEXTS],
    ['pronunciation 59 leads with the drill', { pronunciation: 59 }, 10, [6, 1, 2], PRONUNCIATION],
    ['pronunciation 60 is not weak', { pronunciation: 60 }, 10, [1, 2, 3], DEFAULT_TEXTS],
    ['fluency and pronunciation keep pool order', { fluency: 40, pronunciation: 40 }, 15, [1, 2, 6, 3, 4], PRONUNCIATION],
    ['grammar and recall: grammar texts win', { grammar: 10, listening_recall: 10 }, 15, [3, 4, 5, 1, 2], GRAMMAR],
    ['all four weak: the drill falls outside five', { fluency: 1, listening_recall: 1, grammar: 1, pronunciation: 1 }, 15, [1, 2, 3, 4, 5], PRONUNCIATION],
    ['reading speed and vocabulary are never weak', { reading_speed: 5, vocabulary: 5, writing_accuracy: 5 }, 30, [1, 2, 3, 4, 5], DEFAULT_TEXTS],
  ])('%s', (_label, overrides, minutes, expected, texts) => {
    // The overrides are spread last so that they replace the default values.
    const plan = generateDailyGoals({ ...DEFAULTS, ...overrides }, 'intermediate', minutes);
    expect(rows(plan)).toEqual(expected);
    expect(plan).toMatchObject(texts);
  });

  it('sums the fluency-and-pronunciation plan to 14 minutes', () => {
    // Rows 1, 2, 6, 3 and 4 take 3 + 4 + 2 + 2 + 3 minutes.
    expect(minutesOf(generateDailyGoals({ ...DEFAULTS, fluency: 40, pronunciation: 40 }, 'advanced', 15))).toBe(14);
  });
});

describe('generateDailyGoals weekly link', () => {
  // Recall is tested before fluency, so it wins when both are low. The limit is strictly below 50,
  // and a stored 0 is read as 100 here, which is why two zeros still give the default sentence.
  it.each([
    [{ listening_recall: 49 }, BOOSTER],
    [{ listening_recall: 49, fluency: 10 }, BOOSTER],
    [{ listening_recall: 50, fluency: 49 }, WORKSHOP],
    [{ fluency: 50 }, STAMINA],
    [{ listening_recall: 0, fluency: 0 }, STAMINA],
  ])('%p gives its sentence', (overrides, sentence) => {
    expect(generateDailyGoals({ ...DEFAULTS, ...overrides }, 'intermediate', 15).weekly_link).toBe(sentence);
  });
});

describe('generateDailyGoals blank and extreme metrics', () => {
  it('without metrics gives the three first tasks and readiness 50 whatever the minutes', () => {
    // Both values take the early return, which comes before the minutes are used; otherwise 30
    // minutes would give five goals.
    for (const metrics of [undefined, null]) {
      const plan = generateDailyGoals(metrics, 'beginner', 30);
      expect(rows(plan)).toEqual([1, 2, 3]);
      // The goals are compared with themselves because their rows were checked just above; the
      // point here is the exact value of all the other fields.
      expect(plan).toEqual({
        daily_goals: plan.daily_goals,
        adaptive_adjustments: DEFAULT_ADJUSTMENT,
        micro_feedback: DEFAULT_FEEDBACK,
        progress_signals: ['Fluency stability', 'Pronunciation consistency', 'Listening recall accuracy'],
        weekly_link: STAMINA,
        readiness_score: 50,
      });
    }
  });

  it('treats a stored 0 as unmeasured: never weak, but 0 in the readiness mean', () => {
    const plan = generateDailyGoals({ ...DEFAULTS, fluency: 0 }, 'intermediate', 15);
    expect(rows(plan)).toEqual([1, 2, 3, 4, 5]);
    expect(plan.adaptive_adjustments).toBe(DEFAULT_ADJUSTMENT);
    expect(plan.weekly_link).toBe(STAMINA);
    // The 0 still takes its quarter of the mean: (0 + 70 + 75 + 70) / 4 = 53.75, rounded to 54.
    expect(plan.readiness_score).toBe(54);
  });

  // Text is not converted, so '12' does not count as a low score. Without the finite check,
  // -Infinity would fall below the weak limit and either infinity would spoil the mean.
  it.each([
    ['null', null],
    ['NaN', Number.NaN],
    ['a numeric text', '12'],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
  ])('treats fluency %s as unmeasured', (_label, value) => {
    const plan = generateDailyGoals({ ...DEFAULTS, fluency: value }, 'intermediate', 15);
    expect(plan.adaptive_adjustments).toBe(DEFAULT_ADJUSTMENT);
    expect(plan.readiness_score).toBe(54);
  });

  // An empty record is not the same as no record: the minutes count again, giving five goals, and
  // readiness is 0 instead of 50 because each missing score adds nothing.
  it('gives an empty record the defaults of blank values', () => {
    const plan = generateDailyGoals({}, 'intermediate', 15);
    expect(rows(plan)).toEqual([1, 2, 3, 4, 5]);
    expect(plan.progress_signals).toHaveLength(3);
    expect(plan.readiness_score).toBe(0);
  });

  // Three signals are fixed; reading speed and grammar each add one only when measured, in that
  // order. Dropping either leaves four, with the other one last.
  it.each([
    [{ reading_speed: 0 }, 4, 'Grammar accuracy under time pressure'],
    [{ grammar: 0 }, 4, 'Reading speed (180 WPM)'],
  ])('lists the signals that are present for %p', (overrides, count, last) => {
    const signals = generateDailyGoals({ ...DEFAULTS, ...overrides }, 'intermediate', 15).progress_signals;
    expect(signals).toHaveLength(count);
    expect(signals[signals.length - 1]).toBe(last);
  });

  it('writes the reading speed in plain decimal form', () => {
    // Index 3 is the first place after the three fixed signals.
    expect(generateDailyGoals({ ...DEFAULTS, reading_speed: 212.5 }).progress_signals[3]).toBe('Reading speed (212.5 WPM)');
  });

  // The scores 60.8, 40.9, 38.2 and 74.1 add up to 214, a mean of exactly 53.5 in decimal that
  // binary fractions may put slightly lower, so the engine settles the value before rounding. With
  // 74 the mean is 53.475 and gives 53. In the last row the plain sum would overflow to Infinity;
  // adding quarters keeps it finite.
  it.each([
    [{ fluency: 70, listening_recall: 70, grammar: 75, pronunciation: 70 }, 71],
    [{ fluency: 70.5, listening_recall: 70.5, grammar: 70.5, pronunciation: 70.5 }, 71],
    [{ fluency: 90, listening_recall: 90, grammar: 90, pronunciation: 91 }, 90],
    [{ fluency: 60.8, listening_recall: 40.9, grammar: 38.2, pronunciation: 74.1 }, 54],
    [{ fluency: 60.8, listening_recall: 40.9, grammar: 38.2, pronunciation: 74 }, 53],
    [{ fluency: -10, listening_recall: -10, grammar: -10, pronunciation: -10 }, -10],
    [{ fluency: 1e308, listening_recall: 1e308, grammar: 1e308, pronunciation: 1e308 }, 1e308],
  ])('rounds the readiness mean of %p half up to %p', (values, readiness) => {
    expect(generateDailyGoals({ ...DEFAULTS, ...values }).readiness_score).toBe(readiness);
  });
});
