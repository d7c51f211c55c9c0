/** Reads a discussion transcript back into its labelled turns, for the bank tests. */

export type Turn = {
  speaker: number;
  /** The name in the label, or null for a bare "Speaker <n>:" label. */
  name: string | null;
  speech: string;
};

const LABEL = /^Speaker ([1-9])(?: \(([^()]+)\))?: (\S.*)$/;

/** The turns of a transcript, or the reason it does not parse. */
export function parseTurns(transcript: string): Turn[] | string {
  if (transcript !== transcript.trim()) return 'leading or trailing white space';
  const turns: Turn[] = [];
  for (const [index, text] of transcript.split('\n\n').entries()) {
    if (text.includes('\n')) return `turn ${index + 1} holds a line break or is followed by more than one empty line`;
    const match = LABEL.exec(text);
    if (!match) return `turn ${index + 1} has no "Speaker <n>: " or "Speaker <n> (<name>): " label`;
    turns.push({ speaker: Number(match[1]), name: match[2] ?? null, speech: match[3] });
  }
  return turns;
}

/** The speaker numbers in turn order, e.g. "1-2-3-1". */
export const turnPattern = (turns: readonly Turn[]): string => turns.map((turn) => turn.speaker).join('-');

/** Each speaker's name (or null), by speaker number from 1, in order of first turns. */
export function speakerNames(turns: readonly Turn[]): (string | null)[] {
  const names: (string | null)[] = [];
  for (const turn of turns) if (names.length < turn.speaker) names.push(turn.name);
  return names;
}

/** Why the turns break the transcript rules, or null when they keep them. */
export function turnFailure(turns: readonly Turn[]): string | null {
  const names = new Map<number, string | null>();
  for (const [index, turn] of turns.entries()) {
    if (index > 0 && turns[index - 1].speaker === turn.speaker) return `speaker ${turn.speaker} has two turns in a row`;
    if (!names.has(turn.speaker)) {
      if (turn.speaker !== names.size + 1) return `speaker ${turn.speaker} speaks before speaker ${names.size + 1}`;
      names.set(turn.speaker, turn.name);
    } else if (names.get(turn.speaker) !== turn.name) {
      return `speaker ${turn.speaker} is named both ${names.get(turn.speaker)} and ${turn.name}`;
    }
  }
  if (new Set([...names.values()].filter((name) => name !== null)).size !== [...names.values()].filter((name) => name !== null).length) {
    return 'two speakers share a name';
  }
  return null;
}
