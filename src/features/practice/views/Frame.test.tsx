/*
 * Renders the progress strip over a real store and checks how little it draws. One test counts the
 * circles that exist for a long bank; the other dispatches actions and counts the components that
 * draw again after each. The dispatches build on each other, so the spy is cleared between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LIGHT_COLORS } from '@/ui/theme/palettes';
import { createPracticeState } from '../state';
import { createPracticeStore, type PracticeStore } from '../store';
import * as stylesModule from '../styles';
import { createPracticeStyles, PracticeStylesContext } from '../styles';
import { ProgressStrip } from './Frame';

const styles = createPracticeStyles(LIGHT_COLORS, false);

/**
 * The strip takes its styles from this context. With isMock false the circles can be pressed.
 */
function strip(store: PracticeStore, onSelect: (index: number) => void) {
  return (
    <PracticeStylesContext.Provider value={styles}>
      <ProgressStrip store={store} isMock={false} onSelect={onSelect} />
    </PracticeStylesContext.Provider>
  );
}

/**
 * Ids start at 1 but circles are named by index, so progress-3 belongs to the question with id 4.
 */
const bank = (length: number) => Array.from({ length }, (_, index) => ({ id: String(index + 1) }));

describe('the progress strip', () => {
  it('draws only the circles near the screen of a long list, and a circle opens its question', () => {
    const onSelect = jest.fn();
    render(strip(createPracticeStore({ ...createPracticeState(), questions: bank(1500), currentIndex: 0 }), onSelect));
    const drawn = screen.getAllByTestId(/^progress-/);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(100);
    fireEvent.press(screen.getByTestId('progress-3'));
    expect(onSelect).toHaveBeenCalledWith(3);
  });

  it.each([40, 1500])('a move or a tick among %i questions draws only the circles it changes', (length) => {
    const store = createPracticeStore({ ...createPracticeState(), questions: bank(length), currentIndex: 2 });
    // Drawn before the spy is set, so the first drawing is not counted.
    render(strip(store, jest.fn()));
    // Each drawing of the strip or of one circle reads the screen's styles once.
    const draws = jest.spyOn(stylesModule, 'usePracticeStyles');
    // Moving from 2 to 3 changes two circles: one loses the current mark, the other gains it.
    act(() => store.dispatch({ type: 'scrolledTo', index: 3 }));
    expect(draws).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('progress-3')).toHaveStyle(styles.circleCurrent);
    draws.mockClear();
    // Circle 3 is already current, so only its tick changes: one drawing.
    act(() => store.dispatch({ type: 'questionScoreSet', index: 3, accuracy: 1 }));
    expect(draws).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('progress-3')).toHaveTextContent('✓');
    draws.mockClear();
    // Typed text touches neither the question list nor a circle's marks, so nothing may draw.
    act(() => store.dispatch({ type: 'answerTyped', text: 'typing', counted: false }));
    expect(draws).not.toHaveBeenCalled();
    draws.mockRestore();
  });
});
