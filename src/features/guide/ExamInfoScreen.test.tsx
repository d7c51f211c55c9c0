/*
 * Mounts the guide screen under the real theme provider, next to a button that switches the theme,
 * and drives it through presses. What is open is read back from the accessibility state of the
 * card buttons, so the checks depend on roles, labels and test ids rather than on component state.
 * Each test starts with a fresh render and settles pending work after every press. The expected
 * wording comes partly from the content lists, so editing a tip or title can fail here as well as
 * in the content checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ThemeProvider, useTheme } from '@/ui/theme/ThemeProvider';
import { DARK_COLORS } from '@/ui/theme/palettes';
import { GUIDE_CARDS, ExamInfoScreen } from './ExamInfoScreen';

/**
 * Written out by hand instead of read from GUIDE_CARDS, so a reordered or reworded card fails.
 * openCards also reports its results in this order.
 */
const TITLES = [
  'Why Should I Take the PTE Exam?',
  'How & Where Can I Take the PTE Exam?',
  'Question Types',
  'Scoring Weight Table',
  'Tips & Tricks to Success',
  'Common Mistakes & How to Avoid Them',
  'Score Boosters',
  'AI Scoring Guide (How Quorrel Evaluates You)',
  'Time Management Guide',
  'Test Day Strategy',
  'Disclaimer',
];

/** The screen beside a theme switch, as the settings tab would flip it. */
function GuideWithThemeSwitch() {
  // The switch and the screen read the same provider, so a toggle redraws the screen in place
  // without remounting it. The last theme test needs that, because the open card lives in the
  // screen's own state.
  const { toggleTheme } = useTheme();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={toggleTheme}>
        <Text>Switch theme</Text>
      </Pressable>
      <ExamInfoScreen />
    </>
  );
}

/** Renders, then lets the stored theme and the icon font settle. */
async function renderGuide() {
  render(<GuideWithThemeSwitch />, { wrapper: ThemeProvider });
  // The empty async act lets already resolved promises run and their state updates apply; without
  // it they could land in the middle of a later assertion.
  await act(async () => undefined);
}

/** A press whose freshly drawn icons settle before the test looks. */
async function press(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await act(async () => undefined);
}

const cardButton = (title: string) => screen.getByRole('button', { name: title });
/**
 * The query form returns null for a closed card, where the get form would throw. The match on
 * expanded relies on the aria-expanded value that the screen sets on each toggle.
 */
const isOpen = (title: string) => screen.queryByRole('button', { name: title, expanded: true }) !== null;
const openCards = () => TITLES.filter(isOpen);
/**
 * Row numbers start at 1, as in the test ids. Flattening merges the style array into one object,
 * and an unshaded row gives undefined.
 */
const rowBackground = (row: number) =>
  StyleSheet.flatten(screen.getByTestId(`weight-row-${row}`).props.style).backgroundColor as string | undefined;

describe('ExamInfoScreen', () => {
  it('opens with the header over the eleven cards, all closed, in order', async () => {
    await renderGuide();
    expect(screen.getByRole('heading', { name: 'Exam Guide' })).toBeTruthy();
    // The glyphs are drawn as text too, in a private range without letters.
    const titles = within(screen.getByTestId('exam-guide-list'))
      .getAllByRole('button')
      .map((button) => within(button).getByText(/[A-Za-z]/).props.children);
    expect(titles).toEqual(TITLES);
    expect(GUIDE_CARDS.map((card) => card.title)).toEqual(TITLES);
    expect(openCards()).toEqual([]);
    // A closed card has no content node at all, so its absence is checked, not its visibility.
    expect(screen.queryByTestId(/^guide-content-/)).toBeNull();
  });

  it('keeps at most one card open: opening one closes the other, tapping the open one closes it', async () => {
    await renderGuide();
    await press('Why Should I Take the PTE Exam?');
    expect(openCards()).toEqual(['Why Should I Take the PTE Exam?']);
    expect(screen.getByText('1) Why Should I Take the PTE Academic Exam?')).toBeTruthy();

    await press('Test Day Strategy');
    expect(openCards()).toEqual(['Test Day Strategy']);
    expect(screen.queryByText('1) Why Should I Take the PTE Academic Exam?')).toBeNull();
    expect(screen.getByText('1) The Night Before')).toBeTruthy();

    await press('Test Day Strategy');
    expect(openCards()).toEqual([]);
    expect(screen.queryByText('1) The Night Before')).toBeNull();
  });

  it('draws a topic as its numbered title over one bulleted line per tip', async () => {
    await renderGuide();
    await press('Common Mistakes & How to Avoid Them');
    const content = within(screen.getByTestId('guide-content-commonMistakes'));
    expect(content.getByText('1) Speaking: Hesitating and Restarting')).toBeTruthy();
    expect(content.getByText('• Stopping to correct a misread word.')).toBeTruthy();
    // One solution line is expected for each of the thirteen mistake topics.
    expect(content.getAllByText(/^• Solution: /)).toHaveLength(13);
  });

  it('numbers the question types on across the parts, from 8 in the second and 13 in the third', async () => {
    await renderGuide();
    await press('Question Types');
    const lines = within(screen.getByTestId('guide-content-types'))
      .getAllByText(/^(PART |Duration: |\d+\) )/)
      .map((node) => node.props.children as string);
    // The pattern above drops the descriptions, so a heading is followed by its duration and then
    // its first item, hence the step of 2. A missing heading gives index -1 and so lines[1], a
    // duration, which fails the number match.
    const firstAfter = (heading: string) => lines[lines.indexOf(heading) + 2];
    expect(lines.slice(0, 3)).toEqual(['PART 1 — SPEAKING AND WRITING', 'Duration: 54–67 minutes', '1) Read Aloud']);
    expect(firstAfter('PART 2 — READING')).toMatch(/^8\) /);
    expect(firstAfter('PART 3 — LISTENING')).toMatch(/^13\) /);
    expect(lines.filter((line) => /^\d+\) /.test(line))).toHaveLength(20);
  });

  it('shows the weights as stored and shades the first, third, fifth and seventh rows', async () => {
    await renderGuide();
    await press('Scoring Weight Table');
    expect(screen.getByText('Higher numbers = greater impact on overall score')).toBeTruthy();
    expect(screen.getByText('51.5')).toBeTruthy();
    expect(within(screen.getByTestId('weight-row-4')).getByText('Re\u2011tell Lecture')).toBeTruthy();
    const shaded = [1, 2, 3, 4, 5, 6, 7].filter((row) => rowBackground(row) !== undefined);
    expect(shaded).toEqual([1, 3, 5, 7]);
  });

  it('keeps the open card open when the theme changes, redrawing it in the new colours', async () => {
    await renderGuide();
    await press('Scoring Weight Table');
    // Read before the switch, while the light theme is still drawn, so the later comparison shows
    // that the shade really changed.
    const lightShade = rowBackground(1);

    await press('Switch theme');
    expect(openCards()).toEqual(['Scoring Weight Table']);
    expect(rowBackground(1)).toBe(DARK_COLORS.background);
    expect(rowBackground(1)).not.toBe(lightShade);
    expect(rowBackground(2)).toBeUndefined();
  });

  it('shows the disclaimer with its title and its two titled paragraphs', async () => {
    await renderGuide();
    await press('Disclaimer');
    const content = within(screen.getByTestId('guide-content-disclaimer'));
    expect(content.getByText('Quorrel – Disclaimer')).toBeTruthy();
    expect(content.getByText('AI‑Generated Scoring & Feedback')).toBeTruthy();
    expect(content.getByText('Data & Audio Processing')).toBeTruthy();
    expect(content.getByText(/sends your voice recordings and typed answers/)).toBeTruthy();
  });
});
