/**
 * The layers of src/ and the one way imports run between them (ARCHITECTURE.md):
 * app -> features -> ui -> services -> exam -> config, and no feature into another.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

/** Higher layers may import lower ones; a layer imports itself only within one area. */
const RANK: Record<string, number> = { app: 5, features: 4, ui: 3, services: 2, exam: 1, config: 0 };

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual|doMock)\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [full] : [];
  });
}

/** "features/<name>" for a feature, else the layer's folder; null outside src/. */
function areaOf(file: string): string | null {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..')) return null;
  const [layer, name] = relative.split(path.sep);
  return layer === 'features' ? `features/${name}` : layer;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');

/** The file a specifier points at (without extension), or null for a package. */
function target(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return path.join(SRC, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier);
  return null;
}

/** What is wrong with one import, or null when it runs the right way. */
function importFault(file: string, specifier: string): string | null {
  const to = target(file, specifier);
  if (!to) return null;
  const from = areaOf(file);
  const into = areaOf(to);
  if (from === null) return null;
  if (into === null) {
    const outside = path.relative(ROOT, to).split(path.sep)[0];
    if (outside === 'assets') return null;
    return isTest(file) && (outside === 'test' || outside === 'scripts') ? null : `reaches outside src/ (${outside}/)`;
  }
  if (from === into) return null;
  const [fromLayer] = from.split('/');
  const [intoLayer] = into.split('/');
  if (fromLayer === 'features' && intoLayer === 'features') return `one feature imports another (${into})`;
  if (!(fromLayer in RANK) || !(intoLayer in RANK)) return `an unknown layer (${fromLayer} or ${intoLayer})`;
  return RANK[fromLayer] > RANK[intoLayer] ? null : `runs upward (${from} -> ${into})`;
}

describe('the layers of src/', () => {
  it.each([
    ['src/features/home/HomeScreen.tsx', '@/services/haptics', null],
    ['src/features/home/HomeScreen.tsx', './dashboard', null],
    ['src/features/leaderboard/Leaderboard.tsx', '@/features/sprint/LiveSprint', 'one feature imports another (features/sprint)'],
    ['src/services/media/types.ts', '@/features/practice/session', 'runs upward (services -> features/practice)'],
    ['src/exam/marking.ts', '../services/scoreService', 'runs upward (exam -> services)'],
    ['src/ui/CustomLoader.tsx', '@/app/_layout', 'runs upward (ui -> app)'],
    ['src/app/(tabs)/leaderboard.tsx', '@/features/sprint/LiveSprint', null],
    ['src/exam/banks/readAloud.test.ts', '../../../scripts/banks/lineBanks', null],
    ['src/exam/banks/readAloud.ts', '../../../scripts/banks/lineBanks', 'reaches outside src/ (scripts/)'],
    ['src/ui/logo.ts', '../../assets/logo.png', null],
  ])('%s importing %s: %s', (file, specifier, fault) => {
    expect(importFault(path.join(ROOT, file), specifier)).toBe(fault);
  });

  it('hold for every import of the app', () => {
    const faults = sourceFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].flatMap(([, specifier]) => {
        const fault = importFault(file, specifier);
        return fault ? [`${path.relative(ROOT, file)} imports ${specifier}: ${fault}`] : [];
      }),
    );
    expect(faults).toEqual([]);
  });
});
