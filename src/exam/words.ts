/** Words of a typed answer: the text trimmed and split at runs of whitespace. */
export function countWords(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

/**
 * A passage piece cut into words and the whitespace runs between them, each kept
 * as stored, so a wrapping row can break between words without losing spacing.
 */
export function splitKeepingSpaces(piece: string): string[] {
  return piece.split(/(\s+)/).filter((part) => part !== '');
}
