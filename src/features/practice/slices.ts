/**
 * Each part of the question screen reads only its own slice of the store, and
 * draws again only when that slice changes: a toast, a clip's handle or a
 * countdown tick redraws what shows it and nothing else.
 */
import { useRef, useSyncExternalStore } from 'react';

import type { PracticeState } from './state';
import type { PracticeStore } from './store';

/** Equal when both are the same value, or objects whose own fields are the same values. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * The store's state through `select`; the component draws again only when the
 * selection differs (shallowly) from the last one. `select` may be a new
 * function on every drawing: it is always the latest one that is used.
 */
export function usePracticeSlice<T>(store: PracticeStore, select: (state: PracticeState) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ state: PracticeState; slice: T } | null>(null);
  const read = () => {
    const state = store.getState();
    const cached = cache.current;
    if (cached && cached.state === state) return cached.slice;
    const next = selectRef.current(state);
    const slice = cached && shallowEqual(cached.slice, next) ? cached.slice : next;
    cache.current = { state, slice };
    return slice;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}

/** A selector of the named fields. */
export function pick<K extends keyof PracticeState>(keys: readonly K[]): (state: PracticeState) => Pick<PracticeState, K> {
  return (state) => {
    const slice = {} as Pick<PracticeState, K>;
    for (const key of keys) slice[key] = state[key];
    return slice;
  };
}

/** What the question card and its bodies show. */
export const CARD_KEYS = [
  'questions',
  'currentIndex',
  'mode',
  'timeLeft',
  'timerTotal',
  'playbackRate',
  'keyboardVisible',
  'aiResult',
  'userText',
  'wordCount',
  'selectedOptions',
  'mcResult',
  'selectedWords',
  'highlightResult',
  'dictationPlayed',
  'isPlaying',
  'dictationResult',
  'reorderPool',
  'reorderAnswer',
  'reorderResult',
  'fibAnswers',
  'fibResult',
  'rwAnswers',
  'rwResult',
  'rwActiveBlank',
  'lFibAnswers',
  'lFibResult',
  'typeInstructionsDismissed',
] as const satisfies readonly (keyof PracticeState)[];
export type CardState = Pick<PracticeState, (typeof CARD_KEYS)[number]>;

/** What the controls area and its result panels show. */
export const CONTROLS_KEYS = [
  'questions',
  'questionScores',
  'mode',
  'timeLeft',
  'answerFailed',
  'aiAudioBusy',
  'aiResult',
  'mcResult',
  'highlightResult',
  'dictationResult',
  'reorderResult',
  'fibAnswers',
  'fibResult',
  'rwAnswers',
  'rwResult',
  'lFibAnswers',
  'lFibResult',
] as const satisfies readonly (keyof PracticeState)[];
export type ControlsState = Pick<PracticeState, (typeof CONTROLS_KEYS)[number]>;

export const selectCard = pick(CARD_KEYS);
export const selectControls = pick(CONTROLS_KEYS);
