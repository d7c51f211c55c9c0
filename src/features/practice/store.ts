/**
 * A tiny store around the practice reducer. Operations that finish later (a
 * clip, a timer, the award) read `getState()` at that moment, so they always see
 * the current question, not the one of the render that started them.
 */
import { createPracticeState, practiceReducer, type PracticeAction, type PracticeState } from './state';

export type PracticeStore = {
  getState(): PracticeState;
  dispatch(action: PracticeAction): void;
  subscribe(listener: () => void): () => void;
};

export function createPracticeStore(initial: PracticeState = createPracticeState()): PracticeStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = practiceReducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
