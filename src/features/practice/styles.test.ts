/*
 * Checks the option rows and the answer-short sheet in both palettes. Styles are built once per
 * theme, then each pairing of a surface style with a text style goes through the same two checks:
 * how dark the background is, and how strongly the text stands out from it. The pairing's label
 * names the failing case.
 */
import { contrastRatio, relativeLuminance } from '@/ui/theme/contrast';
import { DARK_COLORS, LIGHT_COLORS } from '@/ui/theme/palettes';
import { createPracticeStyles } from './styles';

/**
 * The cast lets a loosely typed style be read by key; a style without that key yields undefined at
 * run time, not a type error.
 */
const colour = (style: object, key: 'backgroundColor' | 'color') => (style as Record<string, string>)[key];

describe.each([
  ['light', LIGHT_COLORS, false],
  ['dark', DARK_COLORS, true],
] as const)('option rows and the answer-short sheet in the %s theme', (theme, colors, isDark) => {
  const styles = createPracticeStyles(colors, isDark);
  const surfaces: [string, object, object][] = [
    ['an option row', styles.optionIdle, styles.optionText],
    ['a selected option', styles.optionSelected, styles.optionText],
    ['a right option', styles.optionRight, styles.optionText],
    ['a wrong option', styles.optionWrong, styles.optionText],
    ['a right answer-short sheet', styles.asqRight, styles.asqText],
    ['a wrong answer-short sheet', styles.asqWrong, styles.asqText],
    ['the verdict on a right sheet', styles.asqRight, styles.asqRightText],
    ['the verdict on a wrong sheet', styles.asqWrong, styles.asqWrongText],
  ];

  // The contrast floor is picked by object identity: a pairing is held to 4.5 only if it passes
  // styles.optionText or styles.asqText itself, and to 3 otherwise.
  it.each(surfaces)('%s is drawn in the theme\'s own shade, its text readable', (_label, surface, text) => {
    const background = colour(surface, 'backgroundColor');
    // A dark screen keeps dark rows: no light strip in the middle of it.
    expect(relativeLuminance(background) < 0.2).toBe(theme === 'dark');
    // The verdicts are large type, for which 3 is the floor.
    expect(contrastRatio(colour(text, 'color'), background)).toBeGreaterThanOrEqual(text === styles.optionText || text === styles.asqText ? 4.5 : 3);
  });
});
