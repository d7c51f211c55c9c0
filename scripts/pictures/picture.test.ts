/*
 * Checks the picture drawing by reading its SVG text and the label boxes it reports, without
 * rendering an image. One fixture per kind is drawn and searched for its labels; further tests pin
 * the proportions of bars and slices, the escaping and the pure layout helpers. The last group
 * works on boxes: it tests the fault finder on hand-made labels, then uses it on drawings with
 * crowded labels and on the whole picture bank, so a layout change that makes labels collide there
 * fails here.
 */
import * as fs from 'fs';

import { SOURCE_PATH, parseDescribeImage } from '../banks/describeImage';
import { axisScale, flowLevels, pictureDrawing, pictureSvg, pieSlices, pointOnCircle, textBox, textFaults, wrap, type Picture, type TextBox } from './picture';

/** One small picture of every kind, each with the labels and figures its drawing must show. */
const FIXTURES: [string, Picture, string[]][] = [
  ['bar chart', { kind: 'bar_chart', unit: '%', categories: ['North', 'South'], series: [{ name: 'Cars', values: [20, 40] }] }, ['North', 'South', '20', '40', '%']],
  [
    'line graph',
    { kind: 'line_graph', unit: 'mm', categories: ['Jan', 'Feb'], series: [{ name: 'Oslo', values: [1200, 35] }, { name: 'Rome', values: [7, 9] }] },
    ['Jan', 'Feb', '1,200', '35', 'Oslo', 'Rome'],
  ],
  ['pie chart', { kind: 'pie_chart', slices: [{ label: 'Tea', share: 70 }, { label: 'Milk', share: 30 }] }, ['Tea (70%)', 'Milk (30%)', '70%']],
  ['table', { kind: 'table', columns: ['City', '2020'], rows: [['Lima', '$1,500']] }, ['City', '2020', 'Lima', '$1,500']],
  ['timetable', { kind: 'timetable', columns: ['Time', 'Monday'], rows: [['9:00', 'Swim']] }, ['Time', 'Monday', '9:00', 'Swim']],
  [
    'Venn diagram',
    { kind: 'venn', sets: ['Red', 'Round', 'Sweet'], regions: [{ sets: [0, 1, 2], items: ['Cherry'] }, { sets: [1], items: ['Ball'] }] },
    ['Red', 'Round', 'Sweet', 'Cherry', 'Ball'],
  ],
  ['flow chart', { kind: 'flow_chart', nodes: ['Sleep', 'Mood'], links: [[0, 1]] }, ['Sleep', 'Mood', 'marker-end']],
  ['process diagram', { kind: 'process', cycle: true, steps: ['Plant', 'Grow', 'Harvest'] }, ['Plant', 'Grow', 'Harvest', '>3<']],
  [
    'map',
    { kind: 'map', columns: 4, rows: 2, places: [{ label: 'Park', x: 0, y: 0, w: 1, h: 1, colour: 'green' }], roads: [{ label: 'Mill Lane', x1: 0, y1: 1.5, x2: 4, y2: 1.5 }] },
    ['Park', 'Mill Lane', '>N<'],
  ],
  [
    'floor plan',
    { kind: 'floor_plan', columns: 4, rows: 2, places: [{ label: 'Kitchen', x: 0, y: 0, w: 1, h: 1, colour: 'red' }], roads: [] },
    ['Kitchen'],
  ],
  ['drawn scene', { kind: 'photo', indoor: false, elements: [{ shape: 'sign', x: 10, y: 10, args: ['200', 'GATE', '4'] }, { shape: 'tree', x: 100, y: 500, args: [] }] }, ['GATE 4']],
];

const fontSizes = (svg: string) => [...svg.matchAll(/font-size="(\d+(?:\.\d+)?)"/g)].map((match) => Number(match[1]));

describe('pictureSvg', () => {
  // The shown strings are searched in the whole SVG source, so they can also name markup:
  // marker-end proves that the flow chart has an arrow, and >3< that the third step has its
  // number.
  it.each(FIXTURES)('draws a %s 1200 px wide under its title, with every label and figure', (_label, picture, shown) => {
    const svg = pictureSvg('A Small & Plain Title', picture);
    expect(svg).toMatch(/^<svg [^>]*width="1200"/);
    expect(svg).toContain('>A Small &amp; Plain Title</text>');
    for (const text of shown) expect(svg).toContain(text);
    expect(Math.min(...fontSizes(svg))).toBeGreaterThanOrEqual(18);
  });

  it('draws bars whose heights are proportional to their values', () => {
    // The largest value, 40, gives an axis top of 40, so the plot's 490 px turn the values into
    // 122.5, 306.25 and 490 px: ratios of 2.5 and 4.
    const svg = pictureSvg('Bars', { kind: 'bar_chart', unit: 'units', categories: ['A', 'B', 'C'], series: [{ name: 'S', values: [10, 25, 40] }] });
    const heights = [...svg.matchAll(/class="bar"[^>]* height="([\d.]+)"/g)].map((match) => Number(match[1]));
    expect(heights).toHaveLength(3);
    expect(heights[1] / heights[0]).toBeCloseTo(2.5, 2);
    expect(heights[2] / heights[0]).toBeCloseTo(4, 2);
  });

  it('closes the circle with its pie slices, each as wide as its share', () => {
    // The shares add up to 100, so 12.5 takes 45 degrees, 37.5 the next 135 and 50 the last 180.
    const slices = pieSlices([{ label: 'A', share: 12.5 }, { label: 'B', share: 37.5 }, { label: 'C', share: 50 }]);
    expect(slices.map((slice) => [slice.start, slice.end])).toEqual([[0, 45], [45, 180], [180, 360]]);
    // Angles 360 and 0 are the same point on the circle; the rounding in pointOnCircle removes the
    // tiny floating-point difference between their cosines.
    expect(pointOnCircle(slices[2].end)).toEqual(pointOnCircle(slices[0].start));
    const svg = pictureSvg('Pie', { kind: 'pie_chart', slices });
    expect(svg.match(/class="slice"/g)).toHaveLength(3);
  });

  it('escapes the characters that would break the document', () => {
    const svg = pictureSvg('Fish <and> "Chips"', { kind: 'process', cycle: false, steps: ['Salt & vinegar'] });
    expect(svg).toContain('Fish &lt;and&gt; &quot;Chips&quot;');
    expect(svg).toContain('Salt &amp; vinegar');
  });
});

describe('the layout helpers', () => {
  // For 165, a fifth is 33 and the first step from 10, 20, 25, 50 and 100 to reach it is 50, so
  // four steps make 200. For 7.5, a fifth is 1.5, the step 2 and the top 8.
  it.each([
    [165, { top: 200, step: 50 }],
    [99, { top: 100, step: 20 }],
    [24.8, { top: 25, step: 5 }],
    [7.5, { top: 8, step: 2 }],
  ])('gives a value axis for a largest value of %s', (max, scale) => {
    expect(axisScale(max)).toEqual(scale);
  });

  it('ranks flow-chart nodes by their distance from the first', () => {
    // Node 3 is reached through 1 and node 4 through 3, which gives them levels 2 and 3.
    expect(flowLevels(5, [[0, 1], [0, 2], [1, 3], [3, 4]])).toEqual([0, 1, 1, 2, 3]);
  });

  it('breaks a label into lines at blanks', () => {
    expect(wrap('Halls of Residence', 120)).toEqual(['Halls of', 'Residence']);
  });
});

describe('the labels of a picture', () => {
  const label = (text: string, left: number, top: number, right: number, bottom: number): TextBox => ({ text, left, top, right, bottom });

  // In the first row the boxes share the edge x = 50 and still count as apart, since boxesMeet
  // compares strictly. In the last row only the top, at -4, lies outside.
  it.each([
    ['two labels apart', [label('A', 10, 10, 50, 30), label('B', 50, 10, 90, 30)], []],
    ['two labels drawn over each other', [label('A', 10, 10, 50, 30), label('B', 45, 25, 90, 45)], ['"A" and "B" are drawn over each other']],
    ['a label past the right edge', [label('Wide', 150, 10, 210, 30)], ['"Wide" is cut by the edge of the 200 x 100 picture']],
    ['a label above the top edge', [label('High', 10, -4, 50, 16)], ['"High" is cut by the edge of the 200 x 100 picture']],
  ])('finds the faults of %s', (_label, labels, faults) => {
    expect(textFaults({ width: 200, height: 100, labels })).toEqual(faults);
  });

  // With y = 107 the turning centre is (100, 100). The flat box is centred on x = 100, so the
  // turned one is centred on y = 100, and width and height change places.
  it('measures a label by its font, and turns the box of a rotated one about its centre', () => {
    const flat = textBox(100, 107, 'Mill Road', { bold: true });
    const turned = textBox(100, 107, 'Mill Road', { bold: true, rotate: true });
    expect(textBox(0, 0, 'WWWW').right - textBox(0, 0, 'WWWW').left).toBeGreaterThan(2 * (textBox(0, 0, 'iiii').right - textBox(0, 0, 'iiii').left));
    expect(turned.right - turned.left).toBeCloseTo(flat.bottom - flat.top, 6);
    expect(turned.bottom - turned.top).toBeCloseTo(flat.right - flat.left, 6);
    expect((turned.top + turned.bottom) / 2).toBeCloseTo(100, 6);
  });

  // Both road names would start at their midpoints, which fall on the crossing. In the graph the
  // axis reaches 250, so 65 and 70 lie 9.8 px apart, less than the 18.7 px height of a figure's
  // box.
  it.each<[string, Picture]>([
    [
      'two roads whose names would meet where they cross',
      {
        kind: 'map',
        columns: 12,
        rows: 8,
        places: [],
        roads: [{ label: 'Campus Road', x1: 0, y1: 4, x2: 12, y2: 4 }, { label: 'College Walk', x1: 6, y1: 0, x2: 6, y2: 8 }],
      },
    ],
    [
      'lines whose figures would meet where they come close',
      {
        kind: 'line_graph',
        unit: 'Million tonnes',
        categories: ['1990', '2020'],
        series: [
          { name: 'Energy', values: [240, 90] },
          { name: 'Transport', values: [120, 105] },
          { name: 'Industry', values: [110, 70] },
          { name: 'Homes', values: [80, 65] },
        ],
      },
    ],
  ])('moves apart the labels of %s', (_label, picture) => {
    const drawing = pictureDrawing('Close Labels', picture);
    expect(textFaults(drawing)).toEqual([]);
  });

  it('draws every picture of the bank with its labels apart and inside its edges', () => {
    // Each fault is prefixed with its record's file, so a failure lists all offending pictures of
    // the bank at once.
    const faults = parseDescribeImage(fs.readFileSync(SOURCE_PATH, 'utf8')).flatMap((record) =>
      textFaults(pictureDrawing(record.title, record.picture)).map((fault) => `${record.file}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });
});
