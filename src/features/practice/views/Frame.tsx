/** The header with its "Correct: n/N" badge, and the progress strip of the question screen. */
import React, { useCallback } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { sessionTotal } from '../session';
import type { PracticeState } from '../state';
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

type CircleProps = { index: number; answered: boolean; current: boolean; isMock: boolean; onSelect(index: number): void };

/** One circle of the strip; it draws again only when its own marks change. */
const ProgressCircle = React.memo(function ProgressCircle({ index, answered, current, isMock, onSelect }: CircleProps) {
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
});

// A circle's width and its right margin (styles.circle).
const CIRCLE_STEP = 34 + 8;

type StripListProps = {
  questions: PracticeState['questions'];
  currentIndex: number;
  scores: PracticeState['questionScores'];
  isMock: boolean;
  onSelect(index: number): void;
};

/**
 * The circles as a windowed list: a move draws the circles on and near the screen
 * again, and of those only the ones whose marks changed, whatever the bank's size.
 */
const StripList = React.memo(function StripList({ questions, currentIndex, scores, isMock, onSelect }: StripListProps) {
  const renderItem = useCallback(
    ({ index }: { index: number }) => (
      <ProgressCircle
        index={index}
        answered={scores[index] !== undefined}
        current={index === currentIndex}
        isMock={isMock}
        onSelect={onSelect}
      />
    ),
    [scores, currentIndex, isMock, onSelect],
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

type StripState = Pick<PracticeState, 'questions' | 'currentIndex' | 'questionScores'>;

export function ProgressStrip({ state, isMock, onSelect }: { state: StripState; isMock: boolean; onSelect(index: number): void }) {
  const styles = usePracticeStyles();
  return (
    <View style={styles.progress}>
      <Text style={styles.progressLabel}>SECTION PROGRESS:</Text>
      <StripList
        questions={state.questions}
        currentIndex={state.currentIndex}
        scores={state.questionScores}
        isMock={isMock}
        onSelect={onSelect}
      />
    </View>
  );
}
