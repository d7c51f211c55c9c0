/** Points of one round (0 to 100) and the options a repeat-sentence round offers. */
import type { SprintQuestion } from './sprintTypes';

function matches(picked: readonly string[], correct: readonly string[]): number {
  return correct.filter((answer, index) => picked[index] === answer).length;
}

/** Points of the picks against the answers, by exact text at each position. */
export function fillBlanksPoints(picked: readonly string[], correct: readonly string[]): number {
  return Math.round((100 * matches(picked, correct)) / (correct.length || 1));
}

export function repeatSentencePoints(option: string, question: SprintQuestion): number {
  return question.type === 'repeat-sentence' && question.text !== undefined && option === question.text ? 100 : 0;
}

/** Points when the time runs out: the picks so far of a gap-fill, nothing otherwise. */
export function autoSubmitPoints(question: SprintQuestion | null, picked: readonly string[]): number {
  if (!question || question.type !== 'fill-blanks') return 0;
  return fillBlanksPoints(picked, question.correctAnswers ?? []);
}

/** The four texts of a repeat-sentence round, in stored order; none without a sentence. */
export function repeatSentenceOptions(text: string | undefined): string[] {
  if (!text) return [];
  return [text, `${text} and more.`, `Small variation of ${text}`, 'The speaker mentioned nothing.'];
}

/** Fisher-Yates with the given random source. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Seconds a tapped answer took. */
export function secondsTaken(timeLeft: number): number {
  return 30 - timeLeft;
}
