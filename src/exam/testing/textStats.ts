/** Text measures the bank tests check their records' figures with. */

/** The words of a text: its runs of non-blank characters. */
export const words = (text: string): string[] => text.split(/\s+/).filter(Boolean);

/** The sentences of a text, split after each full stop. */
export const sentences = (text: string): string[] => text.split(/(?<=\.)\s+/);

/** The sentences of speech, which may also end in a question mark, an exclamation mark or an ellipsis. */
export const spokenSentences = (text: string): string[] => text.split(/(?<=[.?!\u2026])\s+/);

/** How many Latin letters a text has. */
export const letters = (text: string): number => (text.match(/[A-Za-z]/g) ?? []).length;

/** How many times `pattern` occurs in a text. */
export const count = (text: string, pattern: RegExp): number => (text.match(new RegExp(pattern.source, 'g')) ?? []).length;

/** The middle value, or the mean of the two middle values. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Words that stay lower case inside a title. */
const MINOR_WORDS = new Set(['a', 'an', 'the', 'and', 'or', 'but', 'of', 'in', 'on', 'at', 'to', 'for', 'with', 'by', 'from', 'as', 'into']);

/** Why a heading is not in title case, or true: every word but a minor one inside it starts with a capital or digit. */
export function titleCaseFault(title: string): true | string {
  const bad = title.split(' ').filter((word, i) => {
    const head = word.split(/[-\u2011]/)[0];
    return (i === 0 || !MINOR_WORDS.has(head)) && !/^[A-Z0-9]/.test(head);
  });
  return bad.length === 0 || `not capitalised: ${bad.join(', ')}`;
}

/** Least and most of a list of figures. */
export const extremes = (values: readonly number[]): [number, number] => [Math.min(...values), Math.max(...values)];
