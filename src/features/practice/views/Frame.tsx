/** The header with its "Correct: n/N" badge, and the progress strip of the question screen. */
import React, { useCallback } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { sessionTotal } from '../session';
import { usePracticeSlice } from '../slices';
import type { PracticeState } from '../state';
import type { PracticeStore } from '../store';
import { usePracticeStyles } from '../styles';

export function BackHeader({ title, onBack, badge }: { title: string; onBack?: () => void; badge?: string }) {
  const styles = usePracticeStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <View style={styles.headerSide}>
        {onBack && (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="back" onPress={onBack}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
          </Pressable>
        )}
      </View>
      <View style={styles.headerCentre}>
        {badge !== undefined && (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="correct-badge">
              {badge}
            </Text>
          </View>
        )}
        <Text style={styles.headerTitle} testID="screen-title" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.headerSide} />
    </View>
  );
}

/** "Correct: 3/4": the session's accuracies summed and rounded, halves up. */
export function correctBadge(state: Pick<PracticeState, 'questionScores' | 'questions'>): string {
  return `Correct: ${Math.round(sessionTotal(state.questionScores))}/${state.questions.length}`;
}

type CircleProps = { index: number; store: PracticeStore; isMock: boolean; onSelect(index: number): void };

/**
 * One circle of the strip. It reads its own marks from the store, so a move or
 * a tick draws the circles whose marks changed and leaves the list alone.
 */
const ProgressCircle = React.memo(function ProgressCircle({ index, store, isMock, onSelect }: CircleProps) {
  const marks = usePracticeSlice(store, (state) => ({
    answered: state.questionScores[index] !== undefined,
    current: state.currentIndex === index,
  }));
  return <Circle index={index} answered={marks.answered} current={marks.current} isMock={isMock} onSelect={onSelect} />;
});

type CircleFaceProps = { index: number; answered: boolean; current: boolean; isMock: boolean; onSelect(index: number): void };

function Circle({ index, answered, current, isMock, onSelect }: CircleFaceProps) {
  const styles = usePracticeStyles();
  return (
    <Pressable
      testID={`progress-${index}`}
      accessibilityRole="button"
      disabled={isMock}
      onPress={() => onSelect(index)}
      style={[styles.circle, current && styles.circleCurrent, isMock && answered && styles.circleAnswered]}
    >
      <Text style={styles.circleText}>{answered ? '✓' : String(index + 1)}</Text>
    </Pressable>
  );
}

// A circle's width and its right margin (styles.circle).
const CIRCLE_STEP = 34 + 8;

type StripListProps = {
  questions: PracticeState['questions'];
  store: PracticeStore;
  isMock: boolean;
  onSelect(index: number): void;
};

/**
 * The circles as a windowed list whose items never change on a move: only the
 * circles on and near the screen exist, whatever the bank's size.
 */
const StripList = React.memo(function StripList({ questions, store, isMock, onSelect }: StripListProps) {
  const renderItem = useCallback(
    ({ index }: { index: number }) => <ProgressCircle index={index} store={store} isMock={isMock} onSelect={onSelect} />,
    [store, isMock, onSelect],
  );
  return (
    <FlatList
      horizontal
      data={questions}
      renderItem={renderItem}
      keyExtractor={circleKey}
      getItemLayout={circleLayout}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
    />
  );
});

function circleKey(_question: unknown, index: number): string {
  return String(index);
}

function circleLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: CIRCLE_STEP, offset: CIRCLE_STEP * index, index };
}

export function ProgressStrip({ store, isMock, onSelect }: { store: PracticeStore; isMock: boolean; onSelect(index: number): void }) {
  const styles = usePracticeStyles();
  const questions = usePracticeSlice(store, (state) => state.questions);
  return (
    <View style={styles.progress}>
      <Text style={styles.progressLabel}>SECTION PROGRESS:</Text>
      <StripList questions={questions} store={store} isMock={isMock} onSelect={onSelect} />
    </View>
  );
}
