/** `npm run banks`: regenerates every question bank from its plain-text source. */
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { relative } from 'path';

import { bankPaths } from './bankModule';
import { BANK_GENERATORS, generatedBank } from './generators';

let changed = 0;
for (const generator of BANK_GENERATORS) {
  const { BANK_PATH } = bankPaths(generator.file);
  const text = generatedBank(generator);
  // A bank that already holds the generated text is skipped, so a second run with unchanged
  // sources reports 0 rewritten. The existence check comes first because reading a missing bank
  // would throw.
  if (existsSync(BANK_PATH) && readFileSync(BANK_PATH, 'utf8') === text) continue;
  writeFileSync(BANK_PATH, text);
  changed += 1;
  console.log(`Wrote ${relative(process.cwd(), BANK_PATH)}`);
}
console.log(`[banks] ${BANK_GENERATORS.length} banks, ${changed} rewritten`);
