/** The web export ships the icon fonts cut to the glyphs used, and none of the full fonts or glyph maps. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fullGlyphMap, ICON_FONTS_DIR, ICON_SETS, type GlyphMap } from '../../scripts/icons/iconFonts';
import { browserAvailable, browserSuite, describeBrowser } from './harness';

jest.setTimeout(120_000);

const suite = browserSuite();

/**
 * Walks the tree depth first and returns file paths joined onto the given directory; directories
 * themselves are not listed, and an empty one adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

describeBrowser('icon fonts of the web export', () => {
  // Jest runs a describe body while it collects the tests, before any of them starts, so without a
  // browser the list is left empty instead of reading a directory that may not be set.
  const files = browserAvailable ? filesUnder(process.env.QUORREL_WEB_DIR as string) : [];

  it('are the two subset fonts, byte for byte', () => {
    const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
    const subsets = ICON_SETS.map((set) => readFileSync(path.join(ICON_FONTS_DIR, `${set}.ttf`)));
    expect(fonts).toHaveLength(subsets.length);
    // Matched by content and not by name, so the export may rename the font files but not alter a
    // byte of them.
    for (const font of fonts) expect(subsets.some((subset) => subset.equals(readFileSync(font)))).toBe(true);
  });

  it('leave the full glyph maps out of every script', () => {
    const scripts = files.filter((file) => file.endsWith('.js')).map((file) => readFileSync(file, 'utf8'));
    // The names used by all sets go into one pool: a name that one subset holds may also stand in
    // another set's full map, and finding it in a script would then prove nothing.
    const used = new Set(
      ICON_SETS.flatMap((set) => Object.keys(JSON.parse(readFileSync(path.join(ICON_FONTS_DIR, `${set}.json`), 'utf8')) as GlyphMap)),
    );
    for (const set of ICON_SETS) {
      // Names of the full map that no set's subset holds, and that no other text would hold quoted.
      const unused = Object.keys(fullGlyphMap(set))
        .filter((name) => !used.has(name) && name.includes('-'))
        .slice(0, 200);
      const shipped = unused.filter((name) => scripts.some((source) => source.includes(`"${name}"`)));
      // The set name travels in both objects so that a failure says which set leaked, next to the
      // names that were found.
      expect({ set, shipped }).toEqual({ set, shipped: [] });
    }
  });

  it('draw the tab bar and the home screen from the subset fonts alone', async () => {
    const fontRequests: string[] = [];
    const page = await suite.signInNewLearner('Ivy', {
      beforeLoad: async (opened) =>
        opened.on('request', (request) => {
          // Tested on the pathname, so a query string after the extension does not hide a font
          // request.
          if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fontRequests.push(request.url());
        }),
    });
    await page.waitForFunction(`document.fonts.check('16px quorrel-ionicons') && document.fonts.check('16px quorrel-material-community')`);
    // Reads the faces whose status is really "loaded"; the quotes are stripped because a family
    // name may be reported with them.
    const loaded = (await page.evaluate(
      `[...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family.replace(/"/g, ''))`,
    )) as string[];
    expect(loaded).toEqual(expect.arrayContaining(['quorrel-ionicons', 'quorrel-material-community']));
    expect(fontRequests.every((url) => url.includes('/src/ui/iconFonts/'))).toBe(true);
  });
});
