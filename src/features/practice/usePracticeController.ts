/**
 * One controller per visit of the screen, opened on mount and closed when the
 * screen leaves. The screen's parts read the store themselves (slices.ts); what
 * follows the store here (the address, the recent activity) listens to it
 * directly, so it redraws nothing.
 */
import { useEffect, useRef } from 'react';

import type { PracticeDeps, RouteParams } from './controller/context';
import { createPracticeController, type PracticeController } from './controller/createPracticeController';

export function usePracticeController(params: RouteParams, makeDeps: () => PracticeDeps): PracticeController {
  const ref = useRef<PracticeController | null>(null);
  const loadedFor = useRef('');
  // Route keys this screen wrote itself (the question on screen): their arrival loads nothing.
  const written = useRef(new Set<string>());
  const paramsRef = useRef(params);
  paramsRef.current = params;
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

  useEffect(() => {
    // The question on screen is kept in the address, so a reload reopens it. The
    // list is not loaded again for this change of the route: it is already there.
    let shown = '';
    const follow = () => {
      const state = controller.store.getState();
      const current = paramsRef.current;
      if (current.id !== 'mock-exam' && state.questions.length > 0) {
        const startIndex = String(state.currentIndex);
        const place = `${state.listKey}:${startIndex}`;
        if (place !== shown) {
          shown = place;
          if (current.startIndex !== startIndex) {
            written.current.add(`${current.id}\n${startIndex}`);
            // This runs inside the store's dispatch: a router that throws must not stop it.
            try {
              controller.router.setParams({ startIndex });
            } catch (error) {
              console.warn('[Practice] Could not keep the question in the address:', error);
            }
          }
        }
      }
      controller.recordRecentActivity();
    };
    follow();
    return controller.store.subscribe(follow);
  }, [controller]);

  return controller;
}
