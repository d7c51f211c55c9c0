import { useRef } from 'react';

/** How long a main button ignores presses after it appears or changes role. */
export const ROLE_CHANGE_GUARD_MS = 500;

/**
 * A press handler that ignores presses for a moment after the button appeared or
 * its role (its label) changed: the second tap of a double tap on "Submit Answer"
 * must not land on the "Next Question" that has just appeared under the finger.
 */
export function useFreshPressGuard(role: string, onPress: () => void): () => void {
  const changedAt = useRef<number | null>(null);
  const roleShown = useRef(role);
  if (changedAt.current === null || roleShown.current !== role) {
    roleShown.current = role;
    changedAt.current = Date.now();
  }
  return () => {
    if (Date.now() - (changedAt.current ?? 0) < ROLE_CHANGE_GUARD_MS) return;
    onPress();
  };
}
