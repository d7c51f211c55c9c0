/** For the tests of the controls, result panels and mock screens: a controller on fakes, and the screen's providers. */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { LIGHT_COLORS } from '@/ui/theme/palettes';
import { resetPressGuard, ROLE_CHANGE_GUARD_MS } from '@/ui/useFreshPressGuard';
import { createPracticeController } from '../controller/createPracticeController';
import type { PracticeAction, Question } from '../state';
import { createPracticeStyles, PracticeStylesContext } from '../styles';
import { fakeDeps, type FakeDepsOptions } from '../testing/fakes';

/** A controller showing the first of `questions` on a practice route of `taskType`, past "Begin". */
export function practiceOn(taskType: string, questions: readonly Question[], options: FakeDepsOptions = {}) {
  const fake = fakeDeps({ banks: { [taskType]: questions }, ...options });
  const controller = createPracticeController({ id: taskType }, fake.deps);
  controller.loadQuestionList();
  controller.handleDismissIntro();
  const dispatch = (...actions: PracticeAction[]) => actions.forEach((action) => controller.store.dispatch(action));
  return { controller, fake, dispatch, state: () => controller.store.getState() };
}

const styles = createPracticeStyles(LIGHT_COLORS, false);

/**
 * Main buttons ignore presses for a moment after they appear (a double tap must
 * not reach the button that replaces the first one): a learner's deliberate tap
 * comes later, so the clock is moved on past that moment before pressing.
 */
export function pressMain(button: ReactTestInstance): void {
  const later = Date.now() + ROLE_CHANGE_GUARD_MS;
  jest.spyOn(Date, 'now').mockReturnValue(later);
  fireEvent.press(button);
}

/** Renders inside the screen's providers and lets the icon font and the stored theme settle. */
export async function renderInScreen(ui: React.ReactElement) {
  const wrap = (child: React.ReactElement) => (
    <ThemeProvider>
      <PracticeStylesContext.Provider value={styles}>{child}</PracticeStylesContext.Provider>
    </ThemeProvider>
  );
  resetPressGuard();
  const view = render(wrap(ui));
  await act(async () => undefined);
  return view;
}
