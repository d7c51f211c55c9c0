/**
 * Banks whose records are one text each (read aloud, repeat sentence) are kept as
 * plain-text sources, one record a line, and turned into typed bank files here.
 * Ids come from line order, so they cannot skip or repeat, and the typographic
 * characters come from the source's directives, so one run of records cannot mix
 * hyphen or apostrophe characters by accident.
 *
 * Source format:
 * - a line starting with "#" is a comment; blank lines are ignored;
 * - "@hyphen ascii" or "@hyphen non-breaking" sets the character written for every
 *   "-" in the records that follow (ascii by default);
 * - "@apostrophe ascii" or "@apostrophe typographic" does the same for "'";
 * - any other line is one record's text, surrounding blanks dropped.
 */
import { bankModule, literal } from './bankModule';

const HYPHENS = { ascii: '-', 'non-breaking': '\u2011' } as const;
const APOSTROPHES = { ascii: "'", typographic: '\u2019' } as const;

/** Characters that must come from a directive, never typed into a source directly. */
const TYPED_VARIANTS = /[\u2010-\u2015\u2018\u2019\u201c\u201d]/;

/** The record texts of a source, in order, with the directives applied. */
export function parseLineSource(source: string): string[] {
  let hyphen: string = HYPHENS.ascii;
  let apostrophe: string = APOSTROPHES.ascii;
  const records: string[] = [];
  source.split(/\r?\n/).forEach((raw, index) => {
    const line = index + 1;
    const content = raw.trim();
    if (content === '' || content.startsWith('#')) return;
    if (content.startsWith('@')) {
      const [directive, value, ...rest] = content.split(/\s+/);
      const table: Record<string, string> | undefined =
        directive === '@hyphen' ? HYPHENS : directive === '@apostrophe' ? APOSTROPHES : undefined;
      if (!table || rest.length > 0 || value === undefined || !(value in table)) {
        throw new Error(`line ${line}: unknown directive "${content}"`);
      }
      if (directive === '@hyphen') hyphen = table[value];
      else apostrophe = table[value];
      return;
    }
    const typed = TYPED_VARIANTS.exec(content);
    if (typed) {
      throw new Error(`line ${line}: write U+${typed[0].charCodeAt(0).toString(16).toUpperCase()} as a plain character and set it with a directive`);
    }
    records.push(content.replace(/-/g, hyphen).replace(/'/g, apostrophe));
  });
  return records;
}

export function renderReadAloud(source: string): string {
  const rows = parseLineSource(source).map((text, index) => `  { id: '${index + 1}', text: ${literal(text)} },\n`);
  return bankModule({
    script: 'lineBanks.ts',
    source: 'readAloud.txt',
    imports: ["import type { ReadAloudQuestion } from '../types';"],
    exportName: 'READ_ALOUD_QUESTIONS',
    typeName: 'ReadAloudQuestion',
    body: rows.join(''),
  });
}

export function renderRepeatSentence(source: string): string {
  const rows = parseLineSource(source).map((text, index) => {
    const id = `'${index + 1}'`;
    return `  { id: ${id}, text: ${literal(text)}, audioUrl: audioUrl(FOLDER, ${id}) },\n`;
  });
  return bankModule({
    script: 'lineBanks.ts',
    source: 'repeatSentence.txt',
    imports: ["import { audioUrl } from '../media';", "import type { RepeatSentenceQuestion } from '../types';"],
    preamble: "const FOLDER = 'speaking/repeat_sentence';",
    exportName: 'REPEAT_SENTENCE_QUESTIONS',
    typeName: 'RepeatSentenceQuestion',
    body: rows.join(''),
  });
}
