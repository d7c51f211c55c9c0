/**
 * The app's icon fonts cut down to the glyphs its code names. A glyph name counts
 * for a set when it is a string literal, a name of that set, in a file that draws
 * icons of that set (it imports the set from src/ui/icons) or that holds icon
 * names as data for such a file (`ICON_DATA_FILES`).
 *
 * `npm run icons` writes src/ui/iconFonts/; a test fails when those files differ
 * from what this makes, or when the code names a glyph they lack.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// subset-font ships no types: it takes a font and the text whose glyphs to keep.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont: (font: Buffer, text: string, options: { targetFormat: 'truetype' }) => Promise<Buffer> = require('subset-font');

const ROOT = path.resolve(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');
export const ICON_FONTS_DIR = path.join(SRC, 'ui', 'iconFonts');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

export const ICON_SETS = ['Ionicons', 'MaterialCommunityIcons'] as const;
export type IconSet = (typeof ICON_SETS)[number];

/** Whether a file's import from the icons module brings in a set (its component or its name type). */
const SET_IMPORT: Record<IconSet, RegExp> = {
  Ionicons: /\bIonicon/,
  MaterialCommunityIcons: /\bMaterialCommunityIcon/,
};

/** Files below the ui layer, which cannot import the icons module, whose icon names the screens draw. */
const ICON_DATA_FILES: Record<string, IconSet[]> = {
  'src/exam/modules.ts': ['MaterialCommunityIcons'],
};

const ICONS_IMPORT = /import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+['"](?:@\/ui\/|(?:\.\.?\/)+(?:ui\/)?)icons['"]/g;
const STRING_LITERAL = /'([a-z0-9-]+)'|"([a-z0-9-]+)"/g;
// Module names ('react') are no glyph names, whatever glyph shares their spelling.
const MODULE_SPECIFIER = /(\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)(['"])[^'"]*\2/gm;

export type GlyphMap = Record<string, number>;

export function fullGlyphMap(set: IconSet): GlyphMap {
  return JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8')) as GlyphMap;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' || full === path.join(SRC, 'exam', 'banks') ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The sets whose icons a file names. */
function setsOf(file: string, text: string): IconSet[] {
  const data = ICON_DATA_FILES[path.relative(ROOT, file).split(path.sep).join('/')] ?? [];
  const imported = [...text.matchAll(ICONS_IMPORT)].map((match) => match[1]).join(',');
  return ICON_SETS.filter((set) => data.includes(set) || SET_IMPORT[set].test(imported));
}

/** The glyph names of each set that the app's code names, sorted. */
export function usedGlyphs(): Record<IconSet, string[]> {
  const used: Record<IconSet, Set<string>> = { Ionicons: new Set(), MaterialCommunityIcons: new Set() };
  const maps = { Ionicons: fullGlyphMap('Ionicons'), MaterialCommunityIcons: fullGlyphMap('MaterialCommunityIcons') };
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const sets = setsOf(file, text);
    if (sets.length === 0) continue;
    for (const match of text.replace(MODULE_SPECIFIER, '').matchAll(STRING_LITERAL)) {
      const name = match[1] ?? match[2];
      for (const set of sets) if (Object.prototype.hasOwnProperty.call(maps[set], name)) used[set].add(name);
    }
  }
  return { Ionicons: [...used.Ionicons].sort(), MaterialCommunityIcons: [...used.MaterialCommunityIcons].sort() };
}

/** The files of src/ui/iconFonts/: per set its subset font and its glyph map. */
export async function iconFontFiles(): Promise<Record<string, Buffer>> {
  const used = usedGlyphs();
  const files: Record<string, Buffer> = {};
  for (const set of ICON_SETS) {
    const full = fullGlyphMap(set);
    const map: GlyphMap = Object.fromEntries(used[set].map((name) => [name, full[name]]));
    const text = [...new Set(Object.values(map))].map((codePoint) => String.fromCodePoint(codePoint)).join('');
    const font = readFileSync(path.join(VENDOR, 'Fonts', `${set}.ttf`));
    files[`${set}.ttf`] = await subsetFont(font, text, { targetFormat: 'truetype' });
    files[`${set}.json`] = Buffer.from(`${JSON.stringify(map, null, 2)}\n`);
  }
  return files;
}
