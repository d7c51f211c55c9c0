/**
 * The source form of the listening banks whose records hold a transcript with
 * options or a model answer, and the pieces their generators share.
 *
 * Source form: blocks separated by blank lines; a line starting with "#" (but not
 * "## ") outside a block is a note. A block is "## <title>" and then lines, each
 * starting with its mark and one space:
 *   "? " the question line shown above the options
 *   "> " the transcript
 *   "* " a right option, "- " a wrong one, in the order they are shown
 *   "= " the explanation or the model answer
 * Ids are given by block order; the generator numbers the options. Markers stand
 * for the characters that look alike on screen ("{-}" a non-breaking hyphen,
 * "{'}" a typographic apostrophe, "{--}" an en dash, "{---}" an em dash); typing
 * those characters directly is refused.
 */

import { bankModule, literal, titledBlocks } from './bankModule';
import { expandMarkers } from './gapFillSource';

export type SourceOption = { text: string; right: boolean };

export type ChoiceBlock = {
  id: string;
  title: string;
  question?: string;
  transcript: string;
  options: SourceOption[];
  note?: string;
  /** Source line of the block's title, for error messages. */
  line: number;
};

const MARKS = ['?', '>', '*', '-', '='] as const;

export function parseChoiceSource(source: string): ChoiceBlock[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const id = String(index + 1);
    const block: ChoiceBlock = { id, title: expandMarkers(title, `line ${line}`), transcript: '', options: [], line };
    body.forEach((raw, offset) => {
      const where = `line ${line + offset + 1}`;
      const mark = raw.slice(0, 1);
      if (!MARKS.includes(mark as (typeof MARKS)[number]) || raw.slice(1, 2) !== ' ') {
        throw new Error(`${where}: a block line starts with one of ${MARKS.join(' ')} and a space`);
      }
      const text = expandMarkers(raw.slice(2).trim(), where);
      if (text === '') throw new Error(`${where}: empty "${mark}" line`);
      const once = (field: 'question' | 'transcript' | 'note') => {
        if (block[field]) throw new Error(`${where}: a second "${mark}" line`);
        block[field] = text;
      };
      if (mark === '?') once('question');
      else if (mark === '>') once('transcript');
      else if (mark === '=') once('note');
      else block.options.push({ text, right: mark === '*' });
    });
    if (block.transcript === '') throw new Error(`line ${line}: record ${id} has no "> " transcript`);
    return block;
  });
}

/** Option ids: capital letters from "A", or digits from "1". */
export type OptionIds = 'letters' | 'digits';

export function optionId(scheme: OptionIds, index: number): string {
  return scheme === 'letters' ? String.fromCharCode(65 + index) : String(index + 1);
}

/** The right option ids of a block, in option order. */
export function rightIds(block: ChoiceBlock, scheme: OptionIds): string[] {
  return block.options.flatMap((option, index) => (option.right ? [optionId(scheme, index)] : []));
}

/** Faults of a block's options: a count outside `sizes`, a right count outside `rights`, repeated texts. */
export function optionFaults(block: ChoiceBlock, sizes: readonly number[], rights: readonly number[]): string[] {
  const faults: string[] = [];
  const texts = block.options.map((option) => option.text);
  if (!sizes.includes(texts.length)) faults.push(`${texts.length} options, expected ${sizes.join(' or ')}`);
  const right = block.options.filter((option) => option.right).length;
  if (!rights.includes(right)) faults.push(`${right} right options, expected ${rights.join(' or ')}`);
  const repeated = texts.filter((text, i) => texts.indexOf(text) !== i);
  if (repeated.length > 0) faults.push(`options repeat ${repeated.join(', ')}`);
  return faults;
}

const NEGATIONS = new Set(['not', 'no', 'never', 'none', 'nothing', 'nobody']);
// Dropped with the negation: "does not drink" must still match "drinks".
const AUXILIARIES = new Set(['do', 'does', 'did']);

const hasNegation = (text: string) => /\b(not|no|never|none|nothing|nobody|cannot)\b|n't\b/i.test(text);

/** The words of an option, lower case and crudely stemmed, with its negation taken out. */
function affirmedWords(text: string): Set<string> {
  const plain = text.toLowerCase().replace(/\bcannot\b/g, 'can').replace(/n't\b/g, '');
  return new Set(
    plain
      .split(/[^a-z]+/)
      .filter((word) => word !== '' && !NEGATIONS.has(word) && !AUXILIARIES.has(word))
      .map((word) => (word.length > 3 ? word.replace(/s$/, '') : word)),
  );
}

/**
 * Whether one option is, near enough, the other with a "not", "no" or "never" put
 * in: exactly one of the two is negated, and with the negation taken out they share
 * most of their words. Such a pair is spotted without listening.
 */
export function negates(a: string, b: string): boolean {
  if (hasNegation(a) === hasNegation(b)) return false;
  const [x, y] = [affirmedWords(a), affirmedWords(b)];
  const shared = [...x].filter((word) => y.has(word)).length;
  return shared / new Set([...x, ...y]).size >= 0.6;
}

/** Faults of a block whose wrong options merely negate a right one. */
export function negationFaults(block: ChoiceBlock, scheme: OptionIds): string[] {
  const labelled = block.options.map((option, index) => ({ ...option, id: optionId(scheme, index) }));
  const right = labelled.filter((option) => option.right);
  return labelled
    .filter((option) => !option.right)
    .flatMap((wrong) => right.filter((r) => negates(wrong.text, r.text)).map((r) => `wrong option ${wrong.id} negates right option ${r.id}`));
}

/** Throws every fault of every block at once, each naming its record and line. */
export function refuseFaults(blocks: readonly ChoiceBlock[], faultsOf: (block: ChoiceBlock) => string[]): void {
  const faults = blocks.flatMap((block) => faultsOf(block).map((fault) => `record ${block.id} (line ${block.line}): ${fault}`));
  if (faults.length > 0) throw new Error(faults.join('\n'));
}

/** The blocks of a source, refused whole when any block has a fault. */
export function checkedBlocks(source: string, faultsOf: (block: ChoiceBlock) => string[]): ChoiceBlock[] {
  const blocks = parseChoiceSource(source);
  refuseFaults(blocks, faultsOf);
  return blocks;
}

/** One record of a generated module: each field as `name: <code>`, in the given order. */
export function renderFields(fields: ReadonlyArray<readonly [string, string]>): string {
  return `  {\n${fields.map(([name, code]) => `    ${name}: ${code},\n`).join('')}  },\n`;
}

/** The options of a block as a multi-line list of `ChoiceOption` literals. */
export function renderOptions(block: ChoiceBlock, scheme: OptionIds): string {
  const rows = block.options.map(
    (option, index) => `      { id: ${literal(optionId(scheme, index))}, text: ${literal(option.text)} },\n`,
  );
  return `[\n${rows.join('')}    ]`;
}

/** The `audioUrl` field of a generated record: its folder constant and the record id. */
export const audioUrlField = (id: string) => ['audioUrl', `audioUrl(FOLDER, ${literal(id)})`] as const;

/**
 * A record of the two numbered one-answer banks (highlight correct summary,
 * select missing word): the block's own question line or `defaultQuestion`, and
 * its transcript as `transcript` gives it.
 */
export function renderNumberedChoice(block: ChoiceBlock, defaultQuestion: string, transcript: string): string {
  return renderFields([
    ['id', literal(block.id)],
    ['title', literal(block.title)],
    ['question', literal(block.question ?? defaultQuestion)],
    audioUrlField(block.id),
    ['transcript', literal(transcript)],
    ['options', renderOptions(block, 'digits')],
    ['correctOption', literal(rightIds(block, 'digits')[0])],
    ['explanation', literal(block.note ?? '')],
  ]);
}

/** The generated module of a listening bank whose records point into one audio folder. */
export function listeningBankModule(bank: {
  /** The bank's file name: generator, source and module share it. */
  file: string;
  folder: string;
  exportName: string;
  typeName: string;
  body: string;
}): string {
  return bankModule({
    script: `${bank.file}.ts`,
    source: `${bank.file}.txt`,
    imports: ["import { audioUrl } from '../media';", `import type { ${bank.typeName} } from '../types';`],
    preamble: `const FOLDER = '${bank.folder}';`,
    exportName: bank.exportName,
    typeName: bank.typeName,
    body: bank.body,
  });
}
