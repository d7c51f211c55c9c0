/*
 * Holds the committed icon files against the code. The first two tests look up glyph names in the
 * committed maps alone; the last rebuilds every font and map in memory and compares bytes, writing
 * nothing.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { CATEGORY_IDS, MODULES, taskCategories } from '@/exam/modules';
import { ICON_FONTS_DIR, ICON_SETS, iconFontFiles, usedGlyphs, type GlyphMap, type IconSet } from './iconFonts';

function committedMap(set: IconSet): GlyphMap {
  return JSON.parse(readFileSync(path.join(ICON_FONTS_DIR, `${set}.json`), 'utf8')) as GlyphMap;
}

describe('the subset icon fonts', () => {
  it.each(ICON_SETS)('%s has every glyph the code names (run npm run icons after naming a new one)', (set) => {
    const subset = committedMap(set);
    expect(usedGlyphs()[set].filter((name) => subset[name] === undefined)).toEqual([]);
  });

  // Takes the names from the loaded catalogue, not the source text, so one the literal scan misses
  // still fails here.
  it('have every glyph the task catalogue names, which the code holds as plain text', () => {
    const subset = committedMap('MaterialCommunityIcons');
    const icons = [
      ...MODULES.map((entry) => entry.icon),
      ...CATEGORY_IDS.flatMap((id) => taskCategories[id].tasks.map((task) => task.icon)),
    ];
    expect(icons.filter((icon) => subset[icon] === undefined)).toEqual([]);
  });

  it('are the files npm run icons makes now, and no others', async () => {
    const files = await iconFontFiles();
    expect(readdirSync(ICON_FONTS_DIR).sort()).toEqual(Object.keys(files).sort());
    for (const [name, body] of Object.entries(files)) {
      // Comparing a small object puts the file's name in the failure message instead of two dumped
      // buffers.
      expect({ name, same: readFileSync(path.join(ICON_FONTS_DIR, name)).equals(body) }).toEqual({ name, same: true });
    }
  });
});
