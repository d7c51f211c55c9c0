/*
 * Checks the report worked out from a mock's sections and the points earned in them: totals, the
 * estimate out of 90, its band, the ranking of the sections and the advice. Helpers build sections
 * from pairs of type and count, and the results are lists of points under each section's id.
 * Several cases use sections of 90 or 100 questions so that points can be read directly as an
 * estimate or a percent. The advice texts are compared word for word in places, so a change of
 * wording has to be made here too.
 */
import type { MockSection } from '@/exam/types';
import { buildMockReport } from './mockReport';

type Rows = [type: string, count: number][];

const TITLES = { 'speaking-writing': 'Speaking & Writing', reading: 'Reading', listening: 'Listening' } as const;

function section(id: MockSection['id'], rows: Rows): MockSection {
  // Ids are numbered within a type, as in `read-aloud-1`, so they stay unique as long as a type
  // has one row per section.
  const questions = rows.flatMap(([type, count]) =>
    Array.from({ length: count }, (_, i) => ({ id: `${type}-${i + 1}`, type })),
  );
  return { id, title: TITLES[id], questions: questions as unknown as MockSection['questions'] };
}

/**
 * 47, 59 and 25 questions. The introduction is not scored, which leaves 46 + 59 + 25 = 130
 * counted.
 */
const FULL_MOCK: MockSection[] = [
  section('speaking-writing', [
    ['personal-intro', 1],
    ['read-aloud', 7],
    ['repeat-sentence', 12],
    ['describe-image', 6],
    ['retell-lecture', 3],
    ['answer-short-question', 12],
    ['summarize-group-discussion', 1],
    ['respond-to-situation', 1],
    ['summarize-written', 3],
    ['essay', 1],
  ]),
  section('reading', [
    ['fill-blanks-rw', 25],
    ['multiple-choice', 3],
    ['re-order-paragraphs', 4],
    ['fill-blanks', 24],
    ['multiple-choice-r-single', 3],
  ]),
  section('listening', [
    ['summarize-spoken', 2],
    ['multiple-choice-l-multi', 2],
    ['fill-blanks-listening', 3],
    ['highlight-correct-summary', 2],
    ['multiple-choice-l-single', 2],
    ['select-missing-word', 2],
    ['highlight-incorrect', 3],
    ['write-dictation', 9],
  ]),
];

/** The accuracies the screen appends as the learner moves on: one per question, 0 for the introduction. */
function answered(mock: MockSection[], score: (type: string) => number) {
  // Lists follow the order of the questions. The introduction keeps its 0, so the first section of
  // the full mock has 47 entries for 46 counted questions.
  return Object.fromEntries(
    mock.map((s) => [s.id, s.questions.map((q) => (q.type === 'personal-intro' ? 0 : score(q.type)))]),
  );
}

/**
 * Label and text are joined without a space, as on the screen; the text brings its own leading
 * space.
 */
const textOf = (report: ReturnType<typeof buildMockReport>) =>
  report.analysis.map((paragraph) => paragraph.label + paragraph.text).join('\n\n');

describe('a full mock', () => {
  it('answered perfectly estimates 90: the unscored introduction is not counted', () => {
    const report = buildMockReport(FULL_MOCK, answered(FULL_MOCK, () => 1));
    expect(report.total).toBe(130);
    expect(report.estimate).toBe(90);
    expect(report.band).toEqual({ label: 'Superior (C1+)', color: '#059669' });
    expect(report.sections.map((s) => [s.name, s.count, s.percent])).toEqual([
      ['Speaking & Writing', 46, 100],
      ['Reading', 59, 100],
      ['Listening', 25, 100],
    ]);
    expect(report.summary).toBe(
      'Your performance on these 130 questions indicates a Superior (C1+) command of the tested material according to PTE standards.',
    );
  });

  it('with all speaking right and no writing points shows the writing gap in its section', () => {
    const writing = new Set(['summarize-written', 'essay']);
    const mock = [FULL_MOCK[0]];
    const report = buildMockReport(mock, answered(mock, (type) => (writing.has(type) ? 0 : 1)));
    // Three summaries and one essay earn nothing, so 42 of 46 points remain: 91.3%, shown as 91.
    expect(report.sections[0]).toMatchObject({ correct: 42, count: 46, percent: 91, color: '#059669' });
  });
});

describe('a custom mock of two sections', () => {
  const mock = [section('speaking-writing', [['read-aloud', 2]]), section('listening', [['write-dictation', 2]])];

  it('names a speaking-only first section "Speaking" and ranks the sections', () => {
    // The weaker section has 0.25 of 2 points, 12.5%, which rounds to 13. The overall 43.75% leads
    // to the target of 54% in the action plan, about ten points higher.
    const report = buildMockReport(mock, { 'speaking-writing': [1, 0.5], listening: [0.25, 0] });
    expect(report.total).toBe(4);
    expect(report.estimate).toBe(39); // 1.75 / 4 × 90 = 39.4
    expect(report.band.label).toBe('Developing (A2)');
    expect(report.sections.map((s) => [s.name, s.correct.toFixed(2), s.percent, s.color])).toEqual([
      ['Speaking', '1.50', 75, '#059669'],
      ['Listening', '0.25', 13, '#DC2626'],
    ]);
    expect(textOf(report)).toBe(
      'Strengths: You demonstrated the highest accuracy in the Speaking section. This suggests your foundational skills in these task types are solid.\n\n' +
        'Critical Improvement Areas: Your scores in the Listening section were lower than your average, dragging down your overall estimate. Focus on these specific tasks to raise your overall score.\n\n' +
        'Action Plan: We recommend targeted practice on Listening modules. Aim for a 54% accuracy target before your next attempt.',
    );
  });

  it.each([
    ['writing tasks only', 'Writing', [['summarize-written', 1], ['essay', 1]] as Rows],
    ['speaking and writing', 'Speaking & Writing', [['read-aloud', 1], ['essay', 1]] as Rows],
  ])('names a first section of %s "%s"', (_label, name, rows) => {
    // The results are empty on purpose: the name depends on the types of the questions, not on any
    // answer.
    expect(buildMockReport([section('speaking-writing', rows)], {}).sections[0].name).toBe(name);
  });
});

describe('band of the estimate', () => {
  // A 90-question section with k right answers estimates exactly k.
  const ninety = [section('reading', [['fill-blanks', 90]])];
  it.each([
    [90, 'Superior (C1+)', '#059669'],
    [79, 'Superior (C1+)', '#059669'],
    [78, 'Proficient (B2)', '#2563EB'],
    [65, 'Proficient (B2)', '#2563EB'],
    [64, 'Limited (B1)', '#D97706'],
    [50, 'Limited (B1)', '#D97706'],
    [49, 'Developing (A2)', '#DC2626'],
    [0, 'Developing (A2)', '#DC2626'],
  ])('%i is %s', (right, label, color) => {
    // The first `right` answers earn a point each. The rows take both sides of each limit: 79 and
    // 78, 65 and 64, 50 and 49.
    const results = { reading: Array.from({ length: 90 }, (_, i) => (i < right ? 1 : 0)) };
    const report = buildMockReport(ninety, results);
    expect(report.estimate).toBe(right);
    expect(report.band).toEqual({ label, color });
  });

  it('rounds halves up', () => {
    // 1 / 4 × 90 = 22.5
    const four = [section('reading', [['fill-blanks', 4]])];
    expect(buildMockReport(four, { reading: [1, 0, 0, 0] }).estimate).toBe(23);
  });
});

describe('ranking and advice', () => {
  const two = [section('reading', [['fill-blanks', 100]]), section('listening', [['write-dictation', 100]])];
  // One entry holds the points of the whole section. This works because the report divides the sum
  // by the number of questions, not by the number of entries: 80 points over 100 questions are
  // 80%.
  const at = (reading: number, listening: number) =>
    buildMockReport(two, { reading: [reading], listening: [listening] });

  it.each([
    ['80 % and 76 %: a strength, no weak area', 80, 76, ['Strengths:', 'Action Plan:']],
    ['80 % and 74 %: a strength and a weak area', 80, 74, ['Strengths:', 'Critical Improvement Areas:', 'Action Plan:']],
    ['59 % and 40 %: no strength', 59, 40, ['Critical Improvement Areas:', 'Action Plan:']],
  ])('%s', (_label, reading, listening, labels) => {
    // Being behind the best section is not enough for a weak area: 76 against 80 brings none, 74
    // does.
    expect(at(reading, listening).analysis.map((p) => p.label)).toEqual(labels);
  });

  it('keeps the sections order on a tie: the later one counts as the weakest', () => {
    // Equal percents keep the order of the mock, so reading is named as the strength and
    // listening, the last, is the one to practise.
    const report = at(70, 70);
    expect(report.ranking.map((s) => s.name)).toEqual(['Reading', 'Listening']);
    expect(report.analysis.map((p) => p.label)).toEqual(['Strengths:', 'Action Plan:']);
    expect(report.analysis[0].text).toContain('in the Reading section');
    expect(report.analysis[1].text).toContain('practice on Listening modules');
  });

  it('ranks the weaker of two sections last even when it comes first', () => {
    expect(at(40, 90).ranking.map((s) => s.name)).toEqual(['Listening', 'Reading']);
  });

  it.each([
    [0.85, 90],
    [0.5, 60],
    [0.805, 90],
    [0.2, 30],
  ])('the accuracy target for a ratio of %s is %i %%, never above 90', (ratio, target) => {
    // Both sections get the same percent, so the overall ratio equals the row's. 20% gives a
    // target of 30, while 85% and 80.5% would pass 90 with ten points added and are held there.
    const report = at(ratio * 100, ratio * 100);
    expect(report.analysis[report.analysis.length - 1].text).toContain(`Aim for a ${target}% accuracy target`);
  });

  it('leaves sections without scored questions out of the ranking', () => {
    // A section holding only the introduction has no counted question. It stays in the list with
    // 0%, instead of a division by zero, but must not be ranked as the weakest.
    const report = buildMockReport([section('speaking-writing', [['personal-intro', 1]]), two[0]], { reading: [72] });
    expect(report.sections[0]).toMatchObject({ count: 0, percent: 0 });
    expect(report.ranking.map((s) => s.id)).toEqual(['reading']);
  });
});

describe('one ranked section', () => {
  const one = [section('reading', [['fill-blanks', 100]])];
  it.each([
    [
      75,
      ' In your Reading practice, you achieved 75% accuracy. This is a strong result. Keep up the high standard!',
      ' Try a full Mock Exam with all sections to see how you perform under complete test conditions.',
    ],
    [
      72,
      ' In your Reading practice, you achieved 72% accuracy. This is a solid foundation, but targeted practice can help you reach the next band.',
      ' Try a full Mock Exam with all sections to see how you perform under complete test conditions.',
    ],
    [
      69,
      ' In your Reading practice, you achieved 69% accuracy. This is a solid foundation, but targeted practice can help you reach the next band.',
      ' Review the questions you missed in Reading and try the individual task modules for more practice.',
    ],
    [
      49,
      ' In your Reading practice, you achieved 49% accuracy. This area needs significant focus to improve your readiness for the actual exam.',
      ' Review the questions you missed in Reading and try the individual task modules for more practice.',
    ],
  ])('at %i %%', (percent, verdict, plan) => {
    // The verdict and the plan change at different points: 75 and 72 differ in the verdict but
    // share the plan, 72 and 69 share the verdict but differ in the plan. Comparing the whole list
    // also shows that no strength or weak area is added for a single section.
    expect(buildMockReport(one, { reading: [percent] }).analysis).toEqual([
      { label: 'Single-Section Analysis:', text: verdict },
      { label: 'Action Plan:', text: plan },
    ]);
  });
});

it('a mock without sections reports nothing and does not fail', () => {
  // The ratio must come out as 0 and not as 0 / 0, and with nothing ranked there is no advice to
  // give.
  const report = buildMockReport([], {});
  expect(report).toMatchObject({ total: 0, earned: 0, ratio: 0, estimate: 0, sections: [], ranking: [], analysis: [] });
  expect(report.band.label).toBe('Developing (A2)');
});
