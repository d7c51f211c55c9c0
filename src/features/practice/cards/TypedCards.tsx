/** Cards answered by typing: the two summaries, write from dictation and the essay. */
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeProvider';
import { isAnswered } from '../state';
import { MARK, usePracticeStyles } from '../styles';
import { AudioControlBar, PrimaryButton } from '../views/controls';
import { essayClock } from './status';
import type { CardProps } from './types';

/**
 * Draws the exercises answered by typing, with the text and its word count kept in the store.
 * Three of the cards share one answer block, which uses `taskType` to choose the label, the change
 * handler, the word counter and the submit operation; the essay card has its own box, since its
 * clock and word range differ. Each keystroke goes through `ops` to the store and comes back as
 * `userText`. The word ranges only colour the counter: no submit button here depends on them.
 */
function TypedAnswerBlock({ taskType, state, ops }: Pick<CardProps, 'taskType' | 'state' | 'ops'>) {
  const styles = usePracticeStyles();
  const { colors } = useTheme();
  const isDictation = taskType === 'write-dictation';
  // A dictation result locks the box whatever the mode is, and PROCESSING locks it while an answer
  // is being worked on.
  const editable = state.mode !== 'RESULT' && state.mode !== 'PROCESSING' && !state.dictationResult;
  // Both ends are inclusive: 5 and 75 words show as right, 4 and 76 as wrong.
  const countOk = state.wordCount >= 5 && state.wordCount <= 75;
  return (
    <View>
      <Text style={styles.label}>{isDictation ? 'Type exactly what you heard:' : 'Your Answer (5-75 words):'}</Text>
      <TextInput
        testID="typed-answer"
        multiline
        value={state.userText}
        editable={editable}
        placeholder={isDictation ? 'Type here...' : 'Type your answer here...'}
        placeholderTextColor={colors.subtext}
        onChangeText={isDictation ? ops.handleTextChange : ops.handleSummaryChange}
        style={[styles.input, state.keyboardVisible && styles.inputWithKeyboard]}
      />
      {!isDictation && (
        <Text style={{ alignSelf: 'flex-end', marginTop: 6, fontWeight: '700', color: countOk ? MARK.right : MARK.wrong }}>
          Words: {state.wordCount}
        </Text>
      )}
      {state.mode === 'IDLE' && !state.aiResult && !state.dictationResult && (
        <PrimaryButton
          label="Submit Answer"
          testID="card-submit"
          onPress={isDictation ? ops.submitDictation : () => void ops.submitSummary()}
        />
      )}
    </View>
  );
}

/**
 * `keyboardShouldPersistTaps="handled"` lets a tap on the submit button work while the keyboard is
 * open; by default the first tap would only close the keyboard. The other typed cards set it for
 * the same reason.
 */
export function SummarizeWrittenCard(props: CardProps) {
  const styles = usePracticeStyles();
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {props.record.title ? <Text style={styles.title}>{props.record.title}</Text> : null}
      <View style={styles.textBox}>
        <Text style={styles.bodyText}>{props.record.text}</Text>
      </View>
      <TypedAnswerBlock {...props} />
    </ScrollView>
  );
}

/**
 * Shows no passage, only the audio bar above the shared answer block. Whether the clip is playing
 * comes from `isPlaying`, whereas the dictation card derives it from the mode.
 */
export function SummarizeSpokenCard(props: CardProps) {
  const { state, ops } = props;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <AudioControlBar
        onPlay={ops.handlePlayAudio}
        isPlaying={state.isPlaying}
        disabled={isAnswered(state)}
        rate={state.playbackRate}
        onRateChange={ops.setPlaybackRate}
      />
      <TypedAnswerBlock {...props} />
    </ScrollView>
  );
}

/**
 * The sentence is offered once: when `dictationPlayed` is set, the bar is disabled and its label
 * changes. While the mode is PLAYING_AUDIO, the bar's button is wired to stop instead of play.
 */
export function DictationCard(props: CardProps) {
  const { state, ops } = props;
  const playing = state.mode === 'PLAYING_AUDIO';
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <AudioControlBar
        onPlay={playing ? ops.handleStopAudio : ops.handlePlayDictation}
        isPlaying={playing}
        label={state.dictationPlayed ? 'Already Played' : 'Play Sentence'}
        disabled={state.dictationPlayed}
        rate={state.playbackRate}
        onRateChange={ops.setPlaybackRate}
      />
      <TypedAnswerBlock {...props} />
    </ScrollView>
  );
}

/**
 * The clock changes colour below 120 seconds, so 120 ("2:00") is still in the primary colour and
 * 119 ("1:59") is in the warning one.
 */
export function EssayCard({ record, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  const { colors } = useTheme();
  // Both ends are inclusive: 200 and 300 are in range, 199 and 301 are not.
  const inRange = state.wordCount >= 200 && state.wordCount <= 300;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={styles.rowBetween}>
        <Text style={styles.label}>Time Remaining:</Text>
        <Text testID="essay-clock" style={{ fontSize: 18, fontWeight: '800', color: state.timeLeft < 120 ? MARK.wrong : colors.primary }}>
          {essayClock(state.timeLeft)}
        </Text>
      </View>
      <Text style={styles.label}>Topic:</Text>
      <Text style={styles.bodyText}>{record.topic}</Text>
      <Text style={styles.label}>{'Your Response:'.toUpperCase()}</Text>
      <TextInput
        testID="essay-answer"
        multiline
        value={state.userText}
        editable={state.mode !== 'RESULT'}
        placeholder="Type your essay here..."
        placeholderTextColor={colors.subtext}
        onChangeText={ops.handleEssayChange}
        style={[styles.input, styles.essayInput]}
      />
      <View style={styles.rowBetween}>
        <Text style={styles.muted}>Target: 200-300 words</Text>
        <Text style={{ fontWeight: '700', color: inRange ? MARK.right : MARK.wrong }}>Word Count: {state.wordCount}</Text>
      </View>
      {state.mode === 'IDLE' && <PrimaryButton label="Submit Essay" onPress={() => void ops.handleEssaySubmit()} />}
    </ScrollView>
  );
}
