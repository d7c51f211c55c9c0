/*
 * Renders the whole picture source once into a temporary folder and checks the PNG files by name,
 * width, distinctness and repeatability. A second group draws labels alone with the renderer and
 * compares their ink with the boxes that the overlap check relies on, then confirms that a source
 * with colliding labels is refused. The tests of the first group share the files written in
 * beforeAll.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { DESCRIBE_IMAGE_QUESTIONS } from '../../src/exam/banks/describeImage';
import { Resvg } from '@resvg/resvg-js';

import { SOURCE_PATH, parseDescribeImage } from '../banks/describeImage';
import { FONT_DIRECTORY, FONT_FILES } from './fontMetrics';
import { pictureDrawing } from './picture';
import { PICTURE_DIRECTORY, renderPictures } from './render';

/**
 * The eight bytes that open every PNG file under the PNG standard.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('renderPictures', () => {
  let directory: string;
  let files: string[];

  beforeAll(() => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    files = renderPictures(fs.readFileSync(SOURCE_PATH, 'utf8'), directory);
  });

  afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

  it('writes one distinct PNG file 1200 px wide for each of the 55 records, named as the record points', () => {
    expect(files.map((file) => path.basename(file))).toEqual(DESCRIBE_IMAGE_QUESTIONS.map((record) => record.image.split('/').pop()));
    const contents = files.map((file) => fs.readFileSync(file));
    for (const png of contents) {
      expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      // After the 8 signature bytes come 4 length bytes and 4 type bytes of the IHDR chunk, so the
      // big-endian width starts at offset 16.
      expect(png.readUInt32BE(16)).toBe(1200);
    }
    // A Set compares buffers by identity, so base64 strings are used to make equal pictures
    // collapse into one entry.
    expect(new Set(contents.map((png) => png.toString('base64'))).size).toBe(55);
  });

  it('draws the same pixels from the same data', () => {
    // Cutting the source before the second series leaves its first 11 records. The subfolder keeps
    // the second rendering from overwriting the files it is compared with, and it goes away with
    // the parent.
    const again = renderPictures(fs.readFileSync(SOURCE_PATH, 'utf8').split('\n\n# Series 2')[0], path.join(directory, 'again'));
    expect(again.map((file) => fs.readFileSync(file))).toEqual(files.slice(0, 11).map((file) => fs.readFileSync(file)));
  });

  it('writes into the folder the media URLs name, whose name begins with a blank', () => {
    expect(PICTURE_DIRECTORY.endsWith(`${path.sep}media${path.sep}quorrel_audio${path.sep}speaking${path.sep} describe_image`)).toBe(true);
    expect(parseDescribeImage(fs.readFileSync(SOURCE_PATH, 'utf8'))).toHaveLength(55);
  });
});

describe('the label boxes the pictures are checked by', () => {
  const fontFiles = Object.values(FONT_FILES).map((file) => path.join(FONT_DIRECTORY, file));

  /** The ink of one text element drawn alone, as the renderer draws it. */
  const inkOf = (element: string) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1000">${element}</svg>`;
    return new Resvg(svg, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' } }).getBBox();
  };

  it('hold the drawn ink of every label of one picture of each kind', () => {
    const source = fs.readFileSync(SOURCE_PATH, 'utf8').split('\n\n# Series 2')[0];
    const outside = parseDescribeImage(source).flatMap((record) => {
      const drawing = pictureDrawing(record.title, record.picture);
      const elements = drawing.svg.match(/<text [^>]*>[^<]*<\/text>/g) ?? [];
      // Labels and text elements are paired by index below, so their counts must agree first.
      expect(elements).toHaveLength(drawing.labels.length);
      return drawing.labels.flatMap((box, index) => {
        const ink = inkOf(elements[index]);
        // One pixel of tolerance is allowed on each side. A label for which the renderer reports
        // no box counts as outside.
        const inside = ink && ink.x >= box.left - 1 && ink.y >= box.top - 1 && ink.x + ink.width <= box.right + 1 && ink.y + ink.height <= box.bottom + 1;
        return inside ? [] : [`${record.file}: "${box.text}"`];
      });
    });
    expect(outside).toEqual([]);
  });

  it('keep the renderer from writing a picture whose labels meet', () => {
    const names = ['Households renting flats', 'Households owning houses', 'Households sharing rooms', 'Households living abroad'];
    const source = ['## Crowded Legend', 'kind: bar_chart', 'unit: %', 'x: 2020', ...names.map((name) => `- ${name}: 10`), '= The bar chart shows homes.'].join('\n');
    // The process id keeps test runs going on at the same time from sharing this path.
    const target = path.join(os.tmpdir(), `refused-pictures-${process.pid}`);
    expect(() => renderPictures(source, target)).toThrow(/bar_chart_1\.png \(id 1\): "Households owning houses" and "Households sharing rooms" are drawn over each other/);
    expect(fs.existsSync(target)).toBe(false);
  });
});
