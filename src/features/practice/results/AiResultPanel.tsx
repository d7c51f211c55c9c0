/**
 * The result of a spoken or written answer scored by the AI service (the
 * answer-short question has its own view). It scrolls; its footer stays put.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { referencePronunciationText } from '@/exam/prompts';
import { useTheme } from '@/ui/theme/ThemeProvider';
import type { PracticeController } from '../controller/createPracticeController';
import type { ControlsState } from '../slices';
import type { AiResult, Question } from '../state';
import { MARK } from '../styles';
import { FeedbackRow } from '../views/controls';
import { ResultFooter } from './ResultFooter';
import { WordHeatmap } from './WordHeatmap';
import {
  aiScoreTitle,
  breakdownRows,
  isLowAiResult,
  offersTopAnswer,
  progressLine,
  sectionFeedbackEntries,
  wordEntries,
} from './resultText';
import { toneOf } from './tones';

/**
 * `state` is read only for the session progress and for whether the coach audio is being made; the
 * score itself comes from `result`. `record` supplies just the reference text to speak, and
 * `taskType` helps decide whether a top answer is offered. With `notMock` false, a low result
 * loses its retry button.
 */
export type AiResultPanelProps = {
  result: AiResult;
  record: Question;
  taskType: string;
  state: ControlsState;
  ops: PracticeController;
  notMock: boolean;
};

/**
 * Keeps no state of its own: the wording and choices come from the helpers in `resultText`, and
 * each press goes to `ops`. `low` is worked out once and passed to the tone, the rows and the
 * footer, so colours and buttons cannot disagree; an overall of 49 is low, 50 is not. Missing
 * feedback is drawn as an empty string, and the section block is left out when it has no entries.
 * Headings serve as React keys, so two sections must not share one. The playback promise is
 * dropped with `void`, so nothing here waits for it or handles its failure.
 */
export function AiResultPanel({ result, record, taskType, state, ops, notMock }: AiResultPanelProps) {
  const low = isLowAiResult(result);
  const { isDark } = useTheme();
  const tone = toneOf(low, isDark);
  const sections = sectionFeedbackEntries(result);
  return (
    <View testID="ai-result-panel" style={[styles.panel, { backgroundColor: tone.background, borderColor: tone.border }]}>
      <View style={styles.content}>
        <Text testID="ai-result-score" style={[styles.title, { color: tone.title }]}>
          {aiScoreTitle(result)}
        </Text>
        <Text testID="session-progress" style={[styles.progress, { color: tone.text }]}>
          {progressLine(state)}
        </Text>
        {breakdownRows(result).map((row) => (
          <FeedbackRow key={row.key} label={row.label} text={row.text} isIncorrect={low} tone={tone} />
        ))}
        <Text style={[styles.heading, { color: tone.title }]}>Reason for Score:</Text>
        <Text testID="ai-result-feedback" style={[styles.body, { color: tone.text }]}>
          {result.feedback ?? ''}
        </Text>
        <View style={styles.hint}>
          <Text style={[styles.hintText, { color: tone.text }]}>SCROLL FOR MORE FEEDBACK</Text>
          <MaterialCommunityIcons name="chevron-down" size={18} color={tone.text} />
        </View>
        <WordHeatmap
          entries={wordEntries(result)}
          tone={tone}
          aiAudioBusy={state.aiAudioBusy}
          onWord={(word) => ops.playHeatmapWord(word)}
          onPlayAll={() => void ops.playFullAITranscript(referencePronunciationText(record))}
        />
        {sections.length > 0 ? (
          <View testID="section-feedback">
            <Text style={[styles.heading, { color: tone.title }]}>Detailed Section Feedback:</Text>
            {sections.map(([heading, text]) => (
              <View key={heading} style={[styles.sectionBox, { borderColor: tone.border, backgroundColor: tone.box }]}>
                <Text style={[styles.sectionHeading, { color: tone.title }]}>{heading}</Text>
                <Text style={[styles.body, { color: tone.text }]}>{text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {offersTopAnswer(taskType, result) ? (
          <Pressable accessibilityRole="link" testID="view-top-answer" onPress={() => ops.setModelAnswerVisible(true)}>
            <Text style={[styles.link, { color: tone.title }]}>View Top Scoring Answer</Text>
          </Pressable>
        ) : null}
      </View>
      <ResultFooter wrong={low} notMock={notMock} onTryAgain={() => ops.handleResetQuestion()} onNext={() => ops.handleNext()} />
    </View>
  );
}

/**
 * Holds layout and type sizes only. Colours depend on the result and on the dark theme, so they
 * are added inline from `tone` at render time. The inline object comes last in each style array,
 * where it wins over an equal property set here; a fixed colour added to a style that receives a
 * `tone` colour would therefore have no effect.
 */
const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 16, padding: 14 },
  content: { paddingBottom: 12 },
  title: { fontSize: 24, fontWeight: '800' },
  progress: { fontSize: 13, fontWeight: '600', marginTop: 4, marginBottom: 8 },
  heading: { fontSize: 14, fontWeight: '800', marginTop: 14, marginBottom: 6 },
  body: { fontSize: 15, lineHeight: 22 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  hintText: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  sectionBox: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 8 },
  sectionHeading: { fontWeight: '800', marginBottom: 4 },
  link: { marginTop: 14, fontSize: 15, fontWeight: '700', textDecorationLine: 'underline', textAlign: 'center' },
});
