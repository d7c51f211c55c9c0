/** Cards answered by taps: re-order lists, highlighted words and option rows. */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { correctChoiceIds, isFullMarks, splitWords } from '@/exam/marking';
import type { ChoiceOption } from '@/exam/types';
import { isAnswered } from '../state';
import { MARK, usePracticeStyles } from '../styles';
import { choiceKindOf, isListeningChoice } from '../taskTypes';
import { AudioControlBar, PrimaryButton } from '../views/controls';
import type { CardProps } from './types';

/**
 * Draws three kinds of exercise answered by tapping, while the answer itself lives in the store
 * and not in the components. A tap calls an operation from `ops`, the operation dispatches an
 * action, and the card redraws from the `state` it is handed. Each card reads its own result slot:
 * while that is null the answer can change, and once it is filled the items that are still drawn
 * ignore taps. The highlight and choice cards also look at `isFullMarks`, because they reveal the
 * right answers only to a full score. The re-order card draws no submit button and drops its pool
 * after the check.
 */
export function ReorderCard({ record, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  const checked = state.reorderResult !== null;
  return (
    <View style={{ flex: 1 }}>
      {record.title ? <Text style={styles.title}>{record.title}</Text> : null}
      <ScrollView style={styles.reorderAnswerArea} testID="reorder-answer">
        {state.reorderAnswer.length === 0 ? (
          <Text style={styles.muted}>Tap items below to move them here</Text>
        ) : (
          state.reorderAnswer.map((item, i) => (
            <Pressable
              key={item}
              accessibilityRole="button"
              disabled={checked}
              onPress={() => ops.returnToJumbled(item)}
              style={styles.reorderPlaced}
            >
              <Text style={{ color: '#FFFFFF' }}>{`${i + 1}. ${item}`}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
      {!checked && (
        <ScrollView style={styles.reorderPoolArea} testID="reorder-pool">
          {state.reorderPool.map((item) => (
            <Pressable key={item} accessibilityRole="button" onPress={() => ops.addToAnswer(item)} style={styles.reorderItem}>
              <Text style={styles.bodyText}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Words are identified by their position and not by their text, so the same word occurring twice
 * can be picked separately. The positions in `correctIndices` are compared with the ones numbered
 * here, so both sides must split the text in the same way. Before a check there is no result, and
 * `targets` is an empty set.
 */
export function HighlightCard({ record, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  const result = state.highlightResult;
  const full = result !== null && isFullMarks(result);
  const targets = new Set(result?.correctIndices ?? []);
  const playing = state.mode === 'PLAYING_AUDIO';
  return (
    <ScrollView>
      <AudioControlBar
        onPlay={ops.handlePlayHighlight}
        isPlaying={playing}
        disabled={isAnswered(state)}
        rate={state.playbackRate}
        onRateChange={ops.setPlaybackRate}
      />
      <View style={styles.wrap}>
        {splitWords(record.displayText).map((word, position) => {
          // `selectedWords` holds positions, so the lookup must use `position` and never `word`.
          const selected = state.selectedWords.includes(position);
          // Below full marks the picks keep their look and no target is revealed.
          const background = full
            ? targets.has(position)
              ? MARK.right
              : selected
                ? MARK.wrong
                : undefined
            : selected
              ? MARK.amber
              : undefined;
          // White text goes with the right and wrong backgrounds only. An amber pick or an
          // untouched word keeps the normal text colour, before a check as well as below full
          // marks.
          const white = full && (targets.has(position) || selected);
          return (
            <Pressable
              key={position}
              testID={`word-${position}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              disabled={result !== null}
              onPress={() => ops.toggleWordSelection(position)}
              style={[styles.bubble, background ? { backgroundColor: background } : null]}
            >
              <Text style={[styles.bodyText, white && { color: '#FFFFFF' }]}>{`${word} `}</Text>
            </Pressable>
          );
        })}
      </View>
      {state.mode === 'IDLE' && !result && <PrimaryButton label="Submit" testID="card-submit" onPress={ops.submitHighlight} />}
    </ScrollView>
  );
}

/**
 * `style` names an entry of the practice styles. An undefined `icon` means the row has no mark
 * colour, and the card then falls back to the idle icon colour of the styles.
 */
type RowLook = { style: 'optionIdle' | 'optionSelected' | 'optionRight' | 'optionWrong'; icon: string | undefined; glyph: keyof typeof MaterialCommunityIcons.glyphMap };

/**
 * The first case that matches wins, so the order matters. Take a checked answer below full marks:
 * a picked right option fails the first test (not full) and the second (it is right), so it looks
 * merely selected, while an unpicked right option falls through to idle. Neither tells the user
 * that it was right.
 */
function rowLook(selected: boolean, right: boolean, checked: boolean, full: boolean, single: boolean): RowLook {
  // Without `full` here, a partly right answer would give the solution away before another try.
  if (checked && full && right) return { style: 'optionRight', icon: MARK.right, glyph: single ? 'check-circle' : 'checkbox-marked' };
  // A wrong pick is marked after any check, whatever the score.
  if (checked && selected && !right) return { style: 'optionWrong', icon: MARK.wrong, glyph: single ? 'close-circle' : 'close-box' };
  if (selected) return { style: 'optionSelected', icon: MARK.selected, glyph: single ? 'radiobox-marked' : 'checkbox-marked' };
  return { style: 'optionIdle', icon: undefined, glyph: single ? 'circle-outline' : 'checkbox-blank-outline' };
}

/**
 * One card serves reading and listening choices, with one or several answers. `taskType` decides
 * both: `kind` sets the control's role and glyphs as well as which ids count as right, and
 * `listening` swaps the passage for an audio bar.
 */
export function ChoiceCard({ record, taskType, state, ops }: CardProps) {
  const styles = usePracticeStyles();
  const kind = choiceKindOf(taskType);
  const single = kind === 'single';
  const result = state.mcResult;
  const full = result !== null && isFullMarks(result);
  // This set is filled before the check too; it is `rowLook` that keeps it from showing until
  // there is a result with full marks.
  const rightIds = new Set(correctChoiceIds(record, kind));
  const options = (record.options ?? []) as readonly ChoiceOption[];
  const listening = isListeningChoice(taskType);
  // While the clip plays, the same button stops it; in any other mode it starts the listening
  // flow.
  const playing = state.mode === 'PLAYING_AUDIO';
  return (
    // The passage and the options scroll; "Submit Answer" stays below them, in view
    // however long they are (it is the task's one way to submit).
    <View style={styles.cardBody}>
      <ScrollView>
        {listening && (
          <AudioControlBar
            onPlay={playing ? ops.handleStopAudio : ops.startListeningMC}
            isPlaying={playing}
            label={state.mode === 'PREP_LISTENING' ? `Prepare: ${state.timeLeft}s` : 'Play Audio'}
            disabled={isAnswered(state)}
            rate={state.playbackRate}
            onRateChange={ops.setPlaybackRate}
          />
        )}
        {!listening && <Text style={[styles.largeText, { marginBottom: 12 }]}>{record.text ?? record.transcript}</Text>}
        {record.question ? <Text style={[styles.label, { fontSize: 16 }]}>{record.question}</Text> : null}
        {options.map((option) => {
          const selected = state.selectedOptions.includes(option.id);
          // `rowLook` receives whether a result exists, not the score, so a checked answer worth 0
          // still counts as checked.
          const look = rowLook(selected, rightIds.has(option.id), result !== null, full, single);
          return (
            <Pressable
              key={option.id}
              testID={`option-${option.id}`}
              accessibilityRole={single ? 'radio' : 'checkbox'}
              accessibilityState={{ checked: selected }}
              disabled={result !== null}
              onPress={() => ops.toggleOption(option.id)}
              style={[styles.optionRow, styles[look.style]]}
            >
              <MaterialCommunityIcons name={look.glyph} size={22} color={look.icon ?? styles.optionIdleIcon.color} />
              <Text style={styles.optionText}>{option.text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {!result && state.selectedOptions.length > 0 && (
        <PrimaryButton label="Submit Answer" testID="card-submit" onPress={ops.submitMultipleChoice} />
      )}
    </View>
  );
}
