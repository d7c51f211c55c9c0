import { axisScale, flowLevels, pictureSvg, pieSlices, pointOnCircle, wrap, type Picture } from './picture';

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
  it.each(FIXTURES)('draws a %s 1200 px wide under its title, with every label and figure', (_label, picture, shown) => {
    const svg = pictureSvg('A Small & Plain Title', picture);
    expect(svg).toMatch(/^<svg [^>]*width="1200"/);
    expect(svg).toContain('>A Small &amp; Plain Title</text>');
    for (const text of shown) expect(svg).toContain(text);
    expect(Math.min(...fontSizes(svg))).toBeGreaterThanOrEqual(18);
  });

  it('draws bars whose heights are proportional to their values', () => {
    const svg = pictureSvg('Bars', { kind: 'bar_chart', unit: 'units', categories: ['A', 'B', 'C'], series: [{ name: 'S', values: [10, 25, 40] }] });
    const heights = [...svg.matchAll(/class="bar"[^>]* height="([\d.]+)"/g)].map((match) => Number(match[1]));
    expect(heights).toHaveLength(3);
    expect(heights[1] / heights[0]).toBeCloseTo(2.5, 2);
    expect(heights[2] / heights[0]).toBeCloseTo(4, 2);
  });

  it('closes the circle with its pie slices, each as wide as its share', () => {
    const slices = pieSlices([{ label: 'A', share: 12.5 }, { label: 'B', share: 37.5 }, { label: 'C', share: 50 }]);
    expect(slices.map((slice) => [slice.start, slice.end])).toEqual([[0, 45], [45, 180], [180, 360]]);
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
  it.each([
    [165, { top: 200, step: 50 }],
    [99, { top: 100, step: 20 }],
    [24.8, { top: 25, step: 5 }],
    [7.5, { top: 8, step: 2 }],
  ])('gives a value axis for a largest value of %s', (max, scale) => {
    expect(axisScale(max)).toEqual(scale);
  });

  it('ranks flow-chart nodes by their distance from the first', () => {
    expect(flowLevels(5, [[0, 1], [0, 2], [1, 3], [3, 4]])).toEqual([0, 1, 1, 2, 3]);
  });

  it('breaks a label into lines at blanks', () => {
    expect(wrap('Halls of Residence', 120)).toEqual(['Halls of', 'Residence']);
  });
});
