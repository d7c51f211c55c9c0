/** Bodies of the speaking cards whose prompt is a text, a picture or a clip followed by a recording. */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { MARK, usePracticeStyles } from '../styles';
import { AudioControlBar } from '../views/controls';
import { preloadImageZoom } from '../views/ImageZoom';
import { answerShortStatus, describeImageStatus, readAloudStatus, retellStatus, twoDigitSeconds } from './status';
import type { CardProps } from './types';

/**
 * Receives finished text; the wording for each mode comes from the status helpers, which keeps
 * mode logic out of the pill.
 */
function StatusPill({ text }: { text: string }) {
  const styles = usePracticeStyles();
  return (
    <View style={styles.pill} testID="status-pill">
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * Purely a display: it takes no ops and offers no control, so changes of mode must be driven from
 * outside the card.
 */
export function PersonalIntroCard({ record, state }: CardProps) {
  const styles = usePracticeStyles();
  if (state.mode === 'RESULT') return null;
  const recording = state.mode === 'RECORDING';
  // PREP and RECORDING share one countdown block, with label and colour telling them apart. In
  // other modes the icon, title and prompt stand alone.
  return (
    <View style={styles.centreColumn}>
      <MaterialCommunityIcons
        name={recording ? 'record-rec' : 'account-voice'}
        size={64}
        color={recording ? MARK.wrong : MARK.selected}
      />
      <Text style={styles.title}>Personal Introduction</Text>
      <Text style={styles.bodyText}>{record.prompt}</Text>
      {(state.mode === 'PREP' || recording) && (
        <>
          <Text style={[styles.label, { color: recording ? MARK.wrong : MARK.amber }]}>
            {recording ? 'Recording...' : 'Preparation Time'}
          </Text>
          <Text style={styles.countdownValue}>{twoDigitSeconds(state.timeLeft)}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The audio bar exists only in IDLE. Starting the sequence moves the mode on and removes the bar,
 * which is why isPlaying can be a constant false and no stop handler is needed. The icon and
 * status line stay in every mode, RESULT included.
 */
export function AnswerShortCard({ state, ops }: CardProps) {
  const styles = usePracticeStyles();
  return (
    <View style={styles.centreColumn}>
      {state.mode === 'IDLE' && (
        <AudioControlBar
          onPlay={ops.startASQSequence}
          isPlaying={false}
          label="Play Audio"
          rate={state.playbackRate}
          onRateChange={ops.setPlaybackRate}
        />
      )}
      <MaterialCommunityIcons
        name="comment-question-outline"
        size={80}
        color={state.mode === 'RECORDING' ? MARK.wrong : MARK.selected}
      />
      <Text style={styles.label}>{answerShortStatus(state.mode)}</Text>
    </View>
  );
}

/**
 * Only the status pill goes away in RESULT; the text remains so that it can be read alongside the
 * result.
 */
export function ReadAloudCard({ record, state }: CardProps) {
  const styles = usePracticeStyles();
  return (
    <View style={{ flex: 1 }}>
      {state.mode !== 'RESULT' && <StatusPill text={readAloudStatus(state.mode, state.timeLeft)} />}
      <ScrollView>
        <Text style={styles.largeText}>{record.text}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Shows no sentence text, since the prompt is heard. After the result the player is replaced by a
 * completion banner, so the clip cannot be replayed from this card.
 */
export function RepeatSentenceCard({ state, ops }: CardProps) {
  const styles = usePracticeStyles();
  if (state.mode === 'RESULT') {
    return (
      <View style={styles.centreColumn}>
        <MaterialCommunityIcons name="check-decagram" size={64} color={MARK.right} />
        <Text style={[styles.title, { color: MARK.right }]}>Analysis Complete</Text>
      </View>
    );
  }
  // Both the bar's appearance and its press handler follow this flag. They must change together,
  // or the button would show one action and perform the other.
  const playing = state.mode === 'PLAYING_AUDIO';
  return (
    <View style={styles.centreColumn}>
      <MaterialCommunityIcons name="waveform" size={64} color="#94A3B8" />
      <AudioControlBar
        onPlay={playing ? ops.handleStopAudio : ops.handlePlayAudio}
        isPlaying={playing}
        rate={state.playbackRate}
        onRateChange={ops.setPlaybackRate}
      />
    </View>
  );
}

/**
 * The picture can be pressed in every mode, so it can still be enlarged while the countdown runs,
 * during recording and after the result.
 */
export function DescribeImageCard({ record, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  // An empty string counts as no picture as well as a missing one, so both lead to the placeholder
  // and neither starts the viewer's preload.
  const image = record.image || null;
  // The learner is likely to open the picture: its viewer's code comes now.
  useEffect(() => {
    // The effect depends on the picture's address alone, so timer ticks do not run it again, while
    // moving to a record with a different picture does.
    if (image) preloadImageZoom();
  }, [image]);
  return (
    <View style={{ flex: 1 }}>
      {state.mode !== 'RESULT' && <StatusPill text={describeImageStatus(state.mode, state.timeLeft)} />}
      {image ? (
        <Pressable accessibilityRole="imagebutton" testID="describe-image" onPress={() => ops.openImageZoom(image)}>
          <Image source={{ uri: image }} style={{ width: '100%', height: 220 }} resizeMode="contain" />
          <View style={{ position: 'absolute', right: 8, bottom: 8 }}>
            <MaterialCommunityIcons name="magnify-plus-outline" size={26} color={MARK.selected} />
          </View>
        </Pressable>
      ) : (
        <View style={styles.centreColumn}>
          <MaterialCommunityIcons name="image-off" size={56} color="#94A3B8" />
          <Text style={styles.muted}>Image Missing</Text>
        </View>
      )}
      {record.title ? <Text style={[styles.label, { textAlign: 'center' }]}>{record.title}</Text> : null}
    </View>
  );
}

/**
 * The player is shown only in IDLE and while the lecture plays, so playback cannot be restarted
 * once recording has begun. Starting goes through handlePlayLecture, unlike the repeat-sentence
 * card, while both cards share the same stop handler.
 */
export function RetellLectureCard({ record, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  const playing = state.mode === 'PLAYING_AUDIO';
  const recording = state.mode === 'RECORDING';
  // The icon follows the stages of the task: a speaker while the lecture plays, a filled
  // microphone in the warning colour while recording, and an outlined microphone in every other
  // mode.
  return (
    <View style={styles.centreColumn}>
      <MaterialCommunityIcons
        name={playing ? 'volume-high' : recording ? 'microphone' : 'microphone-outline'}
        size={64}
        color={recording ? MARK.wrong : MARK.selected}
      />
      {record.title ? <Text style={styles.title}>{record.title}</Text> : null}
      <StatusPill text={retellStatus(state.mode, state.timeLeft)} />
      {(state.mode === 'IDLE' || playing) && (
        <AudioControlBar
          onPlay={playing ? ops.handleStopAudio : ops.handlePlayLecture}
          isPlaying={playing}
          rate={state.playbackRate}
          onRateChange={ops.setPlaybackRate}
        />
      )}
    </View>
  );
}
