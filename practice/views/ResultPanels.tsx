/** The result panels: one per kind of local check, and the panel of an AI-scored answer. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ResultsPassage } from '../cards/BlankCards';
import type { CardProps } from '../cards/types';
import { isFullMarks, type AnswerResult } from '../marking';
import { referencePronunciationText } from '../prompts';
import type { PracticeState } from '../state';
import { MARK, usePracticeStyles } from '../styles';
import { FeedbackRow, PrimaryButton, SecondaryButton } from './controls';

/**
 * Adds one number per key of questionScores, so scoring a question again under its key replaces
 * its share instead of adding to it. With no scores yet the sum starts and ends at 0. The total is
 * left unrounded: scores of 1 and 0.5 give 1.5.
 */
export function sessionTotal(state: PracticeState): number {
  return Object.values(state.questionScores).reduce((sum, value) => sum + value, 0);
}

/**
 * Rounds only for display, with halves going up: a total of 1.5 over 10 questions reads "2 / 10".
 */
function ProgressLine({ state }: { state: PracticeState }) {
  const styles = usePracticeStyles();
  return (
    <Text style={styles.muted} testID="session-progress">
      {`Session Progress: ${Math.round(sessionTotal(state))} / ${state.questions.length} Correct`}
    </Text>
  );
}

/**
 * Both buttons hand over to the controller: "Try Again" resets the current question and the other
 * moves on. The second button is always there, so a low result never blocks the way forward.
 */
function Footer({ low, ops, routeId }: { low: boolean; ops: CardProps['ops']; routeId: string }) {
  // A mock exam gives no second try: there even a low result shows just "Next Question". Elsewhere
  // a low result shows "Try Again" above "Skip to Next".
  const offerRetry = low && routeId !== 'mock-exam';
  return (
    <View>
      {offerRetry && <SecondaryButton label="Try Again" testID="try-again" onPress={ops.handleResetQuestion} />}
      <PrimaryButton label={offerRetry ? 'Skip to Next' : 'Next Question'} testID="next-question" onPress={ops.handleNext} />
    </View>
  );
}

/**
 * Icon, colour and word all follow the one flag, so they cannot contradict each other.
 */
function Verdict({ right }: { right: boolean }) {
  const styles = usePracticeStyles();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <MaterialCommunityIcons name={right ? 'check-circle' : 'close-circle'} size={26} color={right ? MARK.right : MARK.wrong} />
      <Text style={[styles.title, { marginBottom: 0, marginLeft: 8, color: right ? MARK.right : MARK.wrong }]}>
        {right ? 'Correct!' : 'Incorrect'}
      </Text>
    </View>
  );
}

/**
 * Frame of the local panels. It carries the same testID as the AI panel's outer view, so a test
 * can wait for a result without knowing how the answer was marked.
 */
function Panel({ low, children }: { low: boolean; children: React.ReactNode }) {
  const styles = usePracticeStyles();
  return (
    <View
      testID="result-panel"
      style={[styles.textBox, { borderColor: low ? MARK.wrongBorder : MARK.rightTint, backgroundColor: low ? MARK.wrongTint : MARK.selectedTint }]}
    >
      {children}
    </View>
  );
}

/**
 * Goes after the shared style in a style array, where the later entry wins, so it replaces that
 * style's text colour.
 */
const darkText = { color: '#1E293B' };

/**
 * Each kind of result is tested on its own and adds a panel when present; with none set, an empty
 * fragment is returned. Partial marks count as low throughout, because each panel's low flag is
 * the opposite of isFullMarks.
 */
export function LocalResultPanels({ record, state, ops, routeId, taskType }: CardProps) {
  const styles = usePracticeStyles();
  const panels: React.ReactNode[] = [];
  // The spacing around the slash is part of the text: 3 of 5 reads "Score: 3 / 5", or "Score: 3/5"
  // when spaced is false, as the highlight panel asks for.
  const score = (result: AnswerResult, spaced = true) => (
    <Text style={[styles.label, darkText]} testID="result-score">
      {spaced ? `Score: ${result.score} / ${result.max}` : `Score: ${result.score}/${result.max}`}
    </Text>
  );

  // The explanation waits for full marks, since it would give the answer away while a retry is
  // still on offer. A record without one simply leaves the heading out too.
  if (state.mcResult) {
    const full = isFullMarks(state.mcResult);
    panels.push(
      <Panel key="mc" low={!full}>
        <Verdict right={full} />
        {score(state.mcResult)}
        <ProgressLine state={state} />
        {!full && <Text style={darkText}>Your answer is incorrect. Please try again.</Text>}
        {full && record.explanation ? (
          <>
            <Text style={[styles.label, darkText]}>Why is this correct?</Text>
            <Text style={darkText}>{record.explanation}</Text>
          </>
        ) : null}
        <Footer low={!full} ops={ops} routeId={routeId} />
      </Panel>,
    );
  }
  // The score line serves as the title here, with no verdict row. The original sentence appears
  // only at full marks, so that a retry is not a matter of copying it.
  if (state.dictationResult) {
    const full = isFullMarks(state.dictationResult);
    panels.push(
      <Panel key="dictation" low={!full}>
        <Text style={[styles.title, { color: full ? '#1E293B' : MARK.wrong }]} testID="result-score">
          {`Score: ${state.dictationResult.score} / ${state.dictationResult.max}`}
        </Text>
        <ProgressLine state={state} />
        {full && (
          <>
            <Text style={[styles.label, darkText]}>Correct Answer:</Text>
            <Text style={darkText}>{state.dictationResult.original}</Text>
          </>
        )}
        <Footer low={!full} ops={ops} routeId={routeId} />
      </Panel>,
    );
  }
  if (state.highlightResult) {
    const full = isFullMarks(state.highlightResult);
    panels.push(
      <Panel key="highlight" low={!full}>
        {score(state.highlightResult, false)}
        <ProgressLine state={state} />
        {!full && <Text style={darkText}>Please try again</Text>}
        <Footer low={!full} ops={ops} routeId={routeId} />
      </Panel>,
    );
  }
  // The first result that is neither null nor undefined wins, so at most one gap panel is drawn. A
  // score of 0 still counts as a result, because the test is on the object and not on its score.
  const gapResult = state.reorderResult ?? state.fibResult ?? state.rwResult ?? state.lFibResult;
  // The task type decides what follows the score: paragraph ordering lists the right order at full
  // marks only, while the other tasks get ResultsPassage whatever the marks.
  if (gapResult) {
    const full = isFullMarks(gapResult);
    panels.push(
      <Panel key="gap" low={!full}>
        <Verdict right={full} />
        {score(gapResult)}
        <ProgressLine state={state} />
        {!full && <Text style={darkText}>Your answer is incorrect. Please try again.</Text>}
        {taskType === 're-order-paragraphs' ? (
          full && (
            <>
              <Text style={[styles.label, darkText]}>Correct Order:</Text>
              {(record.sentences ?? []).map((sentence, i) => (
                <Text key={i} style={darkText}>{`${i + 1}. ${sentence}`}</Text>
              ))}
            </>
          )
        ) : (
          <ResultsPassage record={record} taskType={taskType} state={state} />
        )}
        <Footer low={!full} ops={ops} routeId={routeId} />
      </Panel>,
    );
  }
  return <>{panels}</>;
}

/**
 * Task types that can link to a top scoring answer; the link also needs a score that is not low.
 */
const MODEL_ANSWER_TASKS = new Set([
  'essay',
  'describe-image',
  'summarize-spoken',
  'summarize-written',
  'retell-lecture',
  'respond-to-situation',
]);

/** "linguisticRange" reads "Linguistic Range". */
export function sectionHeading(key: string): string {
  // Traced for "linguisticRange": the first replace gives "linguistic Range", then each word gets
  // a capital. A key that starts with a capital gains a leading space, which trim removes. Each
  // capital starts a new word, so "useOfAI" would read "Use Of A I".
  return key
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The shape is assumed by a cast, not checked entry by entry. Only the exact status "bad" marks a
 * word as missed; a missing or different status is drawn as a good one.
 */
type WordEntry = { word: string; status?: string; label?: string };

/**
 * Draws nothing until aiResult is set. The footer sits outside the scroll view, so its buttons
 * stay in reach however long the feedback grows.
 */
export function AiResultPanel({ record, state, ops, routeId, taskType }: CardProps) {
  const styles = usePracticeStyles();
  const result = state.aiResult;
  if (!result) return null;
  // 49 is low and 50 is not, on the scale of 90 shown in the title. Besides the colours, this flag
  // drops the pronunciation row of the breakdown in any letter case, hides the model answer link
  // and lets the footer offer a retry.
  const low = result.overall < 50;
  // A missing breakdown becomes an empty object, so Object.entries yields no rows instead of
  // throwing. The values are of unknown type, hence the String() where they are shown.
  const breakdown = (result.breakdown ?? {}) as Record<string, unknown>;
  // Anything but an array counts as no words, which hides the heatmap and the reference audio
  // button with it.
  const words = (Array.isArray(result.wordAnalysis) ? result.wordAnalysis : []) as WordEntry[];
  // A subset of the heatmap's words, so a bad word is shown twice: underlined in the heatmap, then
  // in the list below with its label if it has one.
  const bad = words.filter((entry) => entry.status === 'bad');
  const sections = (result.sectionFeedback ?? {}) as Record<string, unknown>;
  const tone = low ? MARK.wrongDarkText : '#1E3A8A';
  return (
    <View style={{ flex: 1 }} testID="result-panel">
      <ScrollView style={[styles.textBox, { backgroundColor: low ? MARK.wrongTint : MARK.selectedTint }]}>
        <Text style={[styles.title, { color: tone }]} testID="result-score">{`Score: ${result.overall}/90`}</Text>
        <ProgressLine state={state} />
        {Object.entries(breakdown)
          .filter(([key]) => !(low && key.toLowerCase() === 'pronunciation'))
          .map(([key, value]) => (
            <FeedbackRow key={key} label={key.toUpperCase()} text={String(value)} isIncorrect={low} />
          ))}
        <Text style={[styles.label, { color: tone }]}>Reason for Score:</Text>
        <Text style={darkText}>{result.feedback}</Text>
        <Text style={[styles.muted, { textAlign: 'center', marginTop: 8 }]}>SCROLL FOR MORE FEEDBACK</Text>
        {words.length > 0 && (
          <>
            <Text style={[styles.label, darkText]}>Pronunciation Heatmap (Tap word to listen):</Text>
            <View style={styles.wrap}>
              {words.map((entry, i) => (
                <Pressable key={i} accessibilityRole="button" onPress={() => ops.playHeatmapWord(entry.word)}>
                  <Text
                    style={
                      entry.status === 'bad'
                        ? { backgroundColor: MARK.wrongTint, color: MARK.wrongDarkText, textDecorationLine: 'underline', margin: 2 }
                        : { color: MARK.rightText, margin: 2 }
                    }
                  >
                    {entry.word}
                  </Text>
                </Pressable>
              ))}
            </View>
            <PrimaryButton
              label={state.aiAudioBusy ? 'Generating Perfect AI Audio...' : 'Play Perfect AI Pronunciation'}
              disabled={state.aiAudioBusy}
              onPress={() => void ops.playFullAITranscript(referencePronunciationText(record))}
            />
          </>
        )}
        {bad.length > 0 && (
          <>
            <Text style={[styles.label, darkText]}>Missed / Mispronounced Words:</Text>
            {bad.map((entry, i) => (
              <Pressable key={i} accessibilityRole="button" onPress={() => ops.playHeatmapWord(entry.word)} style={{ flexDirection: 'row', marginBottom: 6 }}>
                <MaterialCommunityIcons name="close" size={16} color={MARK.wrong} />
                <View style={{ marginLeft: 6 }}>
                  <Text style={[darkText, { fontWeight: '700' }]}>{entry.word}</Text>
                  {entry.label ? <Text style={darkText}>{entry.label}</Text> : null}
                </View>
              </Pressable>
            ))}
          </>
        )}
        {Object.keys(sections).length > 0 && (
          <>
            <Text style={[styles.label, darkText]}>Detailed Section Feedback:</Text>
            {Object.entries(sections).map(([key, text]) => (
              <View key={key} style={styles.textBox}>
                <Text style={styles.label}>{sectionHeading(key)}</Text>
                <Text style={styles.bodyText}>{String(text)}</Text>
              </View>
            ))}
          </>
        )}
        {MODEL_ANSWER_TASKS.has(taskType) && !low && (
          <Pressable accessibilityRole="link" onPress={() => ops.setModelAnswerVisible(true)}>
            <Text style={[styles.label, { color: MARK.selected }]}>View Top Scoring Answer</Text>
          </Pressable>
        )}
      </ScrollView>
      <Footer low={low} ops={ops} routeId={routeId} />
    </View>
  );
}
