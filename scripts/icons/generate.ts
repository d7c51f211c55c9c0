/** `npm run icons`: writes the subset icon fonts and glyph maps into src/ui/iconFonts/. */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FONTS_DIR, iconFontFiles } from './iconFonts';

async function main(): Promise<void> {
  // All files are built in memory first, so a failure here leaves the folder as it was.
  const files = await iconFontFiles();
  mkdirSync(ICON_FONTS_DIR, { recursive: true });
  // Clears out whatever this run does not produce, such as the pair of a dropped set; a
  // subdirectory would make rmSync throw.
  for (const name of readdirSync(ICON_FONTS_DIR)) if (!(name in files)) rmSync(path.join(ICON_FONTS_DIR, name));
  for (const [name, body] of Object.entries(files)) {
    writeFileSync(path.join(ICON_FONTS_DIR, name), body);
    console.log(`${name}: ${(body.length / 1024).toFixed(1)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
