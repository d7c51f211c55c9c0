/**
 * The arithmetic of a mock exam's final results: the estimate out of 90, its
 * band, the section breakdown, the ranking of sections and the advice texts.
 * Pure: the results screen only draws what this returns.
 */
import { taskCategories } from '@/exam/modules';
import type { MockSection } from '@/exam/types';
import type { SectionResults } from './state';

/** The unscored item of a full mock: it can earn nothing, so it is left out of every count. */
const UNSCORED_TASK = 'personal-intro';

const tasksOf = (category: 'speaking' | 'writing'): ReadonlySet<string> =>
  new Set(taskCategories[category].tasks.map((task) => task.id).filter((id) => id !== UNSCORED_TASK));
const SPEAKING_TASKS = tasksOf('speaking');
const WRITING_TASKS = tasksOf('writing');

export const REPORT_COLORS = {
  green: '#059669',
  blue: '#2563EB',
  amber: '#D97706',
  red: '#DC2626',
} as const;

export type Band = { label: string; color: string };

export type SectionReport = {
  id: string;
  /** "Speaking" or "Writing" for a speaking-writing section holding only one of the two skills. */
  name: string;
  /** Sum of the section's accuracies. */
  correct: number;
  /** Scored questions of the section. */
  count: number;
  percent: number;
  color: string;
};

/** One paragraph of the analysis: a bold label followed by its text. */
export type ReportParagraph = { label: string; text: string };

export type MockReport = {
  /** Scored questions of the whole mock. */
  total: number;
  earned: number;
  ratio: number;
  estimate: number;
  band: Band;
  /** In the sections' own order. */
  sections: SectionReport[];
  /** Sections with at least one scored question, best first; equal percents keep their order. */
  ranking: SectionReport[];
  /** "Your performance on these ... questions indicates ..." */
  summary: string;
  analysis: ReportParagraph[];
};

/** Half up, with a little slack so that 78.5 computed as 78.4999… still rounds up. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

export function bandOf(estimate: number): Band {
  if (estimate >= 79) return { label: 'Superior (C1+)', color: REPORT_COLORS.green };
  if (estimate >= 65) return { label: 'Proficient (B2)', color: REPORT_COLORS.blue };
  if (estimate >= 50) return { label: 'Limited (B1)', color: REPORT_COLORS.amber };
  return { label: 'Developing (A2)', color: REPORT_COLORS.red };
}

/** Colour of a section's percent and bar. */
export function percentColor(percent: number): string {
  if (percent >= 70) return REPORT_COLORS.green;
  if (percent >= 50) return REPORT_COLORS.blue;
  return REPORT_COLORS.red;
}

function scoredQuestions(section: MockSection) {
  return section.questions.filter((question) => question.type !== UNSCORED_TASK);
}

function sectionName(section: MockSection): string {
  if (section.id !== 'speaking-writing') return section.title;
  const types = section.questions.map((question) => question.type as string);
  const speaking = types.some((type) => SPEAKING_TASKS.has(type));
  const writing = types.some((type) => WRITING_TASKS.has(type));
  if (speaking && !writing) return 'Speaking';
  if (writing && !speaking) return 'Writing';
  return section.title;
}

const sum = (values: readonly number[] | undefined) => (values ?? []).reduce((total, value) => total + value, 0);

function singleSectionAnalysis(section: SectionReport): ReportParagraph[] {
  const verdict =
    section.percent >= 75
      ? ' This is a strong result. Keep up the high standard!'
      : section.percent >= 50
        ? ' This is a solid foundation, but targeted practice can help you reach the next band.'
        : ' This area needs significant focus to improve your readiness for the actual exam.';
  const plan =
    section.percent >= 70
      ? 'Try a full Mock Exam with all sections to see how you perform under complete test conditions.'
      : `Review the questions you missed in ${section.name} and try the individual task modules for more practice.`;
  return [
    {
      label: 'Single-Section Analysis:',
      text: ` In your ${section.name} practice, you achieved ${section.percent}% accuracy.${verdict}`,
    },
    { label: 'Action Plan:', text: ` ${plan}` },
  ];
}

function rankedAnalysis(ranking: SectionReport[], ratio: number): ReportParagraph[] {
  const best = ranking[0];
  const weakest = ranking[ranking.length - 1];
  const paragraphs: ReportParagraph[] = [];
  if (best.percent >= 60) {
    paragraphs.push({
      label: 'Strengths:',
      text: ` You demonstrated the highest accuracy in the ${best.name} section. This suggests your foundational skills in these task types are solid.`,
    });
  }
  if (weakest.percent < best.percent - 5) {
    paragraphs.push({
      label: 'Critical Improvement Areas:',
      text: ` Your scores in the ${weakest.name} section were lower than your average, dragging down your overall estimate. Focus on these specific tasks to raise your overall score.`,
    });
  }
  const target = Math.min(90, roundHalfUp(ratio * 100 + 10));
  paragraphs.push({
    label: 'Action Plan:',
    text: ` We recommend targeted practice on ${weakest.name} modules. Aim for a ${target}% accuracy target before your next attempt.`,
  });
  return paragraphs;
}

export function buildMockReport(sections: readonly MockSection[], results: SectionResults): MockReport {
  const sectionReports = sections.map((section): SectionReport => {
    const correct = sum(results[section.id]);
    const count = scoredQuestions(section).length;
    const percent = count > 0 ? roundHalfUp((correct / count) * 100) : 0;
    return { id: section.id, name: sectionName(section), correct, count, percent, color: percentColor(percent) };
  });
  const total = sectionReports.reduce((all, section) => all + section.count, 0);
  const earned = sum(Object.values(results).flat());
  const ratio = total > 0 ? earned / total : 0;
  const estimate = roundHalfUp(ratio * 90);
  const band = bandOf(estimate);
  // Array.prototype.sort is stable, so sections of equal percent keep their order.
  const ranking = sectionReports.filter((section) => section.count > 0).sort((a, b) => b.percent - a.percent);
  const analysis =
    ranking.length === 0 ? [] : ranking.length === 1 ? singleSectionAnalysis(ranking[0]) : rankedAnalysis(ranking, ratio);
  return {
    total,
    earned,
    ratio,
    estimate,
    band,
    sections: sectionReports,
    ranking,
    summary: `Your performance on these ${total} questions indicates a ${band.label} command of the tested material according to PTE standards.`,
    analysis,
  };
}
