/** One controller per visit of the screen, opened on mount and closed when the screen leaves. */
import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { PracticeDeps, RouteParams } from './controller/context';
import { createPracticeController, type PracticeController } from './controller/createPracticeController';
import type { PracticeState } from './state';

export function usePracticeController(
  params: RouteParams,
  makeDeps: () => PracticeDeps,
): { controller: PracticeController; state: PracticeState } {
  const ref = useRef<PracticeController | null>(null);
  const loadedFor = useRef('');
  // Route keys this screen wrote itself (the question on screen): their arrival loads nothing.
  const written = useRef(new Set<string>());
  const routeKey = `${params.id}\n${params.startIndex ?? ''}`;
  if (ref.current === null) {
    ref.current = createPracticeController(params, makeDeps());
    // Loaded before the first drawing, so a bank never flashes "Coming Soon".
    ref.current.loadQuestionList();
    loadedFor.current = routeKey;
  }
  const controller = ref.current;

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  // The list is loaded when the screen opens and again whenever the route's id or start index change.
  useEffect(() => {
    if (loadedFor.current === routeKey) return;
    const own = written.current.delete(routeKey);
    loadedFor.current = routeKey;
    if (!own) controller.setParams(params);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, routeKey]);

  const state = useSyncExternalStore(controller.store.subscribe, controller.store.getState, controller.store.getState);

  // The question on screen is kept in the address, so a reload reopens it. The
  // list is not loaded again for this change of the route: it is already there.
  const hasQuestions = state.questions.length > 0;
  useEffect(() => {
    if (params.id === 'mock-exam' || !hasQuestions) return;
    const startIndex = String(state.currentIndex);
    if (params.startIndex === startIndex) return;
    written.current.add(`${params.id}\n${startIndex}`);
    controller.router.setParams({ startIndex });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, state.currentIndex, state.listKey, hasQuestions]);

  const checked = state.questionScores[state.currentIndex] !== undefined;
  useEffect(() => {
    controller.recordRecentActivity();
  }, [controller, params.id, state.currentIndex, checked, state.questionScores, state.mode, state.questions.length]);

  return { controller, state };
}
