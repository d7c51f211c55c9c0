/**
 * Advance widths of the two DejaVu faces the pictures are drawn in, read from the
 * same font files the renderer loads, so a label's measured box is the box it is
 * drawn in. Kerning is left out: it only narrows a line, so a box measured
 * without it never comes out smaller than the drawn text.
 */
import * as fs from 'fs';
import * as path from 'path';

export const FONT_DIRECTORY = path.join(path.dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
export const FONT_FILES = { regular: 'DejaVuSans.ttf', bold: 'DejaVuSans-Bold.ttf' } as const;

type Face = { unitsPerEm: number; glyphOf: (codePoint: number) => number; advances: number[] };

function readFace(file: string): Face {
  const data = fs.readFileSync(path.join(FONT_DIRECTORY, file));
  const tables = new Map<string, number>();
  for (let i = 0; i < data.readUInt16BE(4); i += 1) {
    const entry = 12 + i * 16;
    tables.set(data.toString('latin1', entry, entry + 4), data.readUInt32BE(entry + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`${file} has no ${tag} table`);
    return offset;
  };
  const unitsPerEm = data.readUInt16BE(table('head') + 18);
  const metricCount = data.readUInt16BE(table('hhea') + 34);
  const advances = Array.from({ length: metricCount }, (_, i) => data.readUInt16BE(table('hmtx') + i * 4));

  // The Unicode BMP subtable (platform 3, encoding 1), always of format 4.
  const cmap = table('cmap');
  let subtable = -1;
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    if (data.readUInt16BE(record) === 3 && data.readUInt16BE(record + 2) === 1) subtable = cmap + data.readUInt32BE(record + 4);
  }
  if (subtable < 0 || data.readUInt16BE(subtable) !== 4) throw new Error(`${file} has no Unicode character map of format 4`);
  const segments = data.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = (codePoint: number) => {
    for (let s = 0; s < segments; s += 1) {
      if (codePoint > data.readUInt16BE(ends + s * 2)) continue;
      const start = data.readUInt16BE(starts + s * 2);
      if (codePoint < start) return 0;
      const delta = data.readInt16BE(deltas + s * 2);
      const rangeOffset = data.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const glyph = data.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  return { unitsPerEm, glyphOf, advances };
}

const faces: Partial<Record<keyof typeof FONT_FILES, Face>> = {};

function face(weight: keyof typeof FONT_FILES): Face {
  return (faces[weight] ??= readFace(FONT_FILES[weight]));
}

/** The width in px of one line of text at a font size. */
export function textWidth(text: string, size: number, bold = false): number {
  const { unitsPerEm, glyphOf, advances } = face(bold ? 'bold' : 'regular');
  let units = 0;
  for (const char of text) {
    const glyph = glyphOf(char.codePointAt(0) ?? 0);
    units += advances[Math.min(glyph, advances.length - 1)];
  }
  return (units / unitsPerEm) * size;
}
