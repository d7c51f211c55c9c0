/**
 * Draws the 55 describe-image pictures from their source data and writes them as
 * PNG files under media/, where the local media server serves them.
 * Run: npm run pictures
 *
 * Fonts come from the dejavu-fonts-ttf package and system fonts stay off, so every
 * machine draws the same pixels.
 */
import * as fs from 'fs';
import * as path from 'path';

import { Resvg } from '@resvg/resvg-js';

import { PICTURE_FOLDER, SOURCE_PATH, parseDescribeImage } from '../banks/describeImage';
import { FONT_DIRECTORY, FONT_FILES } from './fontMetrics';
import { WIDTH, pictureDrawing, textFaults } from './picture';

/** The folder as the media URLs name it, decoded once: its name begins with a blank. */
export const PICTURE_DIRECTORY = path.resolve(__dirname, '../../media/quorrel_audio', decodeURIComponent(PICTURE_FOLDER));

/** One SVG document as a PNG 1200 px wide. */
export function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: WIDTH },
    font: { fontFiles: Object.values(FONT_FILES).map((file) => path.join(FONT_DIRECTORY, file)), loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}

/**
 * Writes every picture of the source into `directory`; returns the files written.
 * Refuses, before writing anything, a source whose pictures would draw a label over
 * another or cut one at an edge: the learner sees the picture whole on a phone.
 */
export function renderPictures(source: string, directory: string): string[] {
  const drawings = parseDescribeImage(source).map((record) => ({ record, drawing: pictureDrawing(record.title, record.picture) }));
  const faults = drawings.flatMap(({ record, drawing }) => textFaults(drawing).map((fault) => `${record.file} (id ${record.id}): ${fault}`));
  if (faults.length > 0) throw new Error(`Unreadable labels:\n${faults.join('\n')}`);
  fs.mkdirSync(directory, { recursive: true });
  return drawings.map(({ record, drawing }) => {
    const file = path.join(directory, record.file);
    fs.writeFileSync(file, renderPng(drawing.svg));
    return file;
  });
}

if (require.main === module) {
  const started = Date.now();
  const files = renderPictures(fs.readFileSync(SOURCE_PATH, 'utf8'), PICTURE_DIRECTORY);
  const bytes = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  console.log(
    `Wrote ${files.length} pictures (${Math.round(bytes / 1024)} KB) to ${path.relative(process.cwd(), PICTURE_DIRECTORY)} in ${Date.now() - started} ms`,
  );
}
