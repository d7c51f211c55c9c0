/**
 * Builds src/exam/banks/describeImage.ts from scripts/banks/sources/describeImage.txt, and gives the
 * picture renderer (scripts/pictures/render.ts) each record's picture data.
 * Run: npm run banks
 *
 * Source form: one record per block, blocks separated by blank lines; lines
 * starting with "#" outside a block are notes. A block is
 *   "## <title>", "kind: <stem>", the picture's lines, "= <model answer>".
 * Picture lines are "key: value" settings and "- " items, by kind:
 *   bar_chart, line_graph: "unit: <unit>", "x: <category> | ...", "- <series>: <value> | ...";
 *   pie_chart: "- <label>: <share>" (shares add up to 100);
 *   table, timetable: "columns: <heading> | ...", "- <cell> | ..." per row ("-" for an empty cell);
 *   venn: "sets: <A> | <B> | <C>", "- <A+B...>: <item>, <item>" per region;
 *   flow_chart: "- <node> > <node> | <node>" (links; the first node is the centre);
 *   process: "cycle: yes|no", "- <step>" in order;
 *   map, floor_plan: "grid: <columns> x <rows>", "- <place> @ x y w h <colour>", "~ <road> @ x1 y1 x2 y2";
 *   photo: "indoor: yes|no", "- <shape> x y <arguments>" drawn in order.
 * The k-th block must be of kind ((k - 1) mod 11) of the fixed order. Ids follow
 * position and skip "12". In model answers "--" becomes an em dash, a straight
 * apostrophe a curly one and a pair of double quotes curly quotes.
 */

import {
  COLOURS,
  PICTURE_KINDS,
  SCENE_SHAPES,
  type Colour,
  type Picture,
  type PictureKind,
  type SceneShape,
} from '../pictures/picture';
import { bankModule, bankPaths, literal, titledBlocks } from './bankModule';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('describeImage');

export const PICTURE_FOLDER = 'speaking/%20describe_image';

/** The two pictures whose files carry a capital A after the series number. */
const SUFFIXED = new Set(['process_1', 'bar_chart_3']);

/** The kind of the picture at a 1-based list position. */
export function kindAt(position: number): PictureKind {
  return PICTURE_KINDS[(position - 1) % PICTURE_KINDS.length];
}

/** The file name of the picture at a 1-based list position. */
export function pictureFile(position: number): string {
  const stem = `${kindAt(position)}_${Math.floor((position - 1) / PICTURE_KINDS.length) + 1}`;
  return `${stem}${SUFFIXED.has(stem) ? 'A' : ''}.png`;
}

/** The id at a 1-based list position: "12" was never issued, and stored progress keys on ids. */
export function idAt(position: number): string {
  return String(position < 12 ? position : position + 1);
}

export type DescribeImageSource = {
  id: string;
  title: string;
  file: string;
  picture: Picture;
  modelAnswer: string;
};

const EM_DASH = '\u2014';

function answerTypography(line: string): string {
  return line
    .replace(/--/g, EM_DASH)
    .replace(/'/g, '\u2019')
    .replace(/"([^"]*)"/g, '\u201c$1\u201d');
}

type Lines = { settings: Map<string, string>; items: string[]; roads: string[] };

function splitLines(body: string[], where: string): Lines {
  const settings = new Map<string, string>();
  const items: string[] = [];
  const roads: string[] = [];
  for (const raw of body) {
    const line = raw.trim();
    if (line.startsWith('- ')) items.push(line.slice(2).trim());
    else if (line.startsWith('~ ')) roads.push(line.slice(2).trim());
    else {
      const match = /^([a-z]+):\s*(.*)$/.exec(line);
      if (!match) throw new Error(`${where}: cannot read ${JSON.stringify(line)}`);
      settings.set(match[1], match[2]);
    }
  }
  return { settings, items, roads };
}

const cells = (text: string) => text.split('|').map((cell) => cell.trim());

function need(lines: Lines, key: string, where: string): string {
  const value = lines.settings.get(key);
  if (value === undefined || value === '') throw new Error(`${where}: "${key}:" is missing`);
  return value;
}

function numberOf(text: string, where: string): number {
  const value = Number(text.replace(/,/g, ''));
  if (!Number.isFinite(text === '' ? NaN : value)) throw new Error(`${where}: ${JSON.stringify(text)} is not a number`);
  return value;
}

function labelled(item: string, where: string): [string, string] {
  const at = item.lastIndexOf(':');
  if (at < 0) throw new Error(`${where}: expected "<label>: <value>" in ${JSON.stringify(item)}`);
  return [item.slice(0, at).trim(), item.slice(at + 1).trim()];
}

function parsePicture(kind: PictureKind, lines: Lines, where: string): Picture {
  switch (kind) {
    case 'bar_chart':
    case 'line_graph': {
      const categories = cells(need(lines, 'x', where));
      const series = lines.items.map((item) => {
        const [name, values] = labelled(item, where);
        const numbers = cells(values).map((value) => numberOf(value, where));
        if (numbers.length !== categories.length) throw new Error(`${where}: series ${name} has ${numbers.length} values for ${categories.length} categories`);
        return { name, values: numbers };
      });
      if (series.length === 0) throw new Error(`${where}: a chart needs a series`);
      return { kind, unit: need(lines, 'unit', where), categories, series };
    }
    case 'pie_chart': {
      const slices = lines.items.map((item) => {
        const [label, share] = labelled(item, where);
        return { label, share: numberOf(share, where) };
      });
      const total = slices.reduce((sum, slice) => sum + slice.share, 0);
      if (Math.abs(total - 100) > 1e-9) throw new Error(`${where}: the shares add up to ${total}, not 100`);
      return { kind, slices };
    }
    case 'table':
    case 'timetable': {
      const columns = cells(need(lines, 'columns', where));
      const rows = lines.items.map(cells);
      const ragged = rows.find((row) => row.length !== columns.length);
      if (ragged) throw new Error(`${where}: row ${ragged[0]} has ${ragged.length} cells for ${columns.length} columns`);
      return { kind, columns, rows };
    }
    case 'venn': {
      const sets = cells(need(lines, 'sets', where));
      if (sets.length !== 3) throw new Error(`${where}: a Venn diagram has three sets`);
      const regions = lines.items.map((item) => {
        const [key, list] = labelled(item, where);
        const members = key.split('+').map((letter) => 'ABC'.indexOf(letter.trim()));
        if (members.some((index) => index < 0)) throw new Error(`${where}: region ${key} is not made of A, B and C`);
        return { sets: members, items: list.split(',').map((entry) => entry.trim()) };
      });
      return { kind, sets, regions };
    }
    case 'flow_chart': {
      const nodes: string[] = [];
      const indexOf = (label: string) => {
        if (!nodes.includes(label)) nodes.push(label);
        return nodes.indexOf(label);
      };
      const links: [number, number][] = [];
      for (const item of lines.items) {
        const [from, to] = item.split('>').map((part) => part.trim());
        if (!to) throw new Error(`${where}: expected "<node> > <node> | ..." in ${JSON.stringify(item)}`);
        const source = indexOf(from);
        for (const target of cells(to)) links.push([source, indexOf(target)]);
      }
      return { kind, nodes, links };
    }
    case 'process':
      return { kind, cycle: need(lines, 'cycle', where) === 'yes', steps: lines.items };
    case 'map':
    case 'floor_plan': {
      const size = /^(\d+) x (\d+)$/.exec(need(lines, 'grid', where));
      if (!size) throw new Error(`${where}: "grid:" takes "<columns> x <rows>"`);
      const place = (item: string) => {
        const match = /^(.+?) @ (\S+) (\S+) (\S+) (\S+) (\w+)$/.exec(item);
        if (!match || !(match[6] in COLOURS)) throw new Error(`${where}: expected "<place> @ x y w h <colour>" in ${JSON.stringify(item)}`);
        const [x, y, w, h] = match.slice(2, 6).map((value) => numberOf(value, where));
        return { label: match[1], x, y, w, h, colour: match[6] as Colour };
      };
      const road = (item: string) => {
        const match = /^(.+?) @ (\S+) (\S+) (\S+) (\S+)$/.exec(item);
        if (!match) throw new Error(`${where}: expected "<road> @ x1 y1 x2 y2" in ${JSON.stringify(item)}`);
        const [x1, y1, x2, y2] = match.slice(2, 6).map((value) => numberOf(value, where));
        return { label: match[1], x1, y1, x2, y2 };
      };
      return { kind, columns: Number(size[1]), rows: Number(size[2]), places: lines.items.map(place), roads: lines.roads.map(road) };
    }
    case 'photo': {
      const elements = lines.items.map((item) => {
        const [shape, x, y, ...args] = item.split(/\s+/);
        if (!(SCENE_SHAPES as readonly string[]).includes(shape)) throw new Error(`${where}: unknown shape ${JSON.stringify(shape)}`);
        return { shape: shape as SceneShape, x: numberOf(x ?? '', where), y: numberOf(y ?? '', where), args };
      });
      return { kind, indoor: need(lines, 'indoor', where) === 'yes', elements };
    }
  }
}

export function parseDescribeImage(source: string): DescribeImageSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const position = index + 1;
    const where = `line ${line}`;
    const answer = body[body.length - 1];
    if (answer === undefined || !answer.startsWith('= ')) throw new Error(`${where}: the block must end with "= <model answer>"`);
    const [kindLine, ...pictureLines] = body.slice(0, -1);
    const kind = /^kind: (\S+)$/.exec(kindLine ?? '')?.[1];
    if (kind !== kindAt(position)) {
      throw new Error(`${where}: record ${position} is a ${kindAt(position)}, its block says ${JSON.stringify(kindLine)}`);
    }
    return {
      id: idAt(position),
      title,
      file: pictureFile(position),
      picture: parsePicture(kind, splitLines(pictureLines, where), where),
      modelAnswer: answerTypography(answer.slice(2).trim()),
    };
  });
}

export function buildDescribeImage(source: string): string {
  const body = parseDescribeImage(source)
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    title: ${literal(record.title)},\n` +
        `    image: mediaUrl(FOLDER, ${literal(record.file)}),\n    modelAnswer: ${literal(record.modelAnswer)},\n  },\n`,
    )
    .join('');
  return bankModule({
    script: 'describeImage.ts',
    source: 'describeImage.txt',
    imports: ["import { mediaUrl } from '../media';", "import type { DescribeImageQuestion } from '../types';"],
    preamble: `/** The hosted folder's name begins with a blank, which the address carries as "%20". */\nconst FOLDER = '${PICTURE_FOLDER}';`,
    exportName: 'DESCRIBE_IMAGE_QUESTIONS',
    typeName: 'DescribeImageQuestion',
    body,
  });
}

