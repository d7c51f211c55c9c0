/**
 * The practice screen behind "module/[id]": a skill's task list, a task's
 * questions, the mistakes review or a mock exam, chosen by the route id.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { findModule, isCategoryId } from '@/exam/modules';
import { CustomLoader } from '@/ui/CustomLoader';
import { HOME_ROUTE } from '@/ui/navigation';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { appPracticeDeps, type AppRouter } from './appDeps';
import { QuestionCard } from './cards/QuestionCard';
import type { CardProps } from './cards/types';
import type { PracticeDeps, RouteParams } from './controller/context';
import { currentQuestion } from './controller/context';
import type { PracticeController } from './controller/createPracticeController';
import { ControlsArea, controlsShown } from './controls/ControlsArea';
import { mockAiNotice, taskAiNotice } from './aiNotice';
import { MockPhaseView } from './mock/MockScreens';
import { selectCard, selectControls, usePracticeSlice } from './slices';
import type { Question } from './state';
import { createPracticeStyles, PracticeStylesContext, usePracticeStyles } from './styles';
import { taskTypeOf } from './taskTypes';
import { usePracticeController } from './usePracticeController';
import { BackHeader, correctBadge, ProgressStrip } from './views/Frame';
import { QuestionLayers, Toast } from './views/Modals';
import { TaskListView } from './views/TaskListView';
import { AudioControlBar, PrimaryButton } from './views/controls';

/**
 * A repeated key in the address arrives as an array, and `?startIndex=1&startIndex=2` gives
 * undefined here, the same as no key at all. An empty text is still a string and passes through.
 */
function single(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export type ModuleScreenProps = {
  /** Replaces the app's services (tests pass in-memory stand-ins). */
  makeDeps?: (router: AppRouter) => PracticeDeps;
};

/**
 * Reads the route, the theme and the services, then hands ScreenBody just the id and the
 * controller. A change of `startIndex` in the address therefore redraws this outer component,
 * while the memoised body sees equal props as long as the controller is the same object. The
 * styles travel by context, which reaches the body past its memo when the theme changes.
 */
export function ModuleScreen({ makeDeps = appPracticeDeps }: ModuleScreenProps) {
  const raw = useLocalSearchParams<{ id?: string; startIndex?: string; customConfig?: string }>();
  const router = useRouter();
  const { colors, isDark } = useTheme();
  // Provider consumers redraw whenever the value's identity changes, so a new style object on
  // every render would undo the memo of the parts below.
  const styles = useMemo(() => createPracticeStyles(colors, isDark), [colors, isDark]);
  const params: RouteParams = {
    id: single(raw.id) ?? '',
    startIndex: single(raw.startIndex),
    // A value that is not a single text counts as absent.
    customConfig: single(raw.customConfig),
  };
  // The services are passed as a function, not built here, since this line runs on every render.
  // `appPracticeDeps` keeps a write counter per call, and an address write can be superseded only
  // by a later one from the same call.
  const controller = usePracticeController(params, () => makeDeps(router));

  return (
    <PracticeStylesContext.Provider value={styles}>
      <ScreenBody routeId={params.id} controller={controller} />
    </PracticeStylesContext.Provider>
  );
}

type BodyProps = { routeId: string; controller: PracticeController };

/** A screen with nothing to practise: its message, and the back arrow (home after a deep link). */
function Centred({ title = '', text, onBack }: { title?: string; text: string; onBack(): void }) {
  // Reads the styles from the context, so this view has to be rendered below the provider in
  // ModuleScreen.
  const styles = usePracticeStyles();
  return (
    <SafeAreaView style={styles.screen}>
      <BackHeader title={title} onBack={onBack} />
      <View style={styles.centred}>
        <Text style={styles.plainText}>{text}</Text>
      </View>
    </SafeAreaView>
  );
}

/** The question list on its way, or the retry when its chunk could not be fetched. */
function ListLoadView({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  const styles = usePracticeStyles();
  // The caller passes `failed` only for the 'failed' status, so any other status short of 'ready'
  // shows the loader.
  if (!failed) {
    return (
      <View style={styles.centred} testID="list-loading">
        <CustomLoader message="Loading questions..." />
      </View>
    );
  }
  return (
    <View style={[styles.centred, { gap: 16 }]} testID="list-failed">
      <Text style={styles.plainText}>Could not load these questions. Check your connection and try again.</Text>
      <View style={{ alignSelf: 'stretch' }}>
        <PrimaryButton label="Retry" testID="list-retry" onPress={onRetry} />
      </View>
    </View>
  );
}

/** The mock's overview, introductions, get-ready screen and results: few changes, so the whole state. */
function MockPhase({ controller }: { controller: PracticeController }) {
  const state = usePracticeSlice(controller.store, (whole) => whole);
  // Going home replaces this route instead of stacking on it, so back from home does not lead into
  // the mock again.
  const router = controller.router;
  return (
    <MockPhaseView
      state={state}
      ops={controller}
      onBack={router.back}
      onHome={() => router.replace(HOME_ROUTE)}
      aiNotice={mockAiNotice(state.mockSections, controller.aiSetUp)}
    />
  );
}

/** What decides the screen's own layout; everything inside reads its own slice. */
function useFrame(controller: PracticeController, routeId: string) {
  // Works out the record and its task type once, so that the layout, the card and the controls
  // agree on them. The route id alone does not settle the type: in a mock or the mistakes review
  // it differs from question to question.
  return usePracticeSlice(controller.store, (state) => {
    const record = currentQuestion(state);
    const taskType = taskTypeOf(routeId, record);
    // `isResult` and `showControls` are reduced to plain results instead of passing the mode on: a
    // change from IDLE to PLAYING_AUDIO leaves `isResult` false, and the layout has nothing new to
    // draw for it.
    return {
      listStatus: state.listStatus,
      examPhase: state.examPhase,
      questions: state.questions,
      currentIndex: state.currentIndex,
      record,
      taskType,
      isResult: state.mode === 'RESULT',
      keyboardVisible: state.keyboardVisible,
      showControls: controlsShown(taskType, state, routeId === 'mock-exam'),
    };
  });
}

// The route's own changes (the question kept in the address) leave the body as it is.
const ScreenBody = React.memo(function ScreenBody({ routeId, controller }: BodyProps) {
  // The hooks stay above the early returns below, because React needs the same hooks in the same
  // order on each render, whichever screen is chosen.
  const styles = usePracticeStyles();
  const frame = useFrame(controller, routeId);
  const router = controller.router;
  const moduleInfo = findModule(routeId);

  // Unknown ids are turned away before the loading check, so they get a message and not a loader.
  // 'mistakes' is let through by name; 'mock-exam' is not, so it gets past only if findModule or
  // isCategoryId knows it.
  if (!moduleInfo && !isCategoryId(routeId) && routeId !== 'mistakes') return <Centred text="Module not found" onBack={router.back} />;
  // A category shows a list of tasks and no questions, so it does not wait for the question list.
  // `loadQuestionList` is handed over as a bare function, like `router.back`, so neither may
  // depend on `this`.
  if (frame.listStatus !== 'ready' && !isCategoryId(routeId)) {
    return (
      <SafeAreaView style={styles.screen}>
        <BackHeader title={moduleInfo?.title ?? ''} onBack={router.back} />
        <ListLoadView failed={frame.listStatus === 'failed'} onRetry={controller.loadQuestionList} />
      </SafeAreaView>
    );
  }
  // Comes before the empty-list check, so a mock that is not in progress shows its phase screen
  // whatever `questions` holds. Once in progress it falls through to the same question layout as a
  // single task.
  if (routeId === 'mock-exam' && frame.examPhase !== 'IN_PROGRESS') {
    return (
      <SafeAreaView style={styles.screen}>
        <MockPhase controller={controller} />
      </SafeAreaView>
    );
  }
  // Tasks are opened with push, so back from a task returns to this list.
  if (isCategoryId(routeId)) {
    return (
      <SafeAreaView style={styles.screen}>
        <TaskListView categoryId={routeId} onBack={router.back} onOpen={router.push} />
      </SafeAreaView>
    );
  }
  // The list has loaded but holds nothing. Without a module entry the title is undefined and
  // Centred's default of '' applies.
  if (frame.questions.length === 0) return <Centred title={moduleInfo?.title} text="Coming Soon" onBack={router.back} />;

  const record = frame.record ?? EMPTY_RECORD;
  const { taskType } = frame;
  const isMock = routeId === 'mock-exam';
  // The title follows the route and not the question's task type: a listening fill-in inside a
  // mock still reads 'Mock Exam', while on its own route the title is blank.
  const title = isMock
    ? 'Mock Exam'
    : routeId === 'mistakes'
      ? 'Mistakes Bank'
      : routeId === 'fill-blanks-listening'
        ? ''
        : (moduleInfo?.title ?? '');
  // Rebuilding this object on each render is harmless: it is spread, and memo compares the single
  // props, not the object that held them.
  const partProps = { record, index: frame.currentIndex, taskType, routeId, ops: controller };
  // This element sits either directly in the screen or inside the result's ScrollView. The switch
  // changes the element type at that place, so React mounts the card, strip and controls anew when
  // the result appears or goes. Whatever has to survive that belongs in the store, not in their
  // local state.
  const question = (
    <>
      <CardPart {...partProps} />
      {!frame.keyboardVisible && <StripPart ops={controller} isMock={isMock} />}
      {frame.showControls && <ControlsPart {...partProps} />}
    </>
  );

  // The passage bar depends on the task type, so it also appears for such a question in a mock or
  // in the mistakes review. `taskAiNotice` gives null for a mock, whose notice is shown by its
  // phase screens instead.
  return (
    <SafeAreaView style={styles.screen}>
      <HeaderPart title={title} onBack={router.back} ops={controller} withBadge={!isMock} />
      <Toast ops={controller} />
      {taskType === 'fill-blanks-listening' && <ListeningPassageBar ops={controller} />}
      {frame.isResult ? (
        // The review reads as one page: the card at its own height, the whole result under it.
        <ScrollView testID="result-scroll" contentContainerStyle={styles.resultScroll}>
          {question}
        </ScrollView>
      ) : (
        question
      )}
      <QuestionLayers
        record={record}
        routeId={routeId}
        ops={controller}
        moduleTitle={moduleInfo?.title}
        aiNotice={taskAiNotice(routeId, frame.questions, controller.aiSetUp)}
      />
    </SafeAreaView>
  );
});

/**
 * Stands in when the current index points at no question. One shared object keeps the `record`
 * prop identical between renders, which an inline `{}` would not; nothing may write to it.
 */
const EMPTY_RECORD: Question = {};

/**
 * `state` is left out because each part below reads its own slice from the store. Together with
 * memo this lets the card and the controls update separately, without the whole body drawing
 * again.
 */
type PartProps = Omit<CardProps, 'state'>;

const CardPart = React.memo(function CardPart(props: PartProps) {
  const state = usePracticeSlice(props.ops.store, selectCard);
  return <QuestionCard {...props} state={state} />;
});

const ControlsPart = React.memo(function ControlsPart(props: PartProps) {
  const state = usePracticeSlice(props.ops.store, selectControls);
  return <ControlsArea {...props} state={state} />;
});

/**
 * Takes no slice here: the strip is given the store itself, and the memo holds as long as `ops`
 * and `isMock` stay the same.
 */
const StripPart = React.memo(function StripPart({ ops, isMock }: { ops: PracticeController; isMock: boolean }) {
  return <ProgressStrip store={ops.store} isMock={isMock} onSelect={ops.scrollToQuestion} />;
});

type HeaderPartProps = { title: string; onBack(): void; ops: PracticeController; withBadge: boolean };

const HeaderPart = React.memo(function HeaderPart({ title, onBack, ops, withBadge }: HeaderPartProps) {
  // In a mock the selector gives undefined for every state, so the header shows no count of right
  // answers and does not change as questions are scored.
  const badge = usePracticeSlice(ops.store, (state) => (withBadge ? correctBadge(state) : undefined));
  return <BackHeader title={title} onBack={onBack} badge={badge} />;
});

/** The passage's play bar of listening fill-in-the-blanks, above the card and gone with the result. */
const ListeningPassageBar = React.memo(function ListeningPassageBar({ ops }: { ops: PracticeController }) {
  const { mode, playbackRate } = usePracticeSlice(ops.store, (state) => ({ mode: state.mode, playbackRate: state.playbackRate }));
  if (mode === 'RESULT') return null;
  // One button both starts and stops: in PLAYING_AUDIO a press stops the passage, and in any other
  // mode that gets past the RESULT check it plays it.
  const playing = mode === 'PLAYING_AUDIO';
  return (
    <View style={{ paddingHorizontal: 12 }}>
      <AudioControlBar
        onPlay={playing ? ops.handleStopAudio : ops.handlePlayLFibAudio}
        isPlaying={playing}
        rate={playbackRate}
        onRateChange={ops.setPlaybackRate}
      />
    </View>
  );
});
