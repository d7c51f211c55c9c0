/*
 * Drives the web alert host through the real alert queue: tests push requests with `showAlert`,
 * press what the card draws, and read back which alert is on show. The queue is shared by the
 * whole module rather than owned by a rendered host, so an alert one test leaves waiting would
 * still be there in the next. Calls that change the queue outside a press go through `act`, so the
 * host has drawn the new state before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { dismissAlert, showAlert, subscribeToAlerts } from '@/services/alerts.web';
import { AlertHost } from './AlertHost.web';
import { ThemeProvider } from './theme/ThemeProvider';

function renderHost() {
  return render(
    <ThemeProvider>
      <AlertHost />
    </ThemeProvider>,
  );
}

/**
 * Reads the queue's length by subscribing and, through the trailing `()`, unsubscribing at once.
 * The count is right only when the listener is called during the subscribing itself; a later call
 * would leave it at 0.
 */
function pendingAlerts(): number {
  let count = 0;
  subscribeToAlerts((queue) => (count = queue.length))();
  return count;
}

// The third test's "OK" case ends with its alert still open, so the queue is emptied here one
// alert at a time.
afterEach(() => {
  while (pendingAlerts() > 0) act(() => dismissAlert());
});

describe('web alert host', () => {
  it('shows queued alerts one at a time, with "OK" when no buttons are given', () => {
    renderHost();
    act(() => {
      showAlert('Wait!', 'Please complete the exercise before submitting your answers.');
      showAlert('Saved');
    });
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Wait!');
    expect(screen.getByTestId('app-alert-message')).toHaveTextContent(
      'Please complete the exercise before submitting your answers.',
    );
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Saved');
    // "Saved" came without a message, so the message element must be absent, not empty or left
    // over from "Wait!".
    expect(screen.queryByTestId('app-alert-message')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  it('closes the card before running the pressed button, so the action may raise the next alert', () => {
    renderHost();
    // The action raises an alert itself: if the card closed after the action, closing could take
    // "Done" off instead of the question.
    const reset = jest.fn(() => showAlert('Done'));
    act(() =>
      showAlert('Start over?', 'Your progress will be cleared.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reset', style: 'destructive', onPress: reset },
      ]),
    );
    fireEvent.press(screen.getByText('Reset'));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Done');
  });

  it.each([
    ['with a cancel button, closing runs it', [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Reset' }], true],
    ['without one, closing is ignored and the action still waits', [{ text: 'OK' }], false],
  ])('Escape: %s', (_label, buttons, closes) => {
    renderHost();
    const pressed = jest.fn();
    const withActions = buttons.map((button) => ({ ...button, onPress: () => pressed(button.text) }));
    act(() => showAlert('Leaderboard Reset', 'Your score has been cleared.', withActions));
    // No key press is simulated: the modal is found by its `transparent` prop and its close
    // request is called directly.
    const modal = screen.UNSAFE_getByProps({ transparent: true });
    act(() => modal.props.onRequestClose());
    if (closes) {
      expect(pressed).toHaveBeenCalledWith('Cancel');
      expect(screen.queryByTestId('app-alert')).toBeNull();
    } else {
      expect(pressed).not.toHaveBeenCalled();
      expect(screen.getByTestId('app-alert-title')).toHaveTextContent('Leaderboard Reset');
    }
  });
});
