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
