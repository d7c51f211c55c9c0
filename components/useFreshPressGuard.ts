import { useCallback } from 'react';

/** How long after a main button's press another main button that took its place ignores presses. */
export const ROLE_CHANGE_GUARD_MS = 500;

// The app has one learner and one finger: the last main press is shared by all screens.
let lastPress = { at: Number.NEGATIVE_INFINITY, role: '' };

/**
 * A press handler for a main button. A press that comes within a moment of the
 * press of a main button with another role is the second tap of a double tap,
 * landing on the button that has just replaced the first ("Next Question" under
 * "Submit Answer", a section's start under "Start Exam"): it is ignored.
 */
export function useFreshPressGuard(role: string, onPress: () => void): () => void {
  return useCallback(() => {
    const now = Date.now();
    const since = now - lastPress.at;
    // A clock set back (since < 0) guards nothing.
    if (since >= 0 && since < ROLE_CHANGE_GUARD_MS && lastPress.role !== role) return;
    lastPress = { at: now, role };
    onPress();
  }, [role, onPress]);
}

/** Forgets the last main press (each screen test starts with fresh fingers). */
export function resetPressGuard(): void {
  lastPress = { at: Number.NEGATIVE_INFINITY, role: '' };
}
