/**
 * The pronunciation heatmap of a spoken answer: every word of the reference as a
 * chip to tap and hear, the coach's full reading, and the list of missed words.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import type { WordAnalysisEntry } from '@/services/gemini';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { markingFor } from '@/ui/theme/palettes';
import { MARK } from '../styles';
import type { PanelTone } from './tones';

/**
 * `tone` is handed in by the caller for the headings and labels, while the chip colours are looked
 * up from the theme inside. `onWord` receives the bare word, from a chip and from a row of the
 * missed list alike.
 */
export type WordHeatmapProps = {
  entries: readonly WordAnalysisEntry[];
  tone: PanelTone;
  aiAudioBusy: boolean;
  onWord(word: string): void;
  onPlayAll(): void;
};

/**
 * Only the exact value 'bad' counts as missed; an entry with any other `health`, or none, is
 * coloured as a right word.
 */
const isBad = (entry: WordAnalysisEntry) => entry.health === 'bad';

/**
 * Draws the entries twice: all of them as chips, then the bad ones again as rows with their label.
 * While `aiAudioBusy` is true the play-all button is disabled and changes its text, but single
 * words can still be tapped.
 */
export function WordHeatmap({ entries, tone, aiAudioBusy, onWord, onPlayAll }: WordHeatmapProps) {
  const { isDark } = useTheme();
  // This return has to stay below the useTheme call: React needs the same hooks on each render,
  // and `entries` may go from empty to filled.
  if (entries.length === 0) return null;
  const marking = markingFor(isDark);
  // Keeps the order of `entries`. The same word can occur more than once, so the keys below join
  // the word with its position; in the missed rows that position counts within this shorter list,
  // not within the chips.
  const missed = entries.filter(isBad);
  // Background and text colour come from one pair, so a chip's text always matches its ground in
  // both themes.
  const pair = (entry: WordAnalysisEntry) => (isBad(entry) ? marking.wrong : marking.right);
  return (
    <View testID="word-heatmap">
      <Text style={[styles.heading, { color: tone.title }]}>Pronunciation Heatmap (Tap word to listen):</Text>
      <View style={styles.chips}>
        {entries.map((entry, i) => (
          <Pressable
            key={`${entry.word}-${i}`}
            accessibilityRole="button"
            testID={`heatmap-word-${i}`}
            onPress={() => onWord(entry.word)}
            style={[styles.chip, { backgroundColor: pair(entry).background }]}
          >
            <Text style={[isBad(entry) ? styles.badWord : styles.goodWord, { color: pair(entry).text }]}>{entry.word}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        testID="play-ai-pronunciation"
        disabled={aiAudioBusy}
        onPress={onPlayAll}
        style={[styles.playAll, aiAudioBusy && styles.busy]}
      >
        <MaterialCommunityIcons name="music-clef-treble" size={20} color="#FFFFFF" />
        <Text style={styles.playAllText}>
          {aiAudioBusy ? 'Generating Perfect AI Audio...' : 'Play Perfect AI Pronunciation'}
        </Text>
      </Pressable>
      {missed.length > 0 ? (
        <View testID="missed-words">
          <Text style={[styles.heading, { color: tone.title }]}>Missed / Mispronounced Words:</Text>
          {missed.map((entry, i) => (
            <Pressable
              key={`${entry.word}-${i}`}
              accessibilityRole="button"
              onPress={() => onWord(entry.word)}
              style={styles.missedRow}
            >
              <MaterialCommunityIcons name="close" size={18} color={MARK.wrong} />
              <View style={styles.missedText}>
                <Text style={[styles.missedWord, { color: marking.wrongPanel.title }]}>{entry.word}</Text>
                {entry.label ? <Text style={[styles.missedLabel, { color: tone.text }]}>{entry.label}</Text> : null}
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `busy` holds only a background and is placed after `playAll` in the style array, where the later
 * entry wins. Bad words are underlined as well as coloured, so they can be told apart without
 * colour.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: '800', marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
    borderRadius: 6,
  },
  goodWord: { fontSize: 15, fontWeight: '600' },
  badWord: { fontSize: 15, fontWeight: '700', textDecorationLine: 'underline' },
  playAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: MARK.selected,
  },
  busy: { backgroundColor: '#94A3B8' },
  playAllText: { marginLeft: 8, color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  missedRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  missedText: { marginLeft: 8, flex: 1 },
  missedWord: { fontWeight: '800', fontSize: 15 },
  missedLabel: { fontSize: 13, marginTop: 2 },
});
