import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { DESCRIBE_IMAGE_QUESTIONS } from '../../src/exam/banks/describeImage';
import { SOURCE_PATH, parseDescribeImage } from '../banks/describeImage';
import { PICTURE_DIRECTORY, renderPictures } from './render';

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
      expect(png.readUInt32BE(16)).toBe(1200);
    }
    expect(new Set(contents.map((png) => png.toString('base64'))).size).toBe(55);
  });

  it('draws the same pixels from the same data', () => {
    const again = renderPictures(fs.readFileSync(SOURCE_PATH, 'utf8').split('\n\n# Series 2')[0], path.join(directory, 'again'));
    expect(again.map((file) => fs.readFileSync(file))).toEqual(files.slice(0, 11).map((file) => fs.readFileSync(file)));
  });

  it('writes into the folder the media URLs name, whose name begins with a blank', () => {
    expect(PICTURE_DIRECTORY.endsWith(`${path.sep}media${path.sep}quorrel_audio${path.sep}speaking${path.sep} describe_image`)).toBe(true);
    expect(parseDescribeImage(fs.readFileSync(SOURCE_PATH, 'utf8'))).toHaveLength(55);
  });
});
