import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LIGHT_COLORS } from '@/ui/theme/palettes';
import { createPracticeState, type PracticeState } from '../state';
import * as stylesModule from '../styles';
import { createPracticeStyles, PracticeStylesContext } from '../styles';
import { ProgressStrip } from './Frame';

const styles = createPracticeStyles(LIGHT_COLORS, false);

function strip(state: PracticeState, onSelect: (index: number) => void) {
  return (
    <PracticeStylesContext.Provider value={styles}>
      <ProgressStrip state={state} isMock={false} onSelect={onSelect} />
    </PracticeStylesContext.Provider>
  );
}

describe('the progress strip', () => {
  it('draws only the circles near the screen of a long list, and a circle opens its question', () => {
    const questions = Array.from({ length: 1500 }, (_, index) => ({ id: String(index + 1) }));
    const onSelect = jest.fn();
    render(strip({ ...createPracticeState(), questions, currentIndex: 0 }, onSelect));
    const drawn = screen.getAllByTestId(/^progress-/);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(100);
    fireEvent.press(screen.getByTestId('progress-3'));
    expect(onSelect).toHaveBeenCalledWith(3);
  });

  it.each([40, 1500])('a move among %i questions draws the strip and the two circles it changes, no more', (length) => {
    const questions = Array.from({ length }, (_, index) => ({ id: String(index + 1) }));
    const state = { ...createPracticeState(), questions, currentIndex: 2 };
    const onSelect = jest.fn();
    const view = render(strip(state, onSelect));
    // Each drawing of the strip or of one circle reads the screen's styles once.
    const draws = jest.spyOn(stylesModule, 'usePracticeStyles');
    view.rerender(strip({ ...state, currentIndex: 3 }, onSelect));
    expect(draws).toHaveBeenCalledTimes(3);
    draws.mockClear();
    view.rerender(strip({ ...state, currentIndex: 3, userText: 'typing' }, onSelect));
    expect(draws).toHaveBeenCalledTimes(1);
    draws.mockRestore();
  });
});
