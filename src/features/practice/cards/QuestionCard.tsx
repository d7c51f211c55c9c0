/** The frame every card shares: its position, its score after a check, the instructions box, then the body. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { instructionsFor } from '@/exam/modules';
import { answerIsRight } from '../results/resultText';
import { RESULT_SLOTS, type PracticeState, type Question, type ResultSlot } from '../state';
import { MARK, usePracticeStyles } from '../styles';
import { taskTypeOf } from '../taskTypes';
import { CARD_BODIES } from './index';
import type { CardProps } from './types';

/**
 * The index is zero-based and the caption one-based: route "mock-exam" with index 0 and count 20
 * gives "Task 1 of 20". Routes other than the two named ones read "Question".
 */
export function positionCaption(routeId: string, index: number, count: number): string {
  const word = routeId === 'mock-exam' ? 'Task' : routeId === 'mistakes' ? 'Review' : 'Question';
  return `${word} ${index + 1} of ${count}`;
}

/** "SCORE: 3/4" for a local check, "SCORE: 65/90" for an AI result. */
export function scoreCaption(state: Pick<PracticeState, ResultSlot | 'aiResult' | 'mode'>): string | null {
  // Outside RESULT there is no caption, even if a slot already holds a result.
  if (state.mode !== 'RESULT') return null;
  // The first filled slot in RESULT_SLOTS order wins, and a local result takes precedence over an
  // AI one.
  for (const slot of RESULT_SLOTS) {
    const result = state[slot];
    if (result) return `SCORE: ${result.score}/${result.max}`;
  }
  // The test is on the result object, not its number, so an overall of 0 still shows "SCORE:
  // 0/90".
  return state.aiResult ? `SCORE: ${state.aiResult.overall}/90` : null;
}

/** The instructions box stands on the first record of the list with this record's task type. */
export function isFirstOfType(routeId: string, questions: readonly Question[], index: number): boolean {
  // The type is worked out per record because a mixed list holds several. For types A, B, A the
  // answer is true at indexes 0 and 1 and false at 2, since findIndex stops at the first A.
  const type = taskTypeOf(routeId, questions[index]);
  return questions.findIndex((record) => taskTypeOf(routeId, record) === type) === index;
}

/**
 * Passes its props unchanged to the body, so each card works from the same state and ops as the
 * frame.
 */
export function QuestionCard(props: CardProps) {
  const styles = usePracticeStyles();
  const { routeId, state, index, taskType, ops } = props;
  // A task type with no entry here still gets the frame, with caption, score and instructions but
  // no body.
  const Body = CARD_BODIES[taskType];
  const score = scoreCaption(state);
  // Instructions belong to the two routes that mix task types. They disappear when the learner
  // closes them or when the task leaves IDLE.
  const showInstructions =
    (routeId === 'mock-exam' || routeId === 'mistakes') &&
    state.mode === 'IDLE' &&
    !state.typeInstructionsDismissed &&
    isFirstOfType(routeId, state.questions, index);
  // The score's colour comes from answerIsRight, not from the figures in the caption, so the
  // meaning of "right" for a task type stays in that one function.
  return (
    <View style={[styles.card, state.mode === 'RESULT' && styles.cardAtOwnHeight]} testID="question-card">
      <View style={styles.cardTop}>
        <Text style={styles.caption} testID="question-caption">
          {positionCaption(routeId, index, state.questions.length)}
        </Text>
        {score && (
          <Text style={[styles.scoreCaption, !answerIsRight(state, taskType) && styles.scoreCaptionWrong]} testID="score-caption">
            {score}
          </Text>
        )}
      </View>
      {showInstructions && (
        <View style={styles.instructionsBox} testID="type-instructions">
          <MaterialCommunityIcons name="information" size={20} color={MARK.selected} />
          <View style={{ flex: 1, marginLeft: 8 }}>
            <Text style={styles.instructionsHeading}>INSTRUCTIONS:</Text>
            <Text style={styles.instructionsText}>{instructionsFor(taskType)}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close instructions" onPress={ops.dismissTypeInstructions}>
            <MaterialCommunityIcons name="close" size={18} color={MARK.selected} />
          </Pressable>
        </View>
      )}
      {Body ? <Body {...props} /> : null}
    </View>
  );
}
