/** The three gap-fill cards and the "Results & Feedback:" passages shown after their check. */
import React, { memo } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { blankCount, isFillBlankRight, isFullMarks, isTypedBlankRight, type AnswerResult } from '@/exam/marking';
import type { PracticeState, Question } from '../state';
import { MARK, usePracticeStyles, type PracticeStyles } from '../styles';
import { Passage } from './Passage';
import type { CardProps } from './types';

/**
 * Adapts a record to the shape the marking helpers take. A record without segments or correct
 * answers yields empty lists, so blankCount and the two right-or-wrong checks always receive
 * arrays.
 */
const gap = (record: Question) => ({ segments: record.segments ?? [], correctAnswers: record.correctAnswers ?? [] });

/** Blanks of the passage that have an answer slot (a surplus blank shows as a plain gap). */
const hasSlot = (record: Question, index: number) => index < blankCount(gap(record));

/**
 * Passage calls renderBlank with a zero-based position, and that one number picks the learner's
 * word, the correct answer and the slot that ops.openBlank is told about. Before the check each
 * blank is a button; once fibResult exists it becomes a plain View with no press handler, so the
 * card gives no way to change a marked answer.
 */
export function FillBlanksCard({ record, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  const checked = state.fibResult !== null;
  return (
    <ScrollView>
      {record.title ? <Text style={styles.title}>{record.title}</Text> : null}
      <Passage
        segments={record.segments ?? []}
        renderBlank={(i) => {
          // An unfilled slot and a position past the end of the array both become null. The tests
          // below treat null alone as empty: it selects the underscores and leaves off the filled
          // style.
          const word = state.fibAnswers[i] ?? null;
          if (checked) {
            // fibResult serves here only as the sign that a check has happened. Whether this
            // single blank is right is worked out again on each render from the record and the
            // word.
            const right = isFillBlankRight(gap(record), i, word);
            return (
              <View key={`b${i}`} testID={`blank-${i}`} style={[styles.fibBlank, right ? styles.blankRight : styles.blankWrong]}>
                <Text style={right ? styles.rightText : styles.wrongText}>{word ?? '___'}</Text>
              </View>
            );
          }
          // Passage draws one blank fewer than there are segments, whatever the number of answers.
          // With three segments it draws blanks 0 and 1; if blankCount gives 1, blank 1 fails
          // hasSlot and stays visible but cannot be pressed.
          return (
            <Pressable
              key={`b${i}`}
              testID={`blank-${i}`}
              accessibilityRole="button"
              disabled={!hasSlot(record, i)}
              onPress={() => ops.openBlank('fib', i)}
              style={[styles.fibBlank, word !== null && styles.fibBlankFilled]}
            >
              <Text style={word !== null ? styles.filledText : styles.blankText}>{word ?? ' ____ '}</Text>
            </Pressable>
          );
        }}
      />
    </ScrollView>
  );
}

/**
 * Keeps the same Pressable before and after the check and disables it once rwResult is set, where
 * the fill-blanks card swaps in a different element. Pressing a cell only reports its position
 * through ops.openBlank; the highlight follows when state.rwActiveBlank comes back equal to that
 * position.
 */
export function RwBlanksCard({ record, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  const checked = state.rwResult !== null;
  return (
    <ScrollView>
      <Passage
        segments={record.segments ?? []}
        renderBlank={(i) => {
          // A missing answer becomes an empty string, so the truthiness test below covers both a
          // blank never filled and one that was cleared.
          const word = state.rwAnswers[i] ?? '';
          // This is false before the check as well as for a wrong word, so it means something only
          // together with checked. The style choices below test checked first for that reason;
          // without it, untouched cells would be drawn as wrong.
          const right = checked && isTypedBlankRight(gap(record), i, word);
          // The verdict outranks the highlight: a cell still active when the check runs shows its
          // right or wrong style, not the active one.
          const cellStyle = checked
            ? right
              ? styles.rwCellRight
              : styles.rwCellWrong
            : state.rwActiveBlank === i
              ? styles.rwCellActive
              : null;
          // An empty cell shows its one-based number until the check, so position 0 reads "(1)",
          // and underscores afterwards.
          return (
            <Pressable
              key={`b${i}`}
              testID={`blank-${i}`}
              accessibilityRole="button"
              disabled={checked || !hasSlot(record, i)}
              onPress={() => ops.openBlank('rw', i)}
              style={[styles.rwCell, cellStyle]}
            >
              {word ? (
                <Text style={[styles.bodyText, checked && (right ? styles.rightText : styles.wrongText)]}>{word}</Text>
              ) : (
                <Text style={[styles.muted, checked && (right ? styles.rightText : styles.wrongText)]}>{checked ? '___' : `(${i + 1})`}</Text>
              )}
            </Pressable>
          );
        }}
      />
    </ScrollView>
  );
}

type BlankInputProps = {
  i: number;
  item: Question;
  value: string;
  lFibResult: AnswerResult | null;
  handleLFibChange(text: string, index: number): void;
  styles: PracticeStyles;
};

/**
 * memo compares each prop by identity, and value is a plain string. While the handler, record and
 * styles keep their identity, typing in one field redraws that field and leaves its neighbours
 * alone.
 */
export const ListeningBlankInput = memo(function ListeningBlankInput({ i, value, lFibResult, handleLFibChange, styles }: BlankInputProps) {
  // The field is controlled: each keystroke goes to the handler with this blank's position and is
  // shown when it returns as value. Capitalisation and correction are off so the keyboard does not
  // alter the word that will be marked, and editing stops as soon as a result exists.
  return (
    <TextInput
      testID={`listening-blank-${i}`}
      value={value}
      placeholder="..."
      autoCapitalize="none"
      autoCorrect={false}
      editable={lFibResult === null}
      onChangeText={(text) => handleLFibChange(text, i)}
      style={styles.lfibInput}
    />
  );
});

/**
 * The passage's memo uses a hand-written comparison over these props. A prop added here must be
 * added there too, or a change in it alone will not redraw the passage. Answers are compared by
 * their joined text, so a new array holding the same words does not count as a change.
 */
type PassageProps = {
  item: Question;
  lFibAnswers: string[];
  lFibResult: AnswerResult | null;
  handleLFibChange(text: string, index: number): void;
  styles: PracticeStyles;
};

/**
 * Redrawn only when the record, the result or the answers' texts change, so a
 * countdown tick or a toast never takes the focus and caret from a field.
 */
export const ListeningBlankPassage = memo(
  function ListeningBlankPassage({ item, lFibAnswers, lFibResult, handleLFibChange, styles }: PassageProps) {
    // The "handled" setting lets a tap on another blank reach that field while the keyboard is
    // open, instead of being spent on closing the keyboard. A blank without an answer slot gets
    // static text, so nothing can be typed where no answer could be marked.
    return (
      <ScrollView keyboardShouldPersistTaps="handled">
        <Passage
          segments={item.segments ?? []}
          renderBlank={(i) =>
            hasSlot(item, i) ? (
              <ListeningBlankInput
                key={`b${i}`}
                i={i}
                item={item}
                value={lFibAnswers[i] ?? ''}
                lFibResult={lFibResult}
                handleLFibChange={handleLFibChange}
                styles={styles}
              />
            ) : (
              <Text key={`b${i}`} style={styles.muted}>
                {' ___ '}
              </Text>
            )
          }
        />
      </ScrollView>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.lFibResult === after.lFibResult &&
    before.lFibAnswers.join(',') === after.lFibAnswers.join(',') &&
    before.handleLFibChange === after.handleLFibChange &&
    before.styles === after.styles,
);

/**
 * In RESULT mode the inputs are unmounted and only a completion banner remains; the marked words
 * are drawn by ResultsPassage from lFibResult and lFibAnswers.
 */
export function ListeningBlanksCard({ record, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  if (state.mode === 'RESULT') {
    return (
      <View style={styles.centreColumn}>
        <MaterialCommunityIcons name="headphones" size={56} color={MARK.right} />
        <Text style={[styles.title, styles.rightText]}>Listening Complete</Text>
      </View>
    );
  }
  // Only the needed pieces of state are handed down. Passing the whole state would give the
  // memoised passage a prop that changes with unrelated fields such as timeLeft.
  return (
    <ListeningBlankPassage
      item={record}
      lFibAnswers={state.lFibAnswers}
      lFibResult={state.lFibResult}
      handleLFibChange={ops.handleLFibChange}
      styles={styles}
    />
  );
}

/** "Results & Feedback:": each blank marked right or wrong; the right words are not revealed. */
type PassageState = Pick<PracticeState, 'fibResult' | 'rwResult' | 'lFibResult' | 'fibAnswers' | 'rwAnswers' | 'lFibAnswers'>;

/**
 * Serves all three gap-fill types, with taskType choosing the result, the answers and the marking
 * rule. It draws nothing until the matching result exists.
 */
export function ResultsPassage({ record, taskType, state }: Pick<CardProps, 'record' | 'taskType'> & { state: PassageState }) {
  const styles = usePracticeStyles();
  const isReading = taskType === 'fill-blanks';
  // Any type other than the first two falls through to the listening fields. The answers below are
  // chosen with the same tests in the same order; if the two drifted apart, one task's words would
  // be marked under another's result.
  const result = isReading ? state.fibResult : taskType === 'fill-blanks-rw' ? state.rwResult : state.lFibResult;
  if (!result) return null;
  const answers: (string | null)[] = isReading ? state.fibAnswers : taskType === 'fill-blanks-rw' ? state.rwAnswers : state.lFibAnswers;
  // Listening pieces have each run of whitespace, line breaks included, reduced to one space, then
  // get one space at either end to keep them apart from the marked words. For example, "the  old "
  // becomes " the old ". The other types keep their spacing as written.
  const pieces =
    taskType === 'fill-blanks-listening'
      ? (record.segments ?? []).map((piece) => ` ${piece.replace(/\s+/g, ' ').trim()} `)
      : (record.segments ?? []);
  // The border is all or nothing: it takes the right colour only at full marks, so three blanks
  // out of four still give the wrong colour.
  return (
    <View
      testID="results-passage"
      style={[styles.textBox, { borderColor: isFullMarks(result) ? MARK.right : MARK.wrong, borderWidth: 2 }]}
    >
      <Text style={styles.label}>{'Results & Feedback:'}</Text>
      <Passage
        segments={pieces}
        pieceStyle={{ fontSize: 13 }}
        renderBlank={(i) => {
          // Null and missing answers become an empty string here, which then shows as underscores
          // and is what the marking helper receives.
          const word = answers[i] ?? '';
          const right = isReading ? isFillBlankRight(gap(record), i, word) : isTypedBlankRight(gap(record), i, word);
          if (isReading) {
            return (
              <View key={`r${i}`} testID={`marked-blank-${i}`} style={[styles.fibBlank, right ? styles.blankRight : styles.blankWrong]}>
                <Text style={right ? styles.rightText : styles.wrongText}>{word || '___'}</Text>
              </View>
            );
          }
          return (
            <Text
              key={`r${i}`}
              testID={`marked-blank-${i}`}
              style={[styles.markedWord, right ? styles.blankRight : styles.blankWrong, right ? styles.rightText : styles.wrongText]}
            >
              {word || '___'}
            </Text>
          );
        }}
      />
    </View>
  );
}
