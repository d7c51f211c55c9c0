/*
 * Measures the marking palettes of both themes against the contrast floor for body text, then
 * checks the contrast formula itself against known ratios. `markingTexts` turns a palette into
 * labelled rows of text and background, and each row becomes a test case of its own.
 */
import { contrastRatio } from './contrast';
import { DARK_COLORS, DARK_MARKING, LIGHT_COLORS, LIGHT_MARKING, type MarkingPalette, type ThemeColors } from './palettes';

/** Every text the marking draws, on the background it is drawn on. */
function markingTexts(marking: MarkingPalette, colors: ThemeColors): [string, string, string][] {
  // Each theme gives 14 rows: three marks, five for each of the two panels, and the theme text on
  // the wrong panel.
  const pairs: [string, string, string][] = [];
  for (const name of ['right', 'wrong', 'filled'] as const) {
    pairs.push([`${name} mark`, marking[name].text, marking[name].background]);
  }
  for (const name of ['rightPanel', 'wrongPanel'] as const) {
    const tone = marking[name];
    pairs.push([`${name} title`, tone.title, tone.background], [`${name} text`, tone.text, tone.background]);
    pairs.push([`${name} title in its box`, tone.title, tone.box], [`${name} text in its box`, tone.text, tone.box]);
    // The mark chips and the missed-word lines of a heatmap sit on the panel.
    pairs.push([`wrong title on ${name}`, marking.wrongPanel.title, tone.background]);
  }
  pairs.push(['theme text on a wrong panel (a marked blank\'s row)', colors.text, marking.wrongPanel.background]);
  return pairs;
}

describe.each([
  ['light', LIGHT_MARKING, LIGHT_COLORS],
  ['dark', DARK_MARKING, DARK_COLORS],
])('the %s marking colours', (_theme, marking, colors) => {
  it.each(markingTexts(marking, colors))('%s reads at a contrast of at least 4.5', (_label, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrastRatio', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. The last row also exercises the "rgb(...)"
  // form of a colour.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['rgb(255, 255, 255)', '#10B981', 2.54],
  ])('%s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
