/** The full-screen game view of a live sprint: the round's timer, then its countdown, question or standings. */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { CustomLoader } from '@/ui/CustomLoader';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { SprintStandings } from './SprintStandings';
import { SPRINT_COLORS } from './sprintColors';
import type { SprintCardState } from './sprintState';
import type { SprintQuestion } from './sprintTypes';

/**
 * All that the game view may ask for. It never sees the client, so the caller has to adapt
 * promise-returning methods to these plain callbacks.
 */
export type SprintGameActions = {
  chooseOption(option: string): void;
  pickWord(word: string): void;
  playRoundAudio(): void;
  /**
   * Offered only with the final standings; until the sprint is finished the view's one exit button
   * is `leaveSprint`.
   */
  closeGame(): void;
  leaveSprint(): void;
};

type Props = { state: SprintCardState; actions: SprintGameActions };

/**
 * Draws the frame around `GameContent`: the timer above it and the leave button below, both
 * dropped once the sprint is finished. The content then brings its own closing button.
 */
export function SprintGameView({ state, actions }: Props) {
  const { colors } = useTheme();
  // All three must hold. `showGame` alone opens nothing for someone who is not a participant, and
  // that includes a host. The component is also rendered with no active sprint at all, hence the
  // optional chaining on the status.
  const visible = state.showGame && Boolean(state.activeSprint) && state.isParticipant;
  const status = state.activeSprint?.status;
  // The countdown takes the timer's place, in amber, while it is above zero. `roundTimeline` shows
  // why: 2.5 seconds before the start it gives a countdown of 3 and a `timeLeft` of 0, so showing
  // `timeLeft` then would look like a round that is over.
  const counting = state.countdown > 0;
  const finished = status === 'finished';

  // The system's request to close, such as Android's back button, is deliberately answered with
  // nothing, so the modal goes away only through the state, by way of the buttons inside it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="sprint-game">
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.panel, { backgroundColor: colors.surface }]}>
            {finished ? null : (
              <View
                style={[styles.timer, { backgroundColor: counting ? SPRINT_COLORS.amber : colors.primary }]}
                testID="sprint-timer"
              >
                <Text style={styles.timerText}>{counting ? state.countdown : state.timeLeft}</Text>
              </View>
            )}
            <GameContent state={state} actions={actions} />
            {/* Whatever the round shows, nobody is held in it: a host gone quiet or a
                start time far ahead must not keep the learner from the rest of the app. */}
            {finished ? null : (
              <Pressable
                accessibilityRole="button"
                onPress={actions.leaveSprint}
                style={[styles.wideButton, { backgroundColor: SPRINT_COLORS.slate }]}
                testID="sprint-game-leave"
              >
                <Text style={styles.buttonText}>{state.hostPowers ? 'Cancel Session' : 'Leave Session'}</Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The first matching case wins, so the order matters: countdown, then submitted or finished, then
 * a missing question, and last the question itself.
 */
function GameContent({ state, actions }: Props) {
  const { colors } = useTheme();
  const status = state.activeSprint?.status;
  // Checked first, so that a question already loaded stays hidden until the countdown reaches
  // zero, and a `hasSubmitted` that is still set cannot put standings over the "Get Ready!" text.
  if (state.countdown > 0) {
    return (
      <View style={styles.centered}>
        <Text style={[styles.getReady, { color: SPRINT_COLORS.amber }]}>Get Ready!</Text>
        <Text style={[styles.caption, { color: colors.subtext }]}>Starting automatically across all devices...</Text>
      </View>
    );
  }
  // A finished sprint shows its standings alone, also to a player who missed the last round.
  if (state.hasSubmitted || status === 'finished') {
    // Two cases share this branch. After an answer in a running sprint the player sees a
    // confirmation and waits, with no button here; after the end the heading changes and "View
    // Board" closes the view.
    const finished = status === 'finished';
    return (
      <View style={styles.centered}>
        {finished ? (
          <Text style={[styles.heading, { color: colors.text }]}>Sprint finished! See final standings below.</Text>
        ) : (
          <>
            <MaterialCommunityIcons name="check-circle" size={56} color={SPRINT_COLORS.submitted} />
            <Text style={[styles.heading, { color: SPRINT_COLORS.submitted }]}>Answer Submitted!</Text>
            <Text style={[styles.caption, { color: colors.subtext }]}>
              Waiting for others... The next round will begin automatically.
            </Text>
          </>
        )}
        <View style={styles.points}>
          <SprintStandings
            standings={state.standings}
            figure={(result) => `${result.score} pts`}
            maxHeight={200}
            testID="sprint-game-standings"
          />
        </View>
        {finished ? (
          <Pressable
            accessibilityRole="button"
            onPress={actions.closeGame}
            style={[styles.wideButton, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.buttonText}>View Board</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  const question = state.currentQuestion;
  // The leave button sits outside this component, so a question that never arrives does not trap
  // the player behind the loader.
  if (!question) return <CustomLoader size={40} message="Loading Shared Content..." />;
  // Only 'fill-blanks' gets the passage and the word grid, fed from the question's own `options`;
  // any other type gets the play button and the list from `state.answerOptions`. The prompt names
  // the next blank by the words already picked: with two picked it asks for blank 3.
  return (
    <View>
      <Text style={[styles.heading, { color: colors.text }]}>{`Round ${state.roundIndex + 1} of ${state.roundCount}:`}</Text>
      <Text style={[styles.kind, { color: colors.subtext }]}>
        {question.type === 'repeat-sentence' ? 'Repeat the Sentence' : 'Fill in the Blank'}
      </Text>
      {question.type === 'fill-blanks' ? (
        <Passage question={question} picked={state.pickedWords} />
      ) : (
        <View style={styles.centered}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Play audio"
            onPress={actions.playRoundAudio}
            style={[styles.play, { backgroundColor: colors.primary }]}
            testID="sprint-play"
          >
            <MaterialCommunityIcons name="play" size={36} color="#FFFFFF" />
          </Pressable>
          <Text style={[styles.caption, { color: colors.subtext }]}>Tap to Play Audio</Text>
        </View>
      )}
      <Text style={[styles.prompt, { color: colors.text }]}>
        {question.type === 'fill-blanks'
          ? `Select word for blank ${state.pickedWords.length + 1}:`
          : 'Identify the correct version/word:'}
      </Text>
      {question.type === 'fill-blanks' ? (
        <View style={styles.grid}>
          {(question.options ?? []).map((word) => {
            // Matching is by text, so a picked word cannot be picked again. The word is also the
            // React key and part of the test id, so the options of one question need to be
            // distinct.
            const used = state.pickedWords.includes(word);
            return (
              <Pressable
                key={word}
                accessibilityRole="button"
                disabled={used}
                onPress={() => actions.pickWord(word)}
                style={[styles.wordButton, { borderColor: colors.primary, opacity: used ? 0.4 : 1 }]}
                testID={`sprint-word-${word}`}
              >
                <Text style={[styles.wordText, { color: colors.text }]}>{word}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        state.answerOptions.map((option) => (
          <Pressable
            key={option}
            accessibilityRole="button"
            onPress={() => actions.chooseOption(option)}
            style={[styles.option, { borderColor: colors.border, backgroundColor: colors.background }]}
            testID="sprint-option"
          >
            <Text style={[styles.optionText, { color: colors.text }]}>{option}</Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

/**
 * Weaves the blanks between the segments: one blank follows each segment except the last. The
 * segments "The ", " sat on the " and "." make two blanks. Picks fill them from left to right, so
 * `picked[0]` belongs to blank 1, whichever button it came from.
 */
function Passage({ question, picked }: { question: Extract<SprintQuestion, { type: 'fill-blanks' }>; picked: string[] }) {
  const { colors } = useTheme();
  // A question without segments draws an empty passage instead of failing on `map`.
  const segments = question.segments ?? [];
  return (
    <Text style={[styles.passage, { color: colors.text }]} testID="sprint-passage">
      {segments.map((piece, index) => {
        // Text after the final blank. A passage of a single segment ends here too and has no
        // blank.
        if (index === segments.length - 1) return <Text key={index}>{piece}</Text>;
        const word = picked[index];
        // Marks the blank that the next pick will fill. With one word picked, index 1 is
        // highlighted, which is blank 2. Once every blank is filled, `picked.length` equals the
        // number of blanks, no index reaches it, and the highlight is gone.
        const next = index === picked.length;
        // Nested `Text` keeps segment and blank in one flowing paragraph; a `View` here would
        // break the line wrapping.
        return (
          <Text key={index}>
            {piece}
            <Text
              style={{
                fontWeight: 'bold',
                color: word ? colors.primary : colors.subtext,
                backgroundColor: next ? `${colors.primary}22` : 'rgba(148, 163, 184, 0.2)',
              }}
              testID={`sprint-blank-${index + 1}`}
            >
              {word ? ` ${word} ` : ` [ ${index + 1} ] `}
            </Text>
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * `flexGrow: 1` on `scroll` centres a short panel yet lets a tall one scroll. Word buttons of 48%
 * with `space-between` form two columns with a 4% gap. The timer is a circle at its minimum width
 * of 64 and stretches into a pill for longer figures.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(2, 6, 23, 0.92)' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  panel: { borderRadius: 20, padding: 20 },
  timer: {
    alignSelf: 'center',
    minWidth: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    paddingHorizontal: 12,
  },
  timerText: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold' },
  centered: { alignItems: 'center' },
  getReady: { fontSize: 28, fontWeight: 'bold', marginBottom: 8 },
  heading: { fontSize: 20, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  kind: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  caption: { fontSize: 14, textAlign: 'center', marginTop: 8 },
  points: { alignSelf: 'stretch', marginTop: 16 },
  play: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  prompt: { fontSize: 16, fontWeight: '600', marginTop: 20, marginBottom: 12 },
  passage: { fontSize: 17, lineHeight: 28 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  wordButton: { width: '48%', borderWidth: 2, borderRadius: 12, paddingVertical: 12, marginBottom: 10, alignItems: 'center' },
  wordText: { fontSize: 16, fontWeight: '600' },
  option: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 10 },
  optionText: { fontSize: 15 },
  wideButton: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 16, alignSelf: 'stretch' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
