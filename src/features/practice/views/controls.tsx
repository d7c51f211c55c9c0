/** Small controls every card shares: the play bar, the speed switch, buttons and the feedback row. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import type { PanelTone } from '@/ui/theme/palettes';
import { useFreshPressGuard } from '@/ui/useFreshPressGuard';
import { MARK, usePracticeStyles } from '../styles';

export function PlaybackSpeedToggle({ rate, onChange }: { rate: number; onChange(rate: number): void }) {
  const styles = usePracticeStyles();
  return (
    <View style={styles.speedToggle}>
      {([1, 0.75] as const).map((value) => {
        const on = rate === value;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`speed-${value}`}
            onPress={() => onChange(value)}
            style={[styles.speedSegment, on && styles.speedSegmentOn]}
          >
            <Text style={[styles.speedText, on && styles.speedTextOn]}>{value === 1 ? '1.0x' : '0.75x'}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type AudioControlBarProps = {
  onPlay(): void;
  isPlaying: boolean;
  label?: string;
  disabled?: boolean;
  rate: number;
  onRateChange(rate: number): void;
};

export function AudioControlBar({ onPlay, isPlaying, label, disabled = false, rate, onRateChange }: AudioControlBarProps) {
  const styles = usePracticeStyles();
  return (
    <View style={styles.audioBar}>
      <Pressable
        accessibilityRole="button"
        testID="audio-bar"
        disabled={disabled}
        onPress={onPlay}
        style={[styles.audioButton, disabled && styles.disabled]}
      >
        <MaterialCommunityIcons
          name={isPlaying ? 'stop-circle' : 'play-circle'}
          size={26}
          color={isPlaying ? MARK.wrong : MARK.selected}
        />
        <Text style={[styles.audioButtonText, isPlaying && { color: MARK.wrong }]}>
          {isPlaying ? 'Stop' : (label ?? 'Play Audio')}
        </Text>
      </Pressable>
      <PlaybackSpeedToggle rate={rate} onChange={onRateChange} />
    </View>
  );
}

/** The main button of a step: it ignores presses for a moment after it appears or changes role. */
export function PrimaryButton({ label, onPress, testID, disabled }: { label: string; onPress(): void; testID?: string; disabled?: boolean }) {
  const styles = usePracticeStyles();
  const guardedPress = useFreshPressGuard(label, onPress);
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={disabled}
      onPress={guardedPress}
      style={[styles.primaryButton, disabled && styles.disabled]}
    >
      <Text style={styles.primaryButtonText}>{label}</Text>
    </Pressable>
  );
}

/** A step's second choice ("Try Again", "Skip Prep"): it can appear under a finger as well, so it is guarded too. */
export function SecondaryButton({ label, onPress, testID }: { label: string; onPress(): void; testID?: string }) {
  const styles = usePracticeStyles();
  const guardedPress = useFreshPressGuard(label, onPress);
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={guardedPress} style={styles.secondaryButton}>
      <Text style={styles.secondaryButtonText}>{label}</Text>
    </Pressable>
  );
}

/** One labelled row of a result's breakdown, in the tone of its panel (red when marked incorrect). */
export function FeedbackRow({ label, text, isIncorrect, tone }: { label: string; text: string; isIncorrect: boolean; tone: PanelTone }) {
  const styles = usePracticeStyles();
  return (
    <View style={[styles.feedbackRow, { borderBottomColor: tone.border }]} testID={isIncorrect ? 'feedback-row-incorrect' : 'feedback-row'}>
      <Text style={{ fontWeight: '700', color: tone.title }}>{label}</Text>
      <Text style={{ color: tone.text }}>{text}</Text>
    </View>
  );
}
