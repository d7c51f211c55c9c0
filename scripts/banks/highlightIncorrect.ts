/**
 * Builds src/exam/banks/highlightIncorrect.ts from scripts/banks/sources/highlightIncorrect.txt.
 * Run: npm run banks
 *
 * Source form: one record per block, blocks separated by blank lines; lines
 * starting with "#" outside a block are notes. A block is two lines:
 *   "## <level>", then the passage with each replaced word written once as
 *   "{shown|spoken}": the word the screen shows and the word the recording says.
 * The generator builds `displayText` and `spokenText` from the one line, so the
 * two texts cannot drift apart, and gives the replaced word positions to the
 * bank's test. Ids are given by block order.
 */
import { bankPaths, literal, titledBlocks } from './bankModule';
import { audioUrlField, listeningBankModule, renderFields } from './choiceSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('highlightIncorrect');

export type HighlightIncorrectSource = {
  id: string;
  level: string;
  displayText: string;
  spokenText: string;
  /** Word positions (from 0, split on white space) of the replacements. */
  targets: number[];
  replacements: { shown: string; spoken: string }[];
};

const LEVELS = ['A1', 'A2', 'B1'];
const REPLACEMENT = /\{([^{}|]*)\|([^{}|]*)\}/g;
/** A replacement is one word: letters, and an apostrophe inside it. */
const ONE_WORD = /^[A-Za-z]+(?:'[A-Za-z]+)?$/;

const letters = (word: string) => word.replace(/[^A-Za-z0-9_]/g, '').toLowerCase();
const capitalised = (word: string) => /^[A-Z]/.test(word);

function parseBlock(level: string, marked: string, id: string, where: string): HighlightIncorrectSource {
  if (!LEVELS.includes(level)) throw new Error(`${where}: level "${level}", expected ${LEVELS.join(', ')}`);
  const replacements: HighlightIncorrectSource['replacements'] = [];
  const targets: number[] = [];
  const words = marked.split(/\s+/);
  words.forEach((word, position) => {
    const found = [...word.matchAll(REPLACEMENT)];
    if (found.length > 1) throw new Error(`${where}: word ${position + 1} holds two replacements`);
    if (found.length === 0) {
      if (/[{}|]/.test(word)) throw new Error(`${where}: malformed replacement in ${JSON.stringify(word)}`);
      return;
    }
    const [, shown, spoken] = found[0];
    if (!ONE_WORD.test(shown) || !ONE_WORD.test(spoken)) {
      throw new Error(`${where}: {${shown}|${spoken}} must replace one word by one word`);
    }
    if (letters(shown) === letters(spoken)) throw new Error(`${where}: {${shown}|${spoken}} differs in capitals only`);
    if (capitalised(shown) !== capitalised(spoken)) throw new Error(`${where}: {${shown}|${spoken}} changes the capital`);
    replacements.push({ shown, spoken });
    targets.push(position);
  });
  const text = (pick: 1 | 2) => marked.replace(REPLACEMENT, (_all, shown: string, spoken: string) => (pick === 1 ? shown : spoken));
  return { id, level, displayText: text(1), spokenText: text(2), targets, replacements };
}

export function parseHighlightIncorrect(source: string): HighlightIncorrectSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    if (body.length !== 1) throw new Error(`line ${line}: a block is "## <level>" and one passage line`);
    return parseBlock(title, body[0].trim(), String(index + 1), `line ${line + 1}`);
  });
}

export function buildHighlightIncorrect(source: string): string {
  const body = parseHighlightIncorrect(source)
    .map((record) =>
      renderFields([
        ['id', literal(record.id)],
        ['level', literal(record.level)],
        ['displayText', literal(record.displayText)],
        audioUrlField(record.id),
        ['spokenText', literal(record.spokenText)],
      ]),
    )
    .join('');
  return listeningBankModule({
    file: 'highlightIncorrect',
    folder: 'listening/Highlight_Incorrect_Words',
    exportName: 'HIGHLIGHT_INCORRECT_QUESTIONS',
    typeName: 'HighlightIncorrectQuestion',
    body,
  });
}

