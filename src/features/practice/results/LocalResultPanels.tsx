/**
 * The result panels of the checks marked on the device. They share one
 * pattern: a heading, the score, the progress line, a note below full marks,
 * the task's own feedback and the footer.
 */
import React, { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import type { AnswerResult } from '@/exam/marking';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { ResultsPassage } from '../cards/BlankCards';
import type { PracticeController } from '../controller/createPracticeController';
import type { ControlsState } from '../slices';
import type { Question } from '../state';
import { MARK } from '../styles';
import { ResultFooter } from './ResultFooter';
import { answerIsRight, isBelowMax, progressLine } from './resultText';
import { toneOf, type PanelTone } from './tones';

/**
 * Each panel adds its own `result` to these props and spreads them into PanelFrame. `state` feeds
 * the progress line, and in GapOrderResultPanel the verdict as well; `ops` supplies the footer's
 * reset and next handlers.
 */
export type LocalPanelProps = {
  record: Question;
  taskType: string;
  state: ControlsState;
  ops: PracticeController;
  notMock: boolean;
};

/**
 * `wrong` and `verdict` are set separately: `wrong` picks the tone and the footer's buttons, while
 * `verdict` picks the heading, its icon and the style of the score line. Leaving out `verdict`
 * drops the heading without changing the tone.
 */
type FrameProps = LocalPanelProps & {
  testID: string;
  wrong: boolean;
  /** A "Correct!" / "Incorrect" heading with its icon; without it the score line is the title. */
  verdict?: 'right' | 'wrong';
  scoreLine: string;
  note?: string;
  children?: React.ReactNode;
};

/** The panel's tone, for the texts inside it (the task's own feedback). */
const PanelToneContext = createContext<PanelTone>(toneOf(false, false));

/**
 * Takes its colour from the nearest PanelFrame through the context. Outside a frame it would fall
 * back to the context's default, the light right-answer tone. `kind` is also the key into
 * `styles`, so the `heading` and `body` entries there must keep these names.
 */
function PanelText({ kind, children }: { kind: 'heading' | 'body'; children: React.ReactNode }) {
  const tone = useContext(PanelToneContext);
  return <Text style={[styles[kind], { color: kind === 'heading' ? tone.title : tone.text }]}>{children}</Text>;
}

/**
 * Works out the tone once and shares it with its children by context. The footer handlers are
 * wrapped in arrow functions so that the methods are called on `ops` and without any press
 * argument. The note takes its title colour from the wrong tone whatever `wrong` says, and an
 * empty note is not drawn.
 */
function PanelFrame({ testID, wrong, verdict, scoreLine, note, children, state, ops, notMock }: FrameProps) {
  const { isDark } = useTheme();
  const tone = toneOf(wrong, isDark);
  return (
    <PanelToneContext.Provider value={tone}>
      <View testID={testID} style={[styles.panel, { backgroundColor: tone.background, borderColor: tone.border }]}>
        <View>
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
          {note ? <Text style={[styles.note, { color: toneOf(true, isDark).title }]}>{note}</Text> : null}
          {children}
        </View>
        <ResultFooter wrong={wrong} notMock={notMock} onTryAgain={() => ops.handleResetQuestion()} onNext={() => ops.handleNext()} />
      </View>
    </PanelToneContext.Provider>
  );
}

const INCORRECT_NOTE = 'Your answer is incorrect. Please try again.';
/**
 * With 3 of 5 points this gives "Score: 3 / 5"; HighlightResultPanel builds its own line without
 * the spaces, "Score: 3/5".
 */
const spaced = (result: AnswerResult) => `Score: ${result.score} / ${result.max}`;

/**
 * The spread comes first so that the props named after it win. One flag decides the rest: below
 * full marks the wrong verdict and the note, at full marks the right verdict and, if the record
 * has one, the explanation.
 */
export function ChoiceResultPanel(props: LocalPanelProps & { result: AnswerResult }) {
  const { result, record } = props;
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
          <PanelText kind="heading">Why is this correct?</PanelText>
          <PanelText kind="body">{record.explanation}</PanelText>
        </View>
      ) : null}
    </PanelFrame>
  );
}

/**
 * Passes no verdict, so the score line becomes the title. The original text appears only at full
 * marks; below that the panel holds it back.
 */
export function DictationResultPanel(props: LocalPanelProps & { result: AnswerResult }) {
  const { result } = props;
  const wrong = isBelowMax(result);
  return (
    <PanelFrame {...props} testID="dictation-result-panel" wrong={wrong} scoreLine={spaced(result)}>
      {!wrong ? (
        <View>
          <PanelText kind="heading">Correct Answer:</PanelText>
          <PanelText kind="body">{result.original ?? ''}</PanelText>
        </View>
      ) : null}
    </PanelFrame>
  );
}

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
 * Task types whose passage is drawn again with the results; re-order shares the panel but lists
 * its sentences instead.
 */
const GAP_TASKS: ReadonlySet<string> = new Set(['fill-blanks', 'fill-blanks-rw', 'fill-blanks-listening']);

/** Re-order and the three fill-in-the-blanks types. */
export function GapOrderResultPanel(props: LocalPanelProps & { result: AnswerResult }) {
  const { result, record, taskType, state } = props;
  // This flag looks at the one result passed in, while the verdict below asks answerIsRight, which
  // goes through all the results held in `state`.
  const wrong = isBelowMax(result);
  // The passage is drawn for right and wrong answers alike, the correct order only at full marks.
  // `record.sentences` is listed in its stored order and numbered from 1, so index 0 reads "1.
  // ...".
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
          <PanelText kind="heading">Correct Order:</PanelText>
          {(record.sentences ?? []).map((sentence, i) => (
            <PanelText key={i} kind="body">{`${i + 1}. ${sentence}`}</PanelText>
          ))}
        </View>
      ) : null}
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 16, padding: 14 },
  verdict: { flexDirection: 'row', alignItems: 'center' },
  verdictText: { marginLeft: 8, fontSize: 22, fontWeight: '800' },
  title: { fontSize: 22, fontWeight: '800' },
  score: { fontSize: 17, fontWeight: '700', marginTop: 6 },
  progress: { fontSize: 13, fontWeight: '600', marginTop: 4, marginBottom: 8 },
  note: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  heading: { fontSize: 14, fontWeight: '800', marginTop: 10, marginBottom: 4 },
  body: { fontSize: 15, lineHeight: 22 },
});
