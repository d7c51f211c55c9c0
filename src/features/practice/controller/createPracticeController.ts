/**
 * The practice screen's operations as one object with no UI: the screen draws
 * the store's state and calls these. Tests drive it with fake media and timers.
 */
import { createPracticeStore, type PracticeStore } from '../store';
import { answerOps } from './answers';
import { checkOps } from './checks';
import type { Ctx, PracticeDeps, RouteParams } from './context';
import { createCountdown } from './countdown';
import { frameOps } from './frame';
import { lifecycleOps } from './lifecycle';
import type { PracticeOps } from './ops';
import { playbackOps } from './playback';
import { recordingOps } from './recording';
import { scoringOps } from './scoring';

export type PracticeController = PracticeOps & {
  store: PracticeStore;
  params: RouteParams;
  /** The router the screen moves with (the task list, back, the dashboard). */
  router: PracticeDeps['router'];
  /** New route parameters for the same visit (the list is loaded again). */
  setParams(params: RouteParams): void;
  /** The build can score spoken and written answers. */
  aiSetUp: boolean;
};

export function createPracticeController(params: RouteParams, deps: PracticeDeps): PracticeController {
  const store = createPracticeStore();
  const ctx: Ctx = {
    store,
    deps,
    params,
    countdown: createCountdown(store),
    refs: {
      closed: false,
      openedAt: deps.now(),
      asqTimeout: null,
      essayTimeout: null,
      toastTimer: null,
      voiceRetry: null,
      recordingStarting: null,
      listLoad: 0,
      utterance: 0,
      cutSpeech: null,
      promptCuts: 0,
      stopKeyboard: null,
      recordedPlace: null,
    },
  };
  // The groups call each other through `ops`, which is complete before any call runs.
  const ops = {} as PracticeOps;
  Object.assign(
    ops,
    frameOps(ctx, ops),
    playbackOps(ctx, ops),
    recordingOps(ctx, ops),
    scoringOps(ctx, ops),
    checkOps(ctx, ops),
    answerOps(ctx),
    lifecycleOps(ctx, ops),
  );
  const controller = ops as PracticeController;
  controller.store = store;
  controller.router = deps.router;
  controller.aiSetUp = deps.aiSetUp;
  Object.defineProperty(controller, 'params', { get: () => ctx.params });
  controller.setParams = (next: RouteParams) => {
    ctx.params = next;
    ops.loadQuestionList();
  };
  return controller;
}
