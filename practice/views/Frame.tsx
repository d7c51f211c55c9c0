/** The header with its "Correct: n/N" badge, and the progress strip of the question screen. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import type { PracticeState } from '../state';
import { usePracticeStyles } from '../styles';
import { sessionTotal } from '../session';

/**
 * Without onBack the left side stays as an empty box, matched by the empty one on the right, so
 * the title keeps its place. The badge is tested against undefined, so an empty string would still
 * draw it.
 */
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
export function correctBadge(state: PracticeState): string {
  // Accuracies may be fractions: 1, 0.5 and 1 add up to 2.5, shown as 3. The total is the number
  // of questions, answered or not.
  return `Correct: ${Math.round(sessionTotal(state.questionScores))}/${state.questions.length}`;
}

/**
 * One circle per question, in the order of the session. In a mock exam the circles only show
 * progress: pressing is disabled, and answered ones get a style of their own.
 */
export function ProgressStrip({ state, isMock, onSelect }: { state: PracticeState; isMock: boolean; onSelect(index: number): void }) {
  const styles = usePracticeStyles();
  return (
    <View style={styles.progress}>
      <Text style={styles.progressLabel}>SECTION PROGRESS:</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {state.questions.map((_, index) => {
          // Tests for undefined and not for truth, so a question scored 0 is still answered and
          // gets the tick. The tick means answered, not correct.
          const answered = state.questionScores[index] !== undefined;
          // The current question keeps its highlight even once it is answered and its number has
          // given way to the tick.
          const current = index === state.currentIndex;
          return (
            <Pressable
              key={index}
              testID={`progress-${index}`}
              accessibilityRole="button"
              disabled={isMock}
              onPress={() => onSelect(index)}
              style={[styles.circle, current && styles.circleCurrent, isMock && answered && styles.circleAnswered]}
            >
              <Text style={styles.circleText}>{answered ? '✓' : String(index + 1)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
