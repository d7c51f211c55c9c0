import { useCallback, useRef } from 'react';

/** How long after a main button's press a main button shown in answer to it ignores presses. */
export const ROLE_CHANGE_GUARD_MS = 500;

// The app has one learner and one finger: the last main press is shared by all screens.
let lastPressAt = Number.NEGATIVE_INFINITY;

/**
 * A press handler for a main button. A button that has appeared, or changed its
 * role (its label), since the last main press ignores presses for a moment after
 * that press: the second tap of a double tap on "Submit Answer" must not land on
 * the "Next Question" that has just appeared under the finger, nor the second tap
 * on "Start Exam" on the section's own start button.
 */
export function useFreshPressGuard(role: string, onPress: () => void): () => void {
  const shown = useRef<{ role: string; at: number } | null>(null);
  if (shown.current === null || shown.current.role !== role) shown.current = { role, at: Date.now() };
  return useCallback(() => {
    const now = Date.now();
    const since = now - lastPressAt;
    const appearedSincePress = (shown.current?.at ?? 0) >= lastPressAt;
    // A clock set back (since < 0) guards nothing.
    if (appearedSincePress && since >= 0 && since < ROLE_CHANGE_GUARD_MS) return;
    lastPressAt = now;
    onPress();
  }, [onPress]);
}

/** Forgets the last main press (each screen test starts with fresh fingers). */
export function resetPressGuard(): void {
  lastPressAt = Number.NEGATIVE_INFINITY;
}
