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
import { ControlsArea, controlsShown } from './controls/ControlsArea';
import { MockPhaseView } from './mock/MockScreens';
import { createPracticeStyles, PracticeStylesContext, usePracticeStyles } from './styles';
import { taskTypeOf } from './taskTypes';
import { usePracticeController } from './usePracticeController';
import { BackHeader, correctBadge, ProgressStrip } from './views/Frame';
import { QuestionLayers, Toast } from './views/Modals';
import { TaskListView } from './views/TaskListView';
import { AudioControlBar, PrimaryButton } from './views/controls';

function single(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export type ModuleScreenProps = {
  /** Replaces the app's services (tests pass in-memory stand-ins). */
  makeDeps?: (router: AppRouter) => PracticeDeps;
};

export function ModuleScreen({ makeDeps = appPracticeDeps }: ModuleScreenProps) {
  const raw = useLocalSearchParams<{ id?: string; startIndex?: string; customConfig?: string }>();
  const router = useRouter();
  const { colors, isDark } = useTheme();
  const styles = useMemo(() => createPracticeStyles(colors, isDark), [colors, isDark]);
  const params: RouteParams = {
    id: single(raw.id) ?? '',
    startIndex: single(raw.startIndex),
    // A value that is not a single text counts as absent.
    customConfig: single(raw.customConfig),
  };
  const { controller, state } = usePracticeController(params, () => makeDeps(router));

  return (
    <PracticeStylesContext.Provider value={styles}>
      <ScreenBody params={params} controller={controller} state={state} router={controller.router} />
    </PracticeStylesContext.Provider>
  );
}

type BodyProps = {
  params: RouteParams;
  controller: CardProps['ops'];
  state: CardProps['state'];
  router: PracticeDeps['router'];
};

/** A screen with nothing to practise: its message, and the back arrow (home after a deep link). */
function Centred({ title = '', text, onBack }: { title?: string; text: string; onBack(): void }) {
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

function ScreenBody({ params, controller, state, router }: BodyProps) {
  const styles = usePracticeStyles();
  const routeId = params.id;
  const moduleInfo = findModule(routeId);

  if (!moduleInfo && !isCategoryId(routeId) && routeId !== 'mistakes') return <Centred text="Module not found" onBack={router.back} />;
  if (state.listStatus !== 'ready' && !isCategoryId(routeId)) {
    return (
      <SafeAreaView style={styles.screen}>
        <BackHeader title={moduleInfo?.title ?? ''} onBack={router.back} />
        <ListLoadView failed={state.listStatus === 'failed'} onRetry={controller.loadQuestionList} />
      </SafeAreaView>
    );
  }
  if (routeId === 'mock-exam' && state.examPhase !== 'IN_PROGRESS') {
    return (
      <SafeAreaView style={styles.screen}>
        <MockPhaseView state={state} ops={controller} onBack={router.back} onHome={() => router.replace(HOME_ROUTE)} />
      </SafeAreaView>
    );
  }
  if (isCategoryId(routeId)) {
    return (
      <SafeAreaView style={styles.screen}>
        <TaskListView categoryId={routeId} onBack={router.back} onOpen={router.push} />
      </SafeAreaView>
    );
  }
  if (state.questions.length === 0) return <Centred title={moduleInfo?.title} text="Coming Soon" onBack={router.back} />;

  const record = currentQuestion(state) ?? {};
  const taskType = taskTypeOf(routeId, record);
  const cardProps: CardProps = { record, index: state.currentIndex, taskType, routeId, state, ops: controller };
  const isMock = routeId === 'mock-exam';
  const title = isMock
    ? 'Mock Exam'
    : routeId === 'mistakes'
      ? 'Mistakes Bank'
      : routeId === 'fill-blanks-listening'
        ? ''
        : (moduleInfo?.title ?? '');
  const showControls = controlsShown(taskType, state, isMock);
  const playing = state.mode === 'PLAYING_AUDIO';
  const question = (
    <>
      <QuestionCard {...cardProps} />
      {!state.keyboardVisible && <ProgressStrip state={state} isMock={isMock} onSelect={controller.scrollToQuestion} />}
      {showControls && <ControlsArea {...cardProps} />}
    </>
  );

  return (
    <SafeAreaView style={styles.screen}>
      <BackHeader title={title} onBack={router.back} badge={isMock ? undefined : correctBadge(state)} />
      {taskType === 'fill-blanks-listening' && state.mode !== 'RESULT' && (
        <View style={{ paddingHorizontal: 12 }}>
          <AudioControlBar
            onPlay={playing ? controller.handleStopAudio : controller.handlePlayLFibAudio}
            isPlaying={playing}
            rate={state.playbackRate}
            onRateChange={controller.setPlaybackRate}
          />
        </View>
      )}
      {state.mode === 'RESULT' ? (
        // The review reads as one page: the card at its own height, the whole result under it.
        <ScrollView testID="result-scroll" contentContainerStyle={styles.resultScroll}>
          {question}
        </ScrollView>
      ) : (
        question
      )}
      <QuestionLayers {...cardProps} moduleTitle={moduleInfo?.title} />
      <Toast toast={state.feedbackToast} />
    </SafeAreaView>
  );
}
