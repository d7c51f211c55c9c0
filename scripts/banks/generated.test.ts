/*
 * Compares the banks on disk with what their sources generate now, without writing anything, then
 * checks that the bank folder, the source folder and the generator list name the same set of
 * banks.
 */
import { readdirSync, readFileSync } from 'fs';
import { basename, dirname } from 'path';

import { bankPaths } from './bankModule';
import { BANK_GENERATORS, generatedBank } from './generators';

const BANKS_DIR = dirname(bankPaths('readAloud').BANK_PATH);

describe('the generated banks', () => {
  it.each(BANK_GENERATORS.map((generator) => [generator.file, generator]))(
    '%s is what its source generates (run npm run banks after editing a source)',
    (_file, generator) => {
      expect(readFileSync(bankPaths(generator.file).BANK_PATH, 'utf8')).toBe(generatedBank(generator));
    },
  );

  it('are all made by a generator, from a source of their own', () => {
    const modules = readdirSync(BANKS_DIR)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => basename(name, '.ts'))
      .sort();
    // Source names are not filtered by extension, so a stray "notes.md" stays in the list and
    // fails the comparison.
    const sources = readdirSync(dirname(bankPaths('readAloud').SOURCE_PATH)).map((name) => basename(name, '.txt')).sort();
    const generated = BANK_GENERATORS.map((generator) => generator.file).sort();
    expect(modules).toEqual(generated);
    expect(sources).toEqual(generated);
  });
});
