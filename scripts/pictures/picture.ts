/**
 * The describe-image pictures as data, and the pure drawing of that data as SVG.
 * Every picture is 1200 px wide and carries its record's title as its heading;
 * text is never smaller than 18 px at that size. Fonts are named, not embedded:
 * the renderer (render.ts) loads the same DejaVu files on every machine.
 */

import { textWidth } from './fontMetrics';

/** The kinds in bank order, with the stems of their file names. */
export const PICTURE_KINDS = [
  'bar_chart',
  'line_graph',
  'pie_chart',
  'table',
  'venn',
  'flow_chart',
  'process',
  'map',
  'timetable',
  'floor_plan',
  'photo',
] as const;

export type PictureKind = (typeof PICTURE_KINDS)[number];

/**
 * values runs parallel to the picture's categories: values[c] belongs to categories[c]. The charts
 * index both with the same c, so the lengths must agree.
 */
export type Series = { name: string; values: number[] };

/** A named fill of maps, plans and scenes. */
export const COLOURS = {
  green: '#8fcf8a',
  darkgreen: '#3f8f4a',
  blue: '#8cc4ea',
  darkblue: '#2f5f9f',
  grey: '#c8c8c8',
  darkgrey: '#6f6f6f',
  yellow: '#f4dc6c',
  red: '#e07a6a',
  brown: '#b58a5f',
  orange: '#f2a65a',
  purple: '#b79ad6',
  pink: '#f2b5c8',
  white: '#ffffff',
  sand: '#ead9b0',
  black: '#333333',
} as const;

export type Colour = keyof typeof COLOURS;

/**
 * Position and size are counted in grid cells, not pixels; layout multiplies them by its cell
 * size. x and y mark the top left corner.
 */
export type Place = { label: string; x: number; y: number; w: number; h: number; colour: Colour };
export type Road = { label: string; x1: number; y1: number; x2: number; y2: number };

/** One drawn object of a scene: its shape name, its position and the shape's own arguments. */
export type SceneElement = { shape: SceneShape; x: number; y: number; args: string[] };

export const SCENE_SHAPES = [
  'person',
  'child',
  'tree',
  'building',
  'stall',
  'table',
  'car',
  'plane',
  'sun',
  'cloud',
  'bench',
  'swing',
  'slide',
  'desk',
  'window',
  'sign',
  'suitcase',
  'plant',
  'ball',
  'blanket',
  'basket',
] as const;

export type SceneShape = (typeof SCENE_SHAPES)[number];

/**
 * Told apart by kind, so a switch on it narrows to the fields of that drawing. Links and regions
 * refer to nodes and sets by their index in the arrays beside them.
 */
export type Picture =
  | { kind: 'bar_chart' | 'line_graph'; unit: string; categories: string[]; series: Series[] }
  | { kind: 'pie_chart'; slices: { label: string; share: number }[] }
  | { kind: 'table' | 'timetable'; columns: string[]; rows: string[][] }
  | { kind: 'venn'; sets: string[]; regions: { sets: number[]; items: string[] }[] }
  | { kind: 'flow_chart'; nodes: string[]; links: [number, number][] }
  | { kind: 'process'; cycle: boolean; steps: string[] }
  | { kind: 'map' | 'floor_plan'; columns: number; rows: number; places: Place[]; roads: Road[] }
  | { kind: 'photo'; indoor: boolean; elements: SceneElement[] };

export const WIDTH = 1200;
const FONT = 'DejaVu Sans';
const LABEL = 20;
const HEADING = 34;
const TOP = 110;
/**
 * Used modulo its length: a seventh series or slice gets the first colour again.
 */
const PALETTE = ['#2f6fb0', '#e0863a', '#3e9a5a', '#c0504d', '#8064a2', '#4bacc6'];

/**
 * Ampersands have to go first: replaced later, they would also catch those the other replacements
 * write, and a less-than sign would be escaped twice.
 */
export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A number as a label shows it: thousands grouped, decimals as given. */
export function figure(value: number): string {
  // The fixed locale keeps the grouping independent of the machine's language. 1200 gives 1,200
  // and 1234.5 gives 1,234.5; beyond two decimals the value is rounded.
  return value.toLocaleString('en-US', { maximumFractionDigits: 2 });
}

const round = (value: number) => Math.round(value * 100) / 100;

type TextOptions = { size?: number; anchor?: 'start' | 'middle' | 'end'; bold?: boolean; fill?: string; rotate?: boolean };

/** The box a line of text covers, in picture coordinates. */
export type TextBox = { text: string; left: number; top: number; right: number; bottom: number };

/** How far the ink of DejaVu Sans reaches above and below the baseline, in ems (accents and descenders included). */
const INK_ABOVE = 0.8;
const INK_BELOW = 0.24;
/** A few glyphs (J, j) reach a little past their advance on the left. */
const INK_SIDE = 0.05;

/** The box of a line of text drawn at (x, y); a rotated line turns a quarter anticlockwise about (x, y - 7). */
export function textBox(x: number, y: number, content: string, options: TextOptions = {}): TextBox {
  // The same floor of 18 px stands in Sheet.text. The two must agree, or the box would describe a
  // text of another size than the one drawn.
  const size = Math.max(18, options.size ?? LABEL);
  const width = textWidth(content, size, options.bold);
  const anchor = options.anchor ?? 'middle';
  const left = anchor === 'start' ? x : anchor === 'end' ? x - width : x - width / 2;
  const side = INK_SIDE * size;
  // y is the baseline, not the top. At size 20 the box reaches 16 px above it, 4.8 px below it and
  // 1 px past each side.
  const flat = { text: content, left: left - side, top: y - INK_ABOVE * size, right: left + width + side, bottom: y + INK_BELOW * size };
  if (!options.rotate) return flat;
  // 7 px above the baseline is about the middle of a 20 px line, so the turned line stays centred
  // on the same point. Sheet.text writes the same centre into its rotate transform.
  const [cx, cy] = [x, y - 7];
  // With y pointing down, a quarter turn anticlockwise moves an offset (dx, dy) to (dy, -dx). The
  // old top therefore becomes the left edge and the old right end the top.
  return { text: content, left: cx + (flat.top - cy), right: cx + (flat.bottom - cy), top: cy - (flat.right - cx), bottom: cy - (flat.left - cx) };
}

/**
 * Two boxes meet when they overlap on both axes. The comparisons are strict, so shared edges do
 * not count at gap 0; with gap 2 a right edge at 50 and a left edge at 51 do count.
 */
export function boxesMeet(a: Omit<TextBox, 'text'>, b: Omit<TextBox, 'text'>, gap = 0): boolean {
  return a.left < b.right + gap && b.left < a.right + gap && a.top < b.bottom + gap && b.top < a.bottom + gap;
}

/**
 * What one picture writes: every text goes through here, so the drawing knows the
 * box of each label and a layout can ask whether a place is still free.
 */
class Sheet {
  /**
   * Kept in drawing order. Later placements are tested against it, so what is written first keeps
   * its place and later labels have to give way.
   */
  readonly labels: TextBox[] = [];

  /**
   * Records the box and returns the markup, so the caller must put the returned string into the
   * drawing. Calling it just to try a place would leave a phantom label that blocks others; trials
   * use textBox instead.
   */
  text(x: number, y: number, content: string, options: TextOptions = {}): string {
    const size = Math.max(18, options.size ?? LABEL);
    this.labels.push(textBox(x, y, content, options));
    return (
      `<text x="${round(x)}" y="${round(y)}" font-family="${FONT}" font-size="${size}"` +
      ` text-anchor="${options.anchor ?? 'middle'}"${options.bold ? ' font-weight="bold"' : ''} fill="${options.fill ?? '#222'}"` +
      `${options.rotate ? ` transform="rotate(-90 ${round(x)} ${round(y - 7)})"` : ''}>` +
      `${escapeXml(content)}</text>`
    );
  }

  /** Lines of a label wrapped to `width` and centred on (x, y). */
  textBlock(x: number, y: number, content: string, width: number, options: { size?: number; bold?: boolean } = {}): string {
    const size = options.size ?? LABEL;
    const lines = wrap(content, width, size, options.bold);
    // Baseline of the first line. The lines are 1.2 times the size apart and the block is centred,
    // with 0.35 of the size added to bring a baseline below the centre. Two lines at size 20
    // around y = 100 get baselines 95 and 119.
    const top = y - ((lines.length - 1) * size * 1.2) / 2 + size * 0.35;
    return lines.map((line, index) => this.text(x, top + index * size * 1.2, line, options)).join('');
  }

  /** Whether a box stays clear of every label written so far and of the given obstacles. */
  isFree(box: Omit<TextBox, 'text'>, obstacles: Omit<TextBox, 'text'>[] = [], gap = 2): boolean {
    // A label already written blocks itself, so ask before calling text for it. The default gap of
    // 2 px demands some air between neighbours, more than textFaults asks for.
    return ![...this.labels, ...obstacles].some((other) => boxesMeet(box, other, gap));
  }
}

/** Lines of at most `width` px at the given size, broken at blanks. */
export function wrap(content: string, width: number, size = LABEL, bold = false): string[] {
  // Greedy: each word joins the last line if the joined text still fits. A single word wider than
  // the limit gets a line of its own, as words are never split. Empty content gives one empty
  // line.
  const lines: string[] = [];
  for (const word of content.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && textWidth(`${last} ${word}`, size, bold) <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * body is inserted as it stands, so its texts must already be escaped, as Sheet.text does. The
 * marker id is what arrow refers to, and the white rectangle comes first so that everything else
 * is painted over it.
 */
function frame(height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}">` +
    `<defs><marker id="arrow" viewBox="0 0 10 10" refX="9" refY="5" markerWidth="8" markerHeight="8" orient="auto">` +
    `<path d="M0,0 L10,5 L0,10 z" fill="#444"/></marker></defs>` +
    `<rect width="${WIDTH}" height="${height}" fill="#ffffff"/>` +
    body +
    '</svg>'
  );
}

/** A round upper bound for a value axis and its tick step. */
export function axisScale(max: number): { top: number; step: number } {
  // Aims at about five ticks. The step is the smallest of 1, 2, 2.5, 5 or 10 times a power of ten
  // that is at least a fifth of the largest value. For 12 that fifth is 2.4, the power 1 and the
  // step 2.5, so the top is five steps, 12.5.
  const rough = max / 5;
  const magnitude = 10 ** Math.floor(Math.log10(rough || 1));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((m) => m >= rough) ?? 10 * magnitude;
  return { top: Math.ceil(max / step) * step, step };
}

function legend(sheet: Sheet, names: string[], y: number): string {
  // Divides 1000 px evenly among the names, starting at x = 100. Two names get centres 350 and
  // 850, with the colour patch 90 px and the text 60 px left of the centre. The colours match the
  // drawing because both index PALETTE by series position.
  const width = 1000 / names.length;
  return names
    .map((name, index) => {
      const x = 100 + index * width + width / 2;
      return (
        `<rect x="${round(x - 90)}" y="${y - 16}" width="22" height="22" fill="${PALETTE[index % PALETTE.length]}"/>` +
        sheet.text(x - 60, y + 2, name, { anchor: 'start' })
      );
    })
    .join('');
}

/**
 * Pixel edges of the plotting area shared by both charts: 1000 px wide and, from 150 to 640, 490
 * px high. Category labels go below it and the legend at 740.
 */
const PLOT = { left: 150, right: 1150, top: TOP + 40, bottom: 640 };

function valueAxis(sheet: Sheet, unit: string, top: number, step: number): string {
  const parts: string[] = [sheet.text(20, PLOT.top - 24, unit, { anchor: 'start' })];
  // Repeated addition of a fractional step can overshoot slightly, so the small margin keeps the
  // topmost tick from being dropped; round then tidies the printed value, such as
  // 0.6000000000000001.
  for (let value = 0; value <= top + 1e-9; value += step) {
    // Zero sits on the bottom edge and top on the upper one. With a top of 200 the tick 50 lands
    // at 640 - 0.25 * 490 = 517.5. The charts place their data by the same formula, which keeps
    // values and ticks aligned.
    const y = PLOT.bottom - (value / top) * (PLOT.bottom - PLOT.top);
    parts.push(`<line x1="${PLOT.left}" y1="${round(y)}" x2="${PLOT.right}" y2="${round(y)}" stroke="#e2e2e2"/>`);
    parts.push(sheet.text(PLOT.left - 12, y + 7, figure(round(value)), { anchor: 'end' }));
  }
  parts.push(`<line x1="${PLOT.left}" y1="${PLOT.bottom}" x2="${PLOT.right}" y2="${PLOT.bottom}" stroke="#444" stroke-width="2"/>`);
  parts.push(`<line x1="${PLOT.left}" y1="${PLOT.top}" x2="${PLOT.left}" y2="${PLOT.bottom}" stroke="#444" stroke-width="2"/>`);
  return parts.join('');
}

function barChart(sheet: Sheet, picture: { unit: string; categories: string[]; series: Series[] }): string {
  const max = Math.max(...picture.series.flatMap((series) => series.values));
  const { top, step } = axisScale(max);
  const slot = (PLOT.right - PLOT.left) / picture.categories.length;
  // A category's bars fill at most 80% of its slot, and no bar takes more than 90 px. Ten
  // categories with two series give slots of 100 px and bars of 40; two categories with one series
  // reach the limit of 90.
  const barWidth = Math.min(90, (slot * 0.8) / picture.series.length);
  const parts = [valueAxis(sheet, picture.unit, top, step)];
  picture.categories.forEach((category, c) => {
    const start = PLOT.left + c * slot + (slot - barWidth * picture.series.length) / 2;
    picture.series.forEach((series, s) => {
      const value = series.values[c];
      const height = (value / top) * (PLOT.bottom - PLOT.top);
      const x = start + s * barWidth;
      parts.push(
        `<rect class="bar" x="${round(x)}" y="${round(PLOT.bottom - height)}" width="${round(barWidth - 4)}" height="${round(height)}"` +
          ` fill="${PALETTE[s % PALETTE.length]}"/>`,
      );
      parts.push(sheet.text(x + (barWidth - 4) / 2, PLOT.bottom - height - 8, figure(value), { size: 18 }));
    });
    parts.push(sheet.textBlock(PLOT.left + c * slot + slot / 2, PLOT.bottom + 34, category, slot - 10));
  });
  if (picture.series.length > 1) parts.push(legend(sheet, picture.series.map((series) => series.name), 740));
  return parts.join('');
}

function lineGraph(sheet: Sheet, picture: { unit: string; categories: string[]; series: Series[] }): string {
  const max = Math.max(...picture.series.flatMap((series) => series.values));
  const { top, step } = axisScale(max);
  const slot = (PLOT.right - PLOT.left) / picture.categories.length;
  const xAt = (c: number) => PLOT.left + c * slot + slot / 2;
  const yAt = (value: number) => PLOT.bottom - (value / top) * (PLOT.bottom - PLOT.top);
  const parts = [valueAxis(sheet, picture.unit, top, step)];
  picture.categories.forEach((category, c) => parts.push(sheet.textBlock(xAt(c), PLOT.bottom + 34, category, slot - 10)));
  const points = picture.series.map((series) => series.values.map((value, c) => [xAt(c), yAt(value)] as const));
  // Boxes of the round markers, matching their radius of 7, for every series at once, so a figure
  // also avoids the markers of other lines.
  const markers = points.flat().map(([x, y]) => ({ left: x - 7, top: y - 7, right: x + 7, bottom: y + 7 }));
  // After slice(1), index i of an end point is the index of its start point in the full line, so
  // line[i] and [x2, y2] form one segment. A line of a single point has no segments.
  const onLine = (box: Omit<TextBox, 'text'>) =>
    points.some((line) => line.slice(1).some(([x2, y2], i) => segmentMeetsBox(line[i][0], line[i][1], x2, y2, box)));
  picture.series.forEach((series, s) => {
    const colour = PALETTE[s % PALETTE.length];
    const polyline = points[s].map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
    parts.push(`<polyline class="line" points="${polyline}" fill="none" stroke="${colour}" stroke-width="4"/>`);
    for (const [x, y] of points[s]) parts.push(`<circle cx="${round(x)}" cy="${round(y)}" r="7" fill="${colour}"/>`);
  });
  parts.push(legend(sheet, picture.series.map((series) => series.name), 740));
  // A second pass, once all lines, category names and the legend are drawn: isFree can then take
  // those labels into account, and the figures are painted over the lines.
  picture.series.forEach((series, s) => {
    const colour = PALETTE[s % PALETTE.length];
    series.values.forEach((value, c) => {
      const [x, y] = points[s][c];
      // Figures alternate above and below by series, so two close lines keep them apart; where
      // a figure would still meet another, a marker or a line, it moves to the first free place.
      const spots = s % 2 === 0 ? LINE_LABEL_SPOTS : [LINE_LABEL_SPOTS[1], LINE_LABEL_SPOTS[0], ...LINE_LABEL_SPOTS.slice(2)];
      const candidates = spots.map(([dx, dy, anchor]) => ({ x: x + dx, y: y + dy, anchor }));
      // Must use the size and anchor of the text call below, otherwise the tested box is not the
      // drawn one.
      const boxOf = (spot: (typeof candidates)[number]) => textBox(spot.x, spot.y, figure(value), { size: 18, anchor: spot.anchor });
      const inPlot = (box: TextBox) => box.top >= PLOT.top - 30 && box.bottom <= PLOT.bottom - 2 && box.left >= PLOT.left + 4 && box.right <= WIDTH - 4;
      const usable = candidates.filter((spot) => inPlot(boxOf(spot)) && sheet.isFree(boxOf(spot), markers));
      // Three grades: a place clear of labels, markers and lines; failing that, one where only a
      // line passes behind; failing that, the series' preferred place, even if it collides.
      const spot = usable.find((candidate) => !onLine(boxOf(candidate))) ?? usable[0] ?? candidates[0];
      parts.push(sheet.text(spot.x, spot.y, figure(value), { size: 18, fill: colour, anchor: spot.anchor }));
    });
  });
  return parts.join('');
}

/** Where a line graph's figure may stand, relative to its point, in the order they are tried. */
const LINE_LABEL_SPOTS: [number, number, 'start' | 'middle' | 'end'][] = [
  [0, -16, 'middle'],
  [0, 32, 'middle'],
  [13, 7, 'start'],
  [-13, 7, 'end'],
  [10, -10, 'start'],
  [10, 26, 'start'],
  [-10, -10, 'end'],
  [-10, 26, 'end'],
  [0, -38, 'middle'],
  [0, 54, 'middle'],
];

/** Whether the straight line from (x1, y1) to (x2, y2) passes through a box. */
export function segmentMeetsBox(x1: number, y1: number, x2: number, y2: number, box: Omit<TextBox, 'text'>): boolean {
  // Samples the line at points no more than 2 px apart: a 100 px segment is tested at 51 points.
  // At least one step avoids dividing by zero when both ends coincide. Points on the box's edge do
  // not count.
  const steps = Math.max(1, Math.ceil(Math.hypot(x2 - x1, y2 - y1) / 2));
  for (let i = 0; i <= steps; i += 1) {
    const x = x1 + ((x2 - x1) * i) / steps;
    const y = y1 + ((y2 - y1) * i) / steps;
    if (x > box.left && x < box.right && y > box.top && y < box.bottom) return true;
  }
  return false;
}

export type PieSlice = { label: string; share: number; start: number; end: number };

/** The slices' angles in degrees, clockwise from the top; the last ends where the first began. */
export function pieSlices(slices: { label: string; share: number }[]): PieSlice[] {
  // Angles follow each share of the total, so the shares need not add up to 100. Shares 1, 1 and 2
  // give 90, 90 and 180 degrees.
  const total = slices.reduce((sum, slice) => sum + slice.share, 0);
  let angle = 0;
  return slices.map((slice, index) => {
    const start = angle;
    // The last slice is set to 360 rather than summed, so rounding errors cannot leave a gap in
    // the circle.
    angle = index === slices.length - 1 ? 360 : angle + (slice.share / total) * 360;
    return { ...slice, start, end: angle };
  });
}

const PIE = { cx: 400, cy: 450, r: 270 };

export function pointOnCircle(angle: number, radius = PIE.r): [number, number] {
  // Zero degrees in cosine and sine points right; taking 90 away moves it to the top. As y grows
  // downwards, rising angles run clockwise. Angle 90 gives (670, 450).
  const radians = ((angle - 90) * Math.PI) / 180;
  return [round(PIE.cx + radius * Math.cos(radians)), round(PIE.cy + radius * Math.sin(radians))];
}

function pieChart(sheet: Sheet, picture: { slices: { label: string; share: number }[] }): string {
  const parts: string[] = [];
  pieSlices(picture.slices).forEach((slice, index) => {
    const [x1, y1] = pointOnCircle(slice.start);
    const [x2, y2] = pointOnCircle(slice.end);
    // SVG's large-arc flag: two arcs of one radius can join the same points, and a slice wider
    // than 180 degrees needs the longer. A share of 70% spans 252 degrees and sets it.
    const large = slice.end - slice.start > 180 ? 1 : 0;
    const colour = PALETTE[index % PALETTE.length];
    parts.push(
      `<path class="slice" d="M${PIE.cx},${PIE.cy} L${x1},${y1} A${PIE.r},${PIE.r} 0 ${large} 1 ${x2},${y2} Z" fill="${colour}" stroke="#fff" stroke-width="3"/>`,
    );
    const [lx, ly] = pointOnCircle((slice.start + slice.end) / 2, PIE.r * 0.68);
    parts.push(sheet.text(lx, ly + 8, `${figure(slice.share)}%`, { size: 22, bold: true, fill: '#fff' }));
    const rowY = 220 + index * 58;
    parts.push(`<rect x="760" y="${rowY - 20}" width="26" height="26" fill="${colour}"/>`);
    parts.push(sheet.text(800, rowY + 1, `${slice.label} (${figure(slice.share)}%)`, { anchor: 'start', size: 22 }));
  });
  return parts.join('');
}

function grid(sheet: Sheet, picture: { columns: string[]; rows: string[][] }, timetable: boolean): { body: string; height: number } {
  const left = 40;
  const width = WIDTH - 2 * left;
  // The first column of a table gets 80 px more than an equal share, up to 320. With eight columns
  // that is 220 px, leaving 128.57 px for each of the others.
  const firstWidth = timetable ? 170 : Math.min(320, width / picture.columns.length + 80);
  const otherWidth = (width - firstWidth) / Math.max(1, picture.columns.length - 1);
  const rowHeight = timetable ? 78 : 64;
  const colX = (c: number) => (c === 0 ? left : left + firstWidth + (c - 1) * otherWidth);
  const colW = (c: number) => (c === 0 ? firstWidth : otherWidth);
  const parts: string[] = [];
  const rows = [picture.columns, ...picture.rows];
  rows.forEach((row, r) => {
    const y = TOP + r * rowHeight;
    row.forEach((cell, c) => {
      const header = r === 0 || (timetable && c === 0);
      const fill = header ? '#dbe7f5' : timetable && cell !== '-' ? activityColour(cell) : r % 2 ? '#ffffff' : '#f5f7fa';
      parts.push(`<rect x="${round(colX(c))}" y="${y}" width="${round(colW(c))}" height="${rowHeight}" fill="${fill}" stroke="#8a9bb0"/>`);
      parts.push(sheet.textBlock(colX(c) + colW(c) / 2, y + rowHeight / 2, cell, colW(c) - 12, { bold: header, size: timetable ? 19 : LABEL }));
    });
  });
  return { body: parts.join(''), height: TOP + rows.length * rowHeight + 40 };
}

/** A pale fill per activity, the same wherever the activity comes back in a timetable. */
function activityColour(activity: string): string {
  const tints = ['#fde9c9', '#d9f0d3', '#e3dcf2', '#fbd9d3', '#d4ecf2', '#f6f0c4'];
  let hash = 0;
  // The unsigned shift keeps the running hash a whole number from 0 to 2^32 - 1, so the modulo
  // yields a valid index. The same text gives the same tint; different texts may share one.
  for (const char of activity) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return tints[hash % tints.length];
}

/**
 * With the radius of 230 these centres make all three circles overlap in the middle. VENN_REGIONS
 * and the set names are placed for these centres and have to move with them.
 */
const VENN_CIRCLES = [
  { cx: 470, cy: 390, colour: '#2f6fb0' },
  { cx: 730, cy: 390, colour: '#e0863a' },
  { cx: 600, cy: 600, colour: '#3e9a5a' },
];

/** Where the items of each region are written, keyed by the region's sets. */
const VENN_REGIONS: Record<string, [number, number]> = {
  '0': [360, 330],
  '1': [840, 330],
  '2': [600, 720],
  '0,1': [600, 300],
  '0,2': [470, 545],
  '1,2': [730, 545],
  '0,1,2': [600, 460],
};

function venn(sheet: Sheet, picture: { sets: string[]; regions: { sets: number[]; items: string[] }[] }): string {
  const r = 230;
  const parts: string[] = VENN_CIRCLES.map(
    (circle) =>
      `<circle cx="${circle.cx}" cy="${circle.cy}" r="${r}" fill="${circle.colour}" fill-opacity="0.16" stroke="${circle.colour}" stroke-width="3"/>`,
  );
  const setLabels: [number, number, 'start' | 'end' | 'middle'][] = [
    [250, 150, 'start'],
    [950, 150, 'end'],
    [600, 880, 'middle'],
  ];
  picture.sets.forEach((name, index) => {
    const [x, y, anchor] = setLabels[index];
    parts.push(sheet.text(x, y, name, { size: 26, bold: true, anchor, fill: VENN_CIRCLES[index].colour }));
  });
  for (const region of picture.regions) {
    // Sorting makes the key independent of the order given: [2, 0] finds 0,2. The copy leaves the
    // picture's data untouched, and a region without such a key throws.
    const [x, y] = VENN_REGIONS[[...region.sets].sort().join(',')];
    const lines = region.items;
    const top = y - ((lines.length - 1) * 26) / 2;
    lines.forEach((item, index) => parts.push(sheet.text(x, top + index * 26 + 7, item, { size: 19 })));
  }
  return parts.join('');
}

/** Each node's level: its distance in links from the first node. */
export function flowLevels(count: number, links: [number, number][]): number[] {
  // -1 marks a node not yet reached. The breadth-first walk sets each level once, so the shortest
  // distance wins and links that lead back cannot loop.
  const levels = new Array<number>(count).fill(-1);
  levels[0] = 0;
  const queue = [0];
  while (queue.length > 0) {
    const node = queue.shift() as number;
    for (const [from, to] of links) {
      if (from === node && levels[to] === -1) {
        levels[to] = levels[node] + 1;
        queue.push(to);
      }
    }
  }
  // Nodes that no chain of links from the first reaches go to level 1.
  return levels.map((level) => (level === -1 ? 1 : level));
}

function box(sheet: Sheet, cx: number, cy: number, w: number, h: number, label: string, fill: string): string {
  return (
    `<rect x="${round(cx - w / 2)}" y="${round(cy - h / 2)}" width="${round(w)}" height="${h}" rx="12" fill="${fill}" stroke="#45607f" stroke-width="2"/>` +
    sheet.textBlock(cx, cy, label, w - 16)
  );
}

function arrow(x1: number, y1: number, x2: number, y2: number): string {
  return `<line x1="${round(x1)}" y1="${round(y1)}" x2="${round(x2)}" y2="${round(y2)}" stroke="#444" stroke-width="3" marker-end="url(#arrow)"/>`;
}

function flowChart(sheet: Sheet, picture: { nodes: string[]; links: [number, number][] }): { body: string; height: number } {
  const levels = flowLevels(picture.nodes.length, picture.links);
  const depth = Math.max(...levels) + 1;
  const rowGap = 170;
  const boxHeight = 100;
  const centres = picture.nodes.map((_, index) => {
    // Nodes of one level share the row's 1140 px equally, in node order. Four peers get slots of
    // 285 px and boxes of 261; with two, the 300 px limit applies.
    const peers = levels.map((level, i) => (level === levels[index] ? i : -1)).filter((i) => i >= 0);
    const slot = (WIDTH - 60) / peers.length;
    return { x: 30 + slot * peers.indexOf(index) + slot / 2, y: TOP + 70 + levels[index] * rowGap, w: Math.min(300, slot - 24) };
  });
  const parts: string[] = picture.links.map(([from, to]) => {
    const a = centres[from];
    const b = centres[to];
    // Leaves from the bottom edge of one box and stops 4 px above the next, so the arrowhead is
    // not hidden under that box, which is painted later.
    return arrow(a.x, a.y + boxHeight / 2, b.x, b.y - boxHeight / 2 - 4);
  });
  picture.nodes.forEach((node, index) => {
    const c = centres[index];
    parts.push(box(sheet, c.x, c.y, c.w, boxHeight, node, index === 0 ? '#cfe0f3' : '#eef4fb'));
  });
  return { body: parts.join(''), height: TOP + 70 + (depth - 1) * rowGap + boxHeight / 2 + 50 };
}

function processDiagram(sheet: Sheet, picture: { cycle: boolean; steps: string[] }): { body: string; height: number } {
  const n = picture.steps.length;
  const boxW = 250;
  const boxH = 110;
  let centres: { x: number; y: number }[];
  let height: number;
  if (picture.cycle) {
    const cx = WIDTH / 2;
    const cy = TOP + 330;
    centres = picture.steps.map((_, i) => {
      // Starts at the top and goes clockwise around an ellipse that reaches 410 px sideways and
      // 260 px up and down. Four steps land at the top, right, bottom and left.
      const angle = (i / n) * 2 * Math.PI - Math.PI / 2;
      return { x: cx + 410 * Math.cos(angle), y: cy + 260 * Math.sin(angle) };
    });
    height = cy + 260 + boxH / 2 + 40;
  } else {
    const perRow = Math.min(4, n);
    const slot = (WIDTH - 60) / perRow;
    centres = picture.steps.map((_, i) => {
      const row = Math.floor(i / perRow);
      // Every second row runs backwards, so the path snakes and each change of row is a step
      // straight down. With six steps, the fifth stands below the fourth and the sixth to the left
      // of it.
      const column = row % 2 === 0 ? i % perRow : perRow - 1 - (i % perRow);
      return { x: 30 + slot * column + slot / 2, y: TOP + 90 + row * 200 };
    });
    height = TOP + 90 + (Math.ceil(n / perRow) - 1) * 200 + boxH / 2 + 50;
  }
  const parts: string[] = [];
  // In a cycle the last pair is (n - 1, n), and next % n leads it back to step 0; without a cycle
  // that pair is dropped.
  const pairs = picture.steps.map((_, i) => [i, i + 1] as const).filter(([, next]) => picture.cycle || next < n);
  for (const [i, next] of pairs) {
    const a = centres[i];
    const b = centres[next % n];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length = Math.hypot(dx, dy) || 1;
    // Start and end on the boxes' edges, measured along the line between their centres.
    const edge = (ux: number, uy: number) => Math.min(Math.abs(boxW / 2 / (ux || 1e-9)), Math.abs(boxH / 2 / (uy || 1e-9)));
    const ux = dx / length;
    const uy = dy / length;
    // The distance to the box's edge plus 6 px of air; the far end gets 4 px more. Between
    // neighbours in a row of four, 285 px apart, the cut is 131, so 19 px remain for the arrow.
    const cut = edge(ux, uy) + 6;
    parts.push(arrow(a.x + ux * cut, a.y + uy * cut, b.x - ux * (cut + 4), b.y - uy * (cut + 4)));
  }
  picture.steps.forEach((step, i) => {
    const c = centres[i];
    parts.push(box(sheet, c.x, c.y, boxW, boxH, step, '#eef4fb'));
    parts.push(`<circle cx="${round(c.x - boxW / 2 + 6)}" cy="${round(c.y - boxH / 2 + 6)}" r="20" fill="#2f6fb0"/>`);
    parts.push(sheet.text(c.x - boxW / 2 + 6, c.y - boxH / 2 + 13, String(i + 1), { size: 20, bold: true, fill: '#fff' }));
  });
  return { body: parts.join(''), height };
}

/** Stretches along a road, as fractions of its length, where its name may stand, in the order they are tried. */
const ROAD_NAME_SPOTS = [0.5, 0.3, 0.7, 0.2, 0.8, 0.4, 0.6, 0.12, 0.88];

function layout(sheet: Sheet, picture: { kind: 'map' | 'floor_plan'; columns: number; rows: number; places: Place[]; roads: Road[] }): {
  body: string;
  height: number;
} {
  const area = { left: 40, top: TOP, width: WIDTH - 80 };
  // Cells are square: the column count sets the scale and the height follows from the rows. Twelve
  // columns give 93.33 px, so eight rows make a picture about 897 px high.
  const cell = area.width / picture.columns;
  const height = area.top + picture.rows * cell + 40;
  const at = (x: number, y: number) => [area.left + x * cell, area.top + y * cell] as const;
  const plan = picture.kind === 'floor_plan';
  const parts: string[] = [
    `<rect x="${area.left}" y="${area.top}" width="${area.width}" height="${round(picture.rows * cell)}" fill="${plan ? '#f7f4ee' : '#eef3e6'}"` +
      ` stroke="${plan ? '#333' : '#9aa88a'}" stroke-width="${plan ? 8 : 2}"/>`,
  ];
  // Every road first, then their names, so a crossing road never covers a name.
  for (const road of picture.roads) {
    const [x1, y1] = at(road.x1, road.y1);
    const [x2, y2] = at(road.x2, road.y2);
    parts.push(
      `<line x1="${round(x1)}" y1="${round(y1)}" x2="${round(x2)}" y2="${round(y2)}" stroke="${plan ? '#e4ddd0' : '#b9b9b9'}" stroke-width="${round(cell * 0.7)}" stroke-linecap="butt"/>`,
    );
  }
  // Half of the road's stroke width, which is 0.7 of a cell; the strips below have to cover what
  // was painted.
  const halfWidth = cell * 0.35;
  const strips = picture.roads.map((road) => {
    const [x1, y1] = at(road.x1, road.y1);
    const [x2, y2] = at(road.x2, road.y2);
    // The longer direction decides. The strip widens only across the road, since butt ends add
    // nothing to its length. The names use the same test for turning.
    const vertical = Math.abs(x2 - x1) < Math.abs(y2 - y1);
    return vertical
      ? { left: Math.min(x1, x2) - halfWidth, right: Math.max(x1, x2) + halfWidth, top: Math.min(y1, y2), bottom: Math.max(y1, y2) }
      : { left: Math.min(x1, x2), right: Math.max(x1, x2), top: Math.min(y1, y2) - halfWidth, bottom: Math.max(y1, y2) + halfWidth };
  });
  picture.roads.forEach((road, r) => {
    const [x1, y1] = at(road.x1, road.y1);
    const [x2, y2] = at(road.x2, road.y2);
    const rotate = Math.abs(x2 - x1) < Math.abs(y2 - y1);
    // A name sits midway along its road unless a crossing road or another name is there:
    // then it moves along its own road to the first stretch that is clear.
    const spots = ROAD_NAME_SPOTS.map((t) => ({ x: x1 + (x2 - x1) * t, y: y1 + (y2 - y1) * t + 7 }));
    const boxOf = (spot: { x: number; y: number }) => textBox(spot.x, spot.y, road.label, { bold: true, rotate });
    const crossing = strips.filter((_, other) => other !== r);
    const within = (box: TextBox) => box.left >= strips[r].left - 1 && box.right <= strips[r].right + 1 && box.top >= strips[r].top - 1 && box.bottom <= strips[r].bottom + 1;
    // Crossing strips and earlier labels need a distance of 4 px. If no stretch qualifies, the
    // name goes to the midpoint regardless.
    const spot = spots.find((candidate) => within(boxOf(candidate)) && sheet.isFree(boxOf(candidate), crossing, 4)) ?? spots[0];
    parts.push(sheet.text(spot.x, spot.y, road.label, { bold: true, fill: '#555', rotate }));
  });
  for (const place of picture.places) {
    const [x, y] = at(place.x, place.y);
    parts.push(
      `<rect x="${round(x)}" y="${round(y)}" width="${round(place.w * cell)}" height="${round(place.h * cell)}" fill="${COLOURS[place.colour]}"` +
        ` stroke="${plan ? '#333' : '#5b6b55'}" stroke-width="${plan ? 4 : 2}"/>`,
    );
    parts.push(sheet.textBlock(x + (place.w * cell) / 2, y + (place.h * cell) / 2, place.label, place.w * cell - 12));
  }
  // Only maps get the north arrow. It stands at the top right, beside the heading, and its N is
  // recorded like any label, so textFaults also checks it against the title.
  if (!plan) {
    const nx = WIDTH - 90;
    const ny = 70;
    parts.push(`<path d="M${nx},${ny - 30} L${nx - 14},${ny + 14} L${nx},${ny + 4} L${nx + 14},${ny + 14} Z" fill="#333"/>`);
    parts.push(sheet.text(nx, ny + 40, 'N', { bold: true }));
  }
  return { body: parts.join(''), height };
}

const skin = '#e8b98f';

/**
 * x and y mean different things by shape. Standing shapes such as person, building and car have
 * their foot on y and grow upwards; plane and sun are centred on it, and window and sign hang down
 * from it. x is the centre of a person or a tree but the left edge of a building or a car.
 */
function sceneElement(sheet: Sheet, element: SceneElement): string {
  const { x, y } = element;
  const [first, second, third] = element.args;
  const fill = (name: string | undefined, fallback: Colour) => COLOURS[(name as Colour) in COLOURS ? (name as Colour) : fallback];
  switch (element.shape) {
    case 'person':
    case 'child': {
      const s = element.shape === 'child' ? 0.65 : 1;
      const shirt = fill(first, 'blue');
      return (
        `<line x1="${x - 14 * s}" y1="${y}" x2="${x - 8 * s}" y2="${y - 70 * s}" stroke="#444" stroke-width="${10 * s}"/>` +
        `<line x1="${x + 14 * s}" y1="${y}" x2="${x + 8 * s}" y2="${y - 70 * s}" stroke="#444" stroke-width="${10 * s}"/>` +
        `<rect x="${x - 24 * s}" y="${y - 150 * s}" width="${48 * s}" height="${85 * s}" rx="${12 * s}" fill="${shirt}"/>` +
        `<circle cx="${x}" cy="${y - 175 * s}" r="${24 * s}" fill="${skin}"/>`
      );
    }
    case 'tree':
      return `<rect x="${x - 12}" y="${y - 90}" width="24" height="90" fill="#8a5a3b"/><circle cx="${x}" cy="${y - 130}" r="60" fill="${COLOURS.darkgreen}"/>`;
    case 'building': {
      const w = Number(first ?? 200);
      const h = Number(second ?? 250);
      const windows: string[] = [];
      // Rows are 60 px and columns 55 px apart, and no row starts in the lowest 60 px. The default
      // building of 200 by 250 gets three rows of three windows.
      for (let wy = y - h + 25; wy < y - 60; wy += 60) {
        for (let wx = x + 20; wx < x + w - 40; wx += 55) windows.push(`<rect x="${wx}" y="${wy}" width="30" height="35" fill="#dfeefa"/>`);
      }
      return `<rect x="${x}" y="${y - h}" width="${w}" height="${h}" fill="${fill(third, 'grey')}" stroke="#666"/>${windows.join('')}`;
    }
    case 'stall': {
      const w = Number(first ?? 220);
      const stripes = Array.from({ length: 6 }, (_, i) =>
        `<rect x="${x + (i * w) / 6}" y="${y - 170}" width="${w / 6}" height="40" fill="${i % 2 ? '#ffffff' : fill(second, 'red')}"/>`,
      ).join('');
      return (
        `<rect x="${x + 6}" y="${y - 130}" width="8" height="130" fill="#7a5a3a"/><rect x="${x + w - 14}" y="${y - 130}" width="8" height="130" fill="#7a5a3a"/>` +
        stripes +
        `<rect x="${x}" y="${y - 60}" width="${w}" height="20" fill="#a0764a"/>` +
        [0.2, 0.4, 0.6, 0.8].map((f, i) => `<circle cx="${x + f * w}" cy="${y - 72}" r="12" fill="${i % 2 ? '#f2a65a' : '#e05a4a'}"/>`).join('')
      );
    }
    case 'table': {
      const w = Number(first ?? 200);
      return `<rect x="${x}" y="${y - 60}" width="${w}" height="14" fill="#a0764a"/><rect x="${x + 10}" y="${y - 46}" width="10" height="46" fill="#7a5a3a"/><rect x="${x + w - 20}" y="${y - 46}" width="10" height="46" fill="#7a5a3a"/>`;
    }
    case 'car':
      return (
        `<rect x="${x}" y="${y - 60}" width="180" height="40" rx="10" fill="${fill(first, 'red')}"/><rect x="${x + 35}" y="${y - 95}" width="100" height="40" rx="12" fill="${fill(first, 'red')}"/>` +
        `<circle cx="${x + 40}" cy="${y - 18}" r="18" fill="#333"/><circle cx="${x + 140}" cy="${y - 18}" r="18" fill="#333"/>`
      );
    case 'plane':
      return (
        `<ellipse cx="${x}" cy="${y}" rx="150" ry="24" fill="#f4f4f4" stroke="#777" stroke-width="2"/>` +
        `<path d="M${x - 20},${y} L${x - 70},${y + 70} L${x - 30},${y + 70} L${x + 40},${y} Z" fill="#c9c9c9"/>` +
        `<path d="M${x - 120},${y - 10} L${x - 150},${y - 60} L${x - 125},${y - 60} L${x - 95},${y - 10} Z" fill="#2f6fb0"/>`
      );
    case 'sun':
      return `<circle cx="${x}" cy="${y}" r="45" fill="#f6c945"/>`;
    case 'cloud':
      return `<g fill="#ffffff"><circle cx="${x}" cy="${y}" r="30"/><circle cx="${x + 35}" cy="${y - 15}" r="38"/><circle cx="${x + 75}" cy="${y}" r="30"/></g>`;
    case 'bench':
      return `<rect x="${x}" y="${y - 45}" width="160" height="12" fill="#8a5a3b"/><rect x="${x}" y="${y - 75}" width="160" height="10" fill="#8a5a3b"/><rect x="${x + 10}" y="${y - 33}" width="8" height="33" fill="#555"/><rect x="${x + 142}" y="${y - 33}" width="8" height="33" fill="#555"/>`;
    case 'swing':
      return (
        `<line x1="${x}" y1="${y}" x2="${x + 40}" y2="${y - 200}" stroke="#c0504d" stroke-width="8"/><line x1="${x + 200}" y1="${y}" x2="${x + 160}" y2="${y - 200}" stroke="#c0504d" stroke-width="8"/>` +
        `<line x1="${x + 30}" y1="${y - 200}" x2="${x + 170}" y2="${y - 200}" stroke="#c0504d" stroke-width="10"/>` +
        `<line x1="${x + 80}" y1="${y - 200}" x2="${x + 80}" y2="${y - 60}" stroke="#555" stroke-width="3"/><line x1="${x + 120}" y1="${y - 200}" x2="${x + 120}" y2="${y - 60}" stroke="#555" stroke-width="3"/>` +
        `<rect x="${x + 72}" y="${y - 62}" width="56" height="10" fill="#333"/>`
      );
    case 'slide':
      return (
        `<line x1="${x}" y1="${y}" x2="${x}" y2="${y - 180}" stroke="#2f6fb0" stroke-width="8"/><line x1="${x + 40}" y1="${y}" x2="${x + 40}" y2="${y - 180}" stroke="#2f6fb0" stroke-width="8"/>` +
        `<path d="M${x + 40},${y - 180} L${x + 220},${y} L${x + 190},${y} L${x + 40},${y - 150} Z" fill="#f2a65a"/>`
      );
    case 'desk':
      return (
        `<rect x="${x}" y="${y - 80}" width="220" height="14" fill="#a0764a"/><rect x="${x + 10}" y="${y - 66}" width="10" height="66" fill="#7a5a3a"/><rect x="${x + 200}" y="${y - 66}" width="10" height="66" fill="#7a5a3a"/>` +
        `<rect x="${x + 60}" y="${y - 170}" width="110" height="75" fill="#333"/><rect x="${x + 66}" y="${y - 164}" width="98" height="63" fill="#8cc4ea"/><rect x="${x + 105}" y="${y - 95}" width="20" height="15" fill="#333"/>`
      );
    case 'window':
      return `<rect x="${x}" y="${y}" width="${first ?? 200}" height="${second ?? 150}" fill="#cfe8fb" stroke="#fff" stroke-width="8"/>`;
    case 'sign': {
      const w = Number(first ?? 260);
      // The first argument is the width and the rest are the words: 200, GATE, 4 gives a 200 px
      // sign reading GATE 4. This is the one shape that writes text, so it goes through the sheet;
      // pictureTexts joins the same arguments.
      const label = element.args.slice(1).join(' ');
      return `<rect x="${x}" y="${y}" width="${w}" height="50" fill="#2f5f9f"/>${sheet.text(x + w / 2, y + 33, label, { bold: true, fill: '#fff', size: 24 })}`;
    }
    case 'suitcase':
      return `<rect x="${x}" y="${y - 70}" width="50" height="70" rx="6" fill="${fill(first, 'purple')}"/><rect x="${x + 15}" y="${y - 82}" width="20" height="12" fill="none" stroke="#333" stroke-width="4"/>`;
    case 'plant':
      return `<rect x="${x - 20}" y="${y - 40}" width="40" height="40" fill="#b5651d"/><circle cx="${x}" cy="${y - 65}" r="30" fill="${COLOURS.darkgreen}"/>`;
    case 'ball':
      return `<circle cx="${x}" cy="${y - 20}" r="20" fill="${fill(first, 'red')}"/>`;
    case 'blanket':
      return `<path d="M${x},${y} L${x + 320},${y} L${x + 280},${y - 60} L${x + 40},${y - 60} Z" fill="${fill(first, 'red')}" opacity="0.85"/>`;
    case 'basket':
      return `<rect x="${x}" y="${y - 40}" width="70" height="40" rx="8" fill="#c69c6d"/><path d="M${x + 10},${y - 40} Q${x + 35},${y - 80} ${x + 60},${y - 40}" fill="none" stroke="#8a5a3b" stroke-width="5"/>`;
  }
}

/**
 * Paints the background down to the horizon at 500 and the ground below it, then the elements in
 * list order, so later ones cover earlier ones. The height of 780 is repeated in body's photo case
 * and has to match.
 */
function scene(sheet: Sheet, picture: { indoor: boolean; elements: SceneElement[] }): string {
  const height = 780;
  const horizon = 500;
  const back = picture.indoor ? '#f1e6d2' : '#bfe2f7';
  const floor = picture.indoor ? '#c9a77c' : '#9fd28a';
  return (
    `<rect x="0" y="${TOP - 20}" width="${WIDTH}" height="${horizon - TOP + 20}" fill="${back}"/>` +
    `<rect x="0" y="${horizon}" width="${WIDTH}" height="${height - horizon}" fill="${floor}"/>` +
    picture.elements.map((element) => sceneElement(sheet, element)).join('')
  );
}

/** A drawn picture: its SVG document, its size and the box of every text it writes. */
export type Drawing = { svg: string; width: number; height: number; labels: TextBox[] };

/**
 * Picks the drawing function and the height. The kinds with fixed positions have constant heights
 * here; grids, flow charts, processes and maps compute theirs from their contents.
 */
function body(sheet: Sheet, picture: Picture): { body: string; height: number } {
  switch (picture.kind) {
    case 'bar_chart':
      return { body: barChart(sheet, picture), height: 790 };
    case 'line_graph':
      return { body: lineGraph(sheet, picture), height: 790 };
    case 'pie_chart':
      return { body: pieChart(sheet, picture), height: 760 };
    case 'table':
    case 'timetable':
      return grid(sheet, picture, picture.kind === 'timetable');
    case 'venn':
      return { body: venn(sheet, picture), height: 920 };
    case 'flow_chart':
      return flowChart(sheet, picture);
    case 'process':
      return processDiagram(sheet, picture);
    case 'map':
    case 'floor_plan':
      return layout(sheet, picture);
    case 'photo':
      return { body: scene(sheet, picture), height: 780 };
  }
}

/** The whole picture, headed by the record's title. */
export function pictureDrawing(title: string, picture: Picture): Drawing {
  // A new sheet per drawing keeps the labels of one picture out of the next. The heading is
  // written first, so its box is already known when the body places labels, and the frame comes
  // last because it needs the height.
  const sheet = new Sheet();
  const heading = sheet.text(WIDTH / 2, 60, title, { size: HEADING, bold: true });
  const { body: content, height } = body(sheet, picture);
  return { svg: frame(height, heading + content), width: WIDTH, height, labels: sheet.labels };
}

/** The whole picture as an SVG document, headed by the record's title. */
export function pictureSvg(title: string, picture: Picture): string {
  return pictureDrawing(title, picture).svg;
}

/** Texts that a reader could not read: two labels drawn over each other, or one cut by the picture's edge. */
export function textFaults(drawing: Pick<Drawing, 'width' | 'height' | 'labels'>): string[] {
  const faults: string[] = [];
  drawing.labels.forEach((label, index) => {
    if (label.left < 0 || label.top < 0 || label.right > drawing.width || label.bottom > drawing.height) {
      faults.push(`"${label.text}" is cut by the edge of the ${drawing.width} x ${drawing.height} picture`);
    }
    for (const other of drawing.labels.slice(index + 1)) {
      if (boxesMeet(label, other)) faults.push(`"${label.text}" and "${other.text}" are drawn over each other`);
    }
  });
  return faults;
}

/** Every text a picture shows, for the rule that a model answer quotes only figures its picture has. */
export function pictureTexts(title: string, picture: Picture): string[] {
  // Numbers pass through figure, so they read as drawn: 1200 is listed as 1,200 and a share of 70
  // as 70%. The step numbers of a process count too, and a photo contributes only the words of its
  // signs besides the title.
  switch (picture.kind) {
    case 'bar_chart':
    case 'line_graph':
      return [title, picture.unit, ...picture.categories, ...picture.series.flatMap((s) => [s.name, ...s.values.map(figure)])];
    case 'pie_chart':
      return [title, ...picture.slices.flatMap((slice) => [slice.label, `${figure(slice.share)}%`])];
    case 'table':
    case 'timetable':
      return [title, ...picture.columns, ...picture.rows.flat()];
    case 'venn':
      return [title, ...picture.sets, ...picture.regions.flatMap((region) => region.items)];
    case 'flow_chart':
      return [title, ...picture.nodes];
    case 'process':
      return [title, ...picture.steps, ...picture.steps.map((_, i) => String(i + 1))];
    case 'map':
    case 'floor_plan':
      return [title, ...picture.places.map((place) => place.label), ...picture.roads.map((road) => road.label)];
    case 'photo':
      return [title, ...picture.elements.filter((e) => e.shape === 'sign').map((e) => e.args.slice(1).join(' '))];
  }
}
