/** The layers over the question screen, in their stacking order, and the toast. */
import React from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { instructionsFor } from '@/exam/modules';
import { AI_NOT_SET_UP_TITLE } from '@/services/aiErrors';
import type { CardProps } from '../cards/types';
import { sessionTotal } from '../session';
import { usePracticeSlice } from '../slices';
import { MARK, usePracticeStyles } from '../styles';
import { PrimaryButton, SecondaryButton } from './controls';
import { ImageZoomModal } from './ImageZoom';

/**
 * What the layers share. The flags that open them are not props: each layer reads its own from
 * ops.store, so opening one needs no new props from the parent.
 */
type LayerProps = Pick<CardProps, 'record' | 'routeId' | 'ops'>;

/**
 * The close button and the system's back action both clear the same store flag; the modal keeps no
 * open state of its own.
 */
function ModelAnswerModal({ record, ops }: LayerProps) {
  const styles = usePracticeStyles();
  const visible = usePracticeSlice(ops.store, (state) => state.modelAnswerVisible);
  // Uses || so that an empty modelAnswer also falls through to exampleAnswer, and an empty
  // exampleAnswer to the fixed sentence.
  const text = record.modelAnswer || record.exampleAnswer || 'No model answer available.';
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={() => ops.setModelAnswerVisible(false)}>
      <View style={styles.modalSheet}>
        <View style={styles.modalCard} testID="model-answer">
          <View style={styles.modalTitleRow}>
            <Text style={styles.modalTitle}>Model Answer</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => ops.setModelAnswerVisible(false)}>
              <MaterialCommunityIcons name="close-circle" size={28} color="#94A3B8" />
            </Pressable>
          </View>
          <ScrollView>
            <Text style={styles.bodyText}>{text}</Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** The picture viewer, open while its flag is set. */
function PictureLayer({ ops }: LayerProps) {
  // The address is read along with the flag because the viewer draws a picture only when it has
  // both; with the flag set and no address, it opens with just its close button.
  const state = usePracticeSlice(ops.store, ({ imageZoomVisible, zoomImageUri }) => ({ imageZoomVisible, zoomImageUri }));
  return <ImageZoomModal visible={state.imageZoomVisible} uri={state.zoomImageUri} onClose={ops.closeImageZoom} />;
}

/**
 * The verdict sheet for a short spoken answer. The system's back action is ignored, so the learner
 * leaves through a button: on to the next question, or, after a wrong answer outside the mock
 * exam, a retry. The expected answer is shown only when the learner was right, so a retry is not
 * given away.
 */
function AnswerShortResult({ record, routeId, ops }: LayerProps) {
  const styles = usePracticeStyles();
  // Only what the sheet shows: typing in another task does not draw it again.
  const state = usePracticeSlice(ops.store, (s) => ({
    asqModalVisible: s.asqModalVisible,
    aiResult: s.asqModalVisible ? s.aiResult : null,
    userText: s.asqModalVisible ? s.userText : '',
    currentIndex: s.currentIndex,
    questions: s.questions,
    questionScores: s.asqModalVisible ? s.questionScores : null,
  }));
  // A missing result or a content score that is not a number becomes null, which counts as wrong.
  // While the sheet is hidden the slice gives null too, so the hidden sheet is always in its wrong
  // look.
  const content = typeof state.aiResult?.content === 'number' ? state.aiResult.content : null;
  // The pass mark is inclusive: 60 is right, 59 is wrong, and a score of 0 is an ordinary wrong
  // answer.
  const right = content !== null && content >= 60;
  // With 10 questions, index 9 is the last (9 >= 9). An empty list also counts as last (0 >= -1).
  // This changes only the label; both labels call proceedToNextASQ, which has to handle the end of
  // the session itself.
  const last = state.currentIndex >= state.questions.length - 1;
  return (
    <Modal visible={state.asqModalVisible} animationType="slide" transparent onRequestClose={() => undefined}>
      <View style={styles.modalSheet}>
        <View style={[styles.modalCard, right ? styles.asqRight : styles.asqWrong]} testID="asq-result">
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <MaterialCommunityIcons name={right ? 'check-circle' : 'close-circle'} size={32} color={right ? MARK.right : MARK.wrong} />
            <Text style={[styles.modalTitle, { marginLeft: 8 }, right ? styles.asqRightText : styles.asqWrongText]}>
              {right ? 'Correct!' : 'Incorrect'}
            </Text>
          </View>
          <Text style={[styles.label, styles.asqText]}>Your Answer:</Text>
          <Text style={[{ fontStyle: 'italic' }, styles.asqText]}>{`"${state.userText || 'No speech detected'}"`}</Text>
          {right && (
            <>
              <Text style={[styles.label, styles.asqText]}>Expected Answer:</Text>
              <Text style={[{ fontWeight: '700' }, styles.asqRightText]}>{record.answer}</Text>
            </>
          )}
          <View style={[styles.textBox, { marginTop: 12 }]}>
            <Text style={styles.caption}>{'Session Progress'.toUpperCase()}</Text>
            <Text style={styles.bodyText}>{`Total Correct: ${Math.round(sessionTotal(state.questionScores ?? {}))} / ${state.questions.length}`}</Text>
          </View>
          {right ? (
            <PrimaryButton label={last ? 'Finish Session' : 'Next Question'} onPress={ops.proceedToNextASQ} />
          ) : (
            <>
              {routeId !== 'mock-exam' && <SecondaryButton label="Try Again" onPress={ops.handleResetQuestion} />}
              <PrimaryButton label="Skip to Next" onPress={ops.proceedToNextASQ} />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Has no button and ignores the system's back action, so it goes away only when getReadyVisible is
 * cleared in the store.
 */
function GetReadyOverlay({ ops }: LayerProps) {
  const styles = usePracticeStyles();
  const visible = usePracticeSlice(ops.store, (state) => state.getReadyVisible);
  return (
    <Modal visible={visible} animationType="fade" transparent onRequestClose={() => undefined}>
      <View style={[styles.modalBackdrop, { alignItems: 'center' }]}>
        <View style={styles.getReadyCard} testID="get-ready">
          <View style={styles.getReadyCircle}>
            <MaterialCommunityIcons name="microphone" size={40} color="#FFFFFF" />
          </View>
          <Text style={styles.getReadyText}>Get Ready to Speak</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * An undefined moduleTitle leaves the heading empty, and a null or empty aiNotice leaves the
 * warning out.
 */
type InstructionsProps = LayerProps & { moduleTitle: string | undefined; aiNotice: string | null };

/**
 * Back does nothing here, so "Begin" is the sheet's only way on, and handleDismissIntro is what
 * has to clear instructionsVisible.
 */
function InstructionsModal({ routeId, ops, moduleTitle, aiNotice }: InstructionsProps) {
  const styles = usePracticeStyles();
  const visible = usePracticeSlice(ops.store, (state) => state.instructionsVisible);
  // The mock exam has a fixed heading, whatever moduleTitle holds.
  const heading = routeId === 'mock-exam' ? 'Mock Exam' : (moduleTitle ?? '');
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={() => undefined}>
      <View style={styles.modalSheet}>
        <View style={styles.modalCard} testID="module-instructions">
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}>
            <MaterialCommunityIcons name="help-circle-outline" size={26} color={MARK.selected} />
            <Text style={[styles.modalTitle, { marginLeft: 8 }]}>Module Instructions</Text>
          </View>
          <View style={styles.textBox}>
            <Text style={styles.label}>{heading}</Text>
            <Text style={styles.bodyText}>{instructionsFor(routeId)}</Text>
          </View>
          {aiNotice ? <AiNotice message={aiNotice} /> : null}
          <PrimaryButton label="Begin" testID="begin" onPress={ops.handleDismissIntro} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * One sheet serves two kinds of blank, each with its own field in the store and its own handler.
 * Cancel, the backdrop and the system's back action all go through closeBlanks.
 */
function WordListModal({ record, ops }: LayerProps) {
  const styles = usePracticeStyles();
  const state = usePracticeSlice(ops.store, ({ fibActiveBlank, rwActiveBlank }) => ({ fibActiveBlank, rwActiveBlank }));
  // Compared with null rather than tested for truth, so a value of 0 still opens the list.
  const open = state.fibActiveBlank !== null || state.rwActiveBlank !== null;
  // The cast treats the options as plain words without checking them. A record without options
  // gives an empty list with only the Cancel button.
  const words = (record.options ?? []) as readonly string[];
  // If both fields were set, fibActiveBlank would win and the word would go to handleSelectWord.
  const choose = (word: string) =>
    state.fibActiveBlank !== null ? ops.handleSelectWord(word) : ops.handleSelectRwWord(word);
  // The card is itself pressable with an empty handler, so a tap on its title or padding is caught
  // there and does not reach the backdrop, which would close the list. The index in each row's key
  // keeps keys distinct when a word occurs twice.
  return (
    <Modal visible={open} animationType="fade" transparent onRequestClose={ops.closeBlanks}>
      <Pressable style={styles.modalBackdrop} onPress={ops.closeBlanks} testID="word-list-backdrop">
        <Pressable style={styles.modalCard} testID="word-list" onPress={() => undefined}>
          <Text style={styles.modalTitle}>Select an Answer</Text>
          <ScrollView>
            {words.map((word, i) => (
              <Pressable key={`${word}-${i}`} accessibilityRole="button" style={styles.wordRow} onPress={() => choose(word)}>
                <Text style={styles.bodyText}>{word}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <SecondaryButton label="Cancel" onPress={ops.closeBlanks} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// Deep enough that the toast's white text reads (a contrast of at least 4.5) in both themes.
const TOAST_LOOK: Record<string, { colour: string; icon: 'check-circle' | 'alert-circle' | 'information' }> = {
  success: { colour: '#047857', icon: 'check-circle' },
  error: { colour: '#B91C1C', icon: 'alert-circle' },
};
/**
 * The look of a toast whose type has no entry in TOAST_LOOK, so a new type still shows with a
 * colour and an icon.
 */
const INFO_TOAST = '#1D4ED8';

/**
 * Drawn as a plain view, not a modal, and with pointer events off, so touches pass through to the
 * screen below while it shows.
 */
export function Toast({ ops }: Pick<LayerProps, 'ops'>) {
  const styles = usePracticeStyles();
  const toast = usePracticeSlice(ops.store, (state) => state.feedbackToast);
  if (!toast) return null;
  const look = TOAST_LOOK[toast.type] ?? { colour: INFO_TOAST, icon: 'information' as const };
  return (
    <View pointerEvents="none" style={[styles.toast, { backgroundColor: look.colour }]} testID="toast">
      <MaterialCommunityIcons name={look.icon} size={22} color="#FFFFFF" />
      <Text style={styles.toastText}>{toast.message}</Text>
    </View>
  );
}

/** Later layers lie on top: model answer, picture, answer-short result, get ready, instructions, word list. */
/** Said before the learner spends the time on answers that cannot be scored; "Begin" still goes on. */
export function AiNotice({ message }: { message: string }) {
  const styles = usePracticeStyles();
  return (
    <View style={styles.aiNotice} testID="ai-notice" accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle" size={22} color={MARK.amber} />
      <View style={{ flex: 1, marginLeft: 8 }}>
        <Text style={styles.aiNoticeTitle}>{AI_NOT_SET_UP_TITLE}</Text>
        <Text style={styles.bodyText}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * All six layers stay mounted and open or close by their own store flags, so a flag change does
 * not draw this component again. The memo compares props shallowly: it saves work only while the
 * parent passes the same record and ops objects.
 */
export const QuestionLayers = React.memo(function QuestionLayers(props: InstructionsProps) {
  return (
    <>
      <ModelAnswerModal {...props} />
      <PictureLayer {...props} />
      <AnswerShortResult {...props} />
      <GetReadyOverlay {...props} />
      <InstructionsModal {...props} />
      <WordListModal {...props} />
    </>
  );
});
