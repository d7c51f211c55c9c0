/** Summarize group discussion and respond to a situation: the card runs the whole task itself. */
import React from 'react';
import { Text, View } from 'react-native';

import { usePracticeStyles } from '../styles';
import { PlaybackSpeedToggle, PrimaryButton } from '../views/controls';
import { discussionStatus } from './status';
import type { CardProps } from './types';

/**
 * The mode alone decides which control is offered: start and playback speed in IDLE, skip in PREP,
 * submit in RECORDING. In other unfinished modes only the status and the bar accompany the prompt,
 * and in RESULT the card draws nothing.
 */
export function DiscussionCard({ record, taskType, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  if (state.mode === 'RESULT') return null;
  // RESULT has already returned, so this covers each mode between the start and the result. It
  // holds back the situation or topic until the learner starts.
  const started = state.mode !== 'IDLE';
  // The fraction of time left, so the bar empties as the countdown runs: 30 of 40 seconds gives
  // 0.75, a width of 75%. A zero total gives 0 instead of a division by zero, and the clamp keeps
  // the width between 0% and 100%.
  const share = state.timerTotal > 0 ? Math.max(0, Math.min(1, state.timeLeft / state.timerTotal)) : 0;
  // The submit button reads the recording from the store at the moment of the press, not from the
  // state this render was given, so it passes on the current one.
  return (
    <View style={{ flex: 1 }}>
      {state.mode === 'IDLE' && (
        <View style={{ alignItems: 'flex-end' }}>
          <PlaybackSpeedToggle rate={state.playbackRate} onChange={ops.setPlaybackRate} />
        </View>
      )}
      {started && taskType === 'respond-to-situation' && (
        <View style={styles.textBox}>
          <Text style={styles.label}>Situation:</Text>
          <Text style={styles.bodyText}>{record.situation}</Text>
          <Text style={[styles.bodyText, { marginTop: 8 }]}>
            <Text style={{ fontWeight: '700' }}>Task: </Text>
            {record.task}
          </Text>
        </View>
      )}
      {started && taskType === 'summarize-group-discussion' && (
        <View style={styles.textBox}>
          <Text style={styles.label}>Topic:</Text>
          <Text style={styles.bodyText}>{record.topic}</Text>
        </View>
      )}
      <View style={styles.textBox}>
        <Text style={styles.label}>Current Status</Text>
        <Text style={styles.bodyText} testID="discussion-status">
          {discussionStatus(state.mode, state.timeLeft)}
        </Text>
        <View style={styles.statusBarTrack}>
          <View style={[styles.statusBarFill, { width: `${share * 100}%` }]} testID="discussion-progress" />
        </View>
      </View>
      {state.mode === 'IDLE' && <PrimaryButton label="Start Question" onPress={ops.startDiscussion} />}
      {state.mode === 'PREP' && <PrimaryButton label="Skip Prep" onPress={ops.skipPrep} />}
      {state.mode === 'RECORDING' && (
        <PrimaryButton label="Submit Answer" onPress={() => void ops.stopRecording(ops.store.getState().recording)} />
      )}
    </View>
  );
}
