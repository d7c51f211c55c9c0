/**
 * The result panels of the checks marked on the device. They share one
 * pattern: a heading, the score, the progress line, a note below full marks,
 * the task's own feedback and the footer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ResultsPassage } from '../cards/BlankCards';
import type { PracticeController } from '../controller/createPracticeController';
import type { AnswerResult } from '../marking';
import type { PracticeState, Question } from '../state';
import { MARK } from '../styles';
import { ResultFooter } from './ResultFooter';
import { answerIsRight, isBelowMax, progressLine } from './resultText';
import { toneOf } from './tones';

/**
 * What every panel receives; the panels add their own `result` and spread the rest into
 * PanelFrame.
 */
export type LocalPanelProps = {
  record: Question;
  /**
   * Read by the gap and order panel only, to choose its verdict and its feedback.
   */
  taskType: string;
  /**
   * Supplies the progress line, and in the gap and order panel also the verdict and the passage.
   */
  state: PracticeState;
  /**
   * The frame uses it for the footer's two actions, trying again and moving on.
   */
  ops: PracticeController;
  /**
   * Handed on to the footer unchanged.
   */
  notMock: boolean;
};

type FrameProps = LocalPanelProps & {
  testID: string;
  /**
   * Picks the red or blue tone and is passed to the footer. The heading depends on `verdict`
   * instead, so the two are set separately.
   */
  wrong: boolean;
  /** A "Correct!" / "Incorrect" heading with its icon; without it the score line is the title. */
  verdict?: 'right' | 'wrong';
  /**
   * Already formatted by the panel, because the spacing around the slash differs between tasks.
   */
  scoreLine: string;
  /**
   * Drawn in the dark red text colour whatever the tone, so panels pass it only for wrong answers.
   */
  note?: string;
  children?: React.ReactNode;
};

/**
 * The score line changes its role: under a verdict it takes the smaller `score` style, and without
 * one it becomes the title. Children scroll with the text, while the footer stays outside the
 * ScrollView and in view.
 */
function PanelFrame({ testID, wrong, verdict, scoreLine, note, children, state, ops, notMock }: FrameProps) {
  const tone = toneOf(wrong);
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: tone.background, borderColor: tone.border }]}>
      <ScrollView style={styles.scroll}>
        {verdict ? (
          <View style={styles.verdict}>
            <MaterialCommunityIcons
              name={verdict === 'right' ? 'check-circle' : 'close-circle'}
              size={28}
              color={verdict === 'right' ? MARK.right : MARK.wrong}
            />
            <Text testID="result-verdict" style={[styles.verdictText, { color: tone.title }]}>
              {verdict === 'right' ? 'Correct!' : 'Incorrect'}
            </Text>
          </View>
        ) : null}
        <Text testID="result-score" style={verdict ? [styles.score, { color: tone.text }] : [styles.title, { color: tone.title }]}>
          {scoreLine}
        </Text>
        <Text testID="session-progress" style={[styles.progress, { color: tone.text }]}>
          {progressLine(state)}
        </Text>
        {note ? <Text style={[styles.note, { color: MARK.wrongDarkText }]}>{note}</Text> : null}
        {children}
      </ScrollView>
      <ResultFooter wrong={wrong} notMock={notMock} onTryAgain={() => ops.handleResetQuestion()} onNext={() => ops.handleNext()} />
    </View>
  );
}

const INCORRECT_NOTE = 'Your answer is incorrect. Please try again.';
/**
 * A score of 3 with a maximum of 5 reads "Score: 3 / 5".
 */
const spaced = (result: AnswerResult) => `Score: ${result.score} / ${result.max}`;

/**
 * For choice questions. The explanation would give the answer away, so it appears only at full
 * marks and only if the question has one.
 */
export function ChoiceResultPanel(props: LocalPanelProps & { result: AnswerResult }) {
  const { result, record } = props;
  // Partial credit still counts as wrong: 1 of 2 gets the red tone, "Incorrect" and the note to
  // try again.
  const wrong = isBelowMax(result);
  return (
    <PanelFrame
      {...props}
      testID="choice-result-panel"
      wrong={wrong}
      verdict={wrong ? 'wrong' : 'right'}
      scoreLine={spaced(result)}
      note={wrong ? INCORRECT_NOTE : undefined}
    >
      {!wrong && record.explanation ? (
        <View>
          <Text style={styles.heading}>Why is this correct?</Text>
          <Text style={styles.body}>{record.explanation}</Text>
        </View>
      ) : null}
    </PanelFrame>
  );
}

/**
 * Passes no verdict and no note, so the score line is the title. The original sentence is shown
 * only at full marks, and a wrong answer shows just its score.
 */
export function DictationResultPanel(props: LocalPanelProps & { result: AnswerResult }) {
  const { result } = props;
  const wrong = isBelowMax(result);
  return (
    <PanelFrame {...props} testID="dictation-result-panel" wrong={wrong} scoreLine={spaced(result)}>
      {!wrong ? (
        <View>
          <Text style={styles.heading}>Correct Answer:</Text>
          <Text style={styles.body}>{result.original ?? ''}</Text>
        </View>
      ) : null}
    </PanelFrame>
  );
}

/**
 * Has neither verdict nor children: the score, here without spaces as in "Score: 2/3", and a
 * shorter note carry the whole result.
 */
export function HighlightResultPanel(props: LocalPanelProps & { result: AnswerResult }) {
  const { result } = props;
  const wrong = isBelowMax(result);
  return (
    <PanelFrame
      {...props}
      testID="highlight-result-panel"
      wrong={wrong}
      scoreLine={`Score: ${result.score}/${result.max}`}
      note={wrong ? 'Please try again' : undefined}
    />
  );
}

/**
 * The types that show their passage again with the result. Re-order shares the panel but is left
 * out, as it has sentences to list and no gaps.
 */
const GAP_TASKS: ReadonlySet<string> = new Set(['fill-blanks', 'fill-blanks-rw', 'fill-blanks-listening']);

/** Re-order and the three fill-in-the-blanks types. */
export function GapOrderResultPanel(props: LocalPanelProps & { result: AnswerResult }) {
  // The verdict is worked out from the state and task type, while the tone, note and footer follow
  // `result`. A change to how these tasks are marked has to keep both in step. The passage is
  // shown for right and wrong answers alike; the ordered sentences, numbered from 1, only at full
  // marks.
  const { result, record, taskType, state } = props;
  const wrong = isBelowMax(result);
  return (
    <PanelFrame
      {...props}
      testID="gap-result-panel"
      wrong={wrong}
      verdict={answerIsRight(state, taskType) ? 'right' : 'wrong'}
      scoreLine={spaced(result)}
      note={wrong ? INCORRECT_NOTE : undefined}
    >
      {GAP_TASKS.has(taskType) ? <ResultsPassage record={record} taskType={taskType} state={state} /> : null}
      {taskType === 're-order-paragraphs' && !wrong ? (
        <View>
          <Text style={styles.heading}>Correct Order:</Text>
          {(record.sentences ?? []).map((sentence, i) => (
            <Text key={i} style={styles.body}>{`${i + 1}. ${sentence}`}</Text>
          ))}
        </View>
      ) : null}
    </PanelFrame>
  );
}

/**
 * Colours that depend on the outcome are not here; PanelFrame adds them from the tone when it
 * renders.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 14 },
  scroll: { flex: 1 },
  verdict: { flexDirection: 'row', alignItems: 'center' },
  verdictText: { marginLeft: 8, fontSize: 22, fontWeight: '800' },
  title: { fontSize: 22, fontWeight: '800' },
  score: { fontSize: 17, fontWeight: '700', marginTop: 6 },
  progress: { fontSize: 13, fontWeight: '600', marginTop: 4, marginBottom: 8 },
  note: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  heading: { fontSize: 14, fontWeight: '800', marginTop: 10, marginBottom: 4, color: '#1E293B' },
  body: { fontSize: 15, lineHeight: 22, color: '#1E293B' },
});
