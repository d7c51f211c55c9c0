/**
 * The cloud SDK is reached through one door (src/services/firebase.ts), which
 * loads it with import() after the first screen: one plain import of the SDK
 * anywhere else would put it back into the start-up bundle. The browser suites
 * check the export itself; this catches the import where it is written.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

// The SDK module and the sign-in persistence it picks per platform.
const SDK_SIDE = /^src\/services\/(firebaseSdk|authPersistence(\.native)?)\.ts$/;
const DOOR = 'src/services/firebase.ts';

// One alternative per kind: a type import, a type of a module, an import(), and
// every other import, export-from or require.
const IMPORT =
  /\bimport\s+type\b[^'"]*['"]([^'"]+)['"]|\btypeof\s+import\s*\(\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]|(?:\bfrom|\brequire\s*\(|^\s*import)\s*['"]([^'"]+)['"]/gm;

const isSdk = (specifier: string) => /^(@firebase\/|firebase(\/|$))/.test(specifier) || /(^|\/)firebaseSdk$/.test(specifier);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Each import in `source` of `file` that would load the SDK outside the door's import(). */
function doorFault(file: string, source: string): string[] {
  if (SDK_SIDE.test(file)) return [];
  const faults: string[] = [];
  for (const [, , , loaded, plain] of source.matchAll(IMPORT)) {
    if (loaded && isSdk(loaded) && !(file === DOOR && loaded === './firebaseSdk')) faults.push(`${file} loads ${loaded}`);
    if (plain && isSdk(plain)) faults.push(`${file} loads ${plain}`);
  }
  return faults;
}

describe('the cloud door', () => {
  it.each([
    ['src/features/x.ts', "import { doc } from 'firebase/firestore';", ['src/features/x.ts loads firebase/firestore']],
    ['src/features/x.ts', "import type { Firestore } from 'firebase/firestore';", []],
    ['src/features/x.ts', "import { type Cloud } from '@/services/firebase';", []],
    ['src/features/x.ts', "import { db } from '@/services/firebaseSdk';", ['src/features/x.ts loads @/services/firebaseSdk']],
    ['src/features/x.ts', "const sdk = require('firebase/auth');", ['src/features/x.ts loads firebase/auth']],
    ['src/services/x.ts', "export * from 'firebase/firestore';", ['src/services/x.ts loads firebase/firestore']],
    [DOOR, "const attempt = import('./firebaseSdk');", []],
    [DOOR, "export type Cloud = typeof import('./firebaseSdk');", []],
    ['src/features/x.ts', "const attempt = import('@/services/firebaseSdk');", ['src/features/x.ts loads @/services/firebaseSdk']],
    ['src/services/firebaseSdk.ts', "import { getApp } from 'firebase/app';", []],
  ])('%s: %s', (file, source, faults) => {
    expect(doorFault(file, source)).toEqual(faults);
  });

  it('is the only way to the SDK in the app code', () => {
    const faults = sourceFiles(SRC).flatMap((file) =>
      doorFault(path.relative(ROOT, file).split(path.sep).join('/'), readFileSync(file, 'utf8')),
    );
    expect(faults).toEqual([]);
  });
});
