/*
 * Checks how picture blocks are parsed and how list positions become ids and file names. The
 * parsing cases derive their sources from one valid block, altering a single part so that the
 * expected error is the first one thrown. The position cases call the naming functions directly,
 * without any source text.
 */
import { idAt, parseDescribeImage, pictureFile } from './describeImage';

/**
 * Cases below slice this by index: heading, kind, unit, categories, series, answer. Reordering the
 * lines would change what they test.
 */
const BAR = ['## Sales', 'kind: bar_chart', 'unit: %', 'x: 2020 | 2021', '- Tea: 10 | 20', '= The bar chart shows tea sales.'];

describe('parseDescribeImage', () => {
  it('reads a block into its id, file, picture data and model answer', () => {
    expect(parseDescribeImage(BAR.join('\n'))).toEqual([
      {
        id: '1',
        title: 'Sales',
        file: 'bar_chart_1.png',
        picture: { kind: 'bar_chart', unit: '%', categories: ['2020', '2021'], series: [{ name: 'Tea', values: [10, 20] }] },
        modelAnswer: 'The bar chart shows tea sales.',
      },
    ]);
  });

  it('writes the typographic characters of a model answer from plain ones', () => {
    const [record] = parseDescribeImage([...BAR.slice(0, -1), `= The town's "main" sales -- tea -- rose.`].join('\n'));
    expect(record.modelAnswer).toBe('The town\u2019s \u201cmain\u201d sales \u2014 tea \u2014 rose.');
  });

  it.each([
    ['a block of the wrong kind for its position', ['## Sales', 'kind: line_graph', ...BAR.slice(2)], /record 1 is a bar_chart/],
    ['a series with a missing value', [...BAR.slice(0, 4), '- Tea: 10', BAR[5]], /series Tea has 1 values for 2 categories/],
    ['a value that is not a number', [...BAR.slice(0, 4), '- Tea: 10 | ten', BAR[5]], /"ten" is not a number/],
    ['a block without its model answer', BAR.slice(0, -1), /must end with "= <model answer>"/],
  ])('refuses %s', (_label, lines, message) => {
    expect(() => parseDescribeImage(lines.join('\n'))).toThrow(message);
  });

  it('refuses pie shares that do not add up to 100', () => {
    // A pie chart is only accepted at position 3, so two valid chart blocks must come first;
    // otherwise the kind check would throw before the shares are summed (60 + 30 = 90).
    const source = [
      ...Array.from({ length: 2 }, (_, i) => [`## Chart ${i}`, i === 0 ? 'kind: bar_chart' : 'kind: line_graph', ...BAR.slice(2, 5), '= Shown.'].join('\n')),
      ['## Shares', 'kind: pie_chart', '- Tea: 60', '- Milk: 30', '= Shown.'].join('\n'),
    ].join('\n\n');
    expect(() => parseDescribeImage(source)).toThrow('the shares add up to 90, not 100');
  });
});

describe('the place of a picture in the list', () => {
  // Kinds repeat every 11 positions: 23 gives (23 - 1) % 11 = 0, a bar chart, and floor(22 / 11) +
  // 1 = 3. Ids run one ahead from position 12.
  it.each([
    [1, '1', 'bar_chart_1.png'],
    [3, '3', 'pie_chart_1.png'],
    [7, '7', 'process_1A.png'],
    [11, '11', 'photo_1.png'],
    [12, '13', 'bar_chart_2.png'],
    [23, '24', 'bar_chart_3A.png'],
    [29, '30', 'process_3.png'],
    [55, '56', 'photo_5.png'],
  ])('gives position %i the id %s and the file %s', (position, id, file) => {
    expect(idAt(position)).toBe(id);
    expect(pictureFile(position)).toBe(file);
  });
});
