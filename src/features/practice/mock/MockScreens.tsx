/**
 * The four full screens around a mock exam's questions: the exam overview, the
 * section introduction, the five-second get-ready screen and the final results.
 */
import React, { useMemo, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AI_NOT_SET_UP_TITLE } from '@/services/aiErrors';
import { tapLight } from '@/services/haptics';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme/ThemeProvider';
import type { ThemeColors } from '@/ui/theme/palettes';
import { useFreshPressGuard } from '@/ui/useFreshPressGuard';
import type { PracticeController } from '../controller/createPracticeController';
import { buildMockReport } from '../mockReport';
import type { ExamPhase, PracticeState } from '../state';
import { mockPartOverview, PART_ICONS, partFor, partName, type MockPartInfo } from './parts';

/**
 * One shape for every phase screen, so that `MockPhaseView` can spread the same props onto
 * whichever it picks. Each screen takes only what it needs: the results use `state` and `onHome`,
 * the get-ready screen `state` alone.
 */
export type MockScreenProps = {
  /**
   * Read only: nothing here changes the state, and a new phase, section or count arrives as new
   * props.
   */
  state: PracticeState;
  /**
   * Only `startMockExam` and `startSection` are used. They are handed to the buttons as bare
   * functions, so they must work without being called on `ops`.
   */
  ops: PracticeController;
  /** The router's back step (the overview's arrow). */
  onBack(): void;
  /** Replaces the route with the home tab. */
  onHome(): void;
  /** Said on the overview when the exam's spoken and written items cannot be scored. */
  aiNotice?: string | null;
};

/**
 * Every component below calls this for itself, so each mounted one keeps its own style sheet. The
 * sheet is rebuilt when the `colors` object is a different one, which is how a theme change
 * reaches the screens.
 */
function useMockStyles() {
  const { colors } = useTheme();
  return useMemo(() => createStyles(colors), [colors]);
}

/**
 * Shows the arrow only when `onBack` is given. The empty view on the right has the arrow's width
 * of 32, which keeps the title in the middle of the row; without an arrow both sides are dropped
 * and the title takes the full width.
 */
function Header({ title, onBack }: { title: string; onBack?: () => void }) {
  const styles = useMockStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="mock-back" onPress={onBack} style={styles.headerSide}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </Pressable>
      ) : null}
      <Text style={styles.headerTitle}>{title}</Text>
      {onBack ? <View style={styles.headerSide} /> : null}
    </View>
  );
}

/**
 * The screens place this after their scrolling content, not inside it, so the button stays at the
 * bottom however long the content is. The press goes through the guard; passing `onPress` straight
 * to the `Pressable` would bypass it.
 */
function FooterButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  const styles = useMockStyles();
  // "Start Exam" gives way to the section's own start button at the same place.
  const guardedPress = useFreshPressGuard(label, onPress);
  return (
    <View style={styles.footer}>
      <Pressable accessibilityRole="button" testID={testID} onPress={guardedPress} style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Rows are keyed by their label, so a label may occur only once within a part. "Multiple Choice,
 * Multiple Answers" is in both reading and listening, which is fine because each part renders its
 * own list.
 */
function BreakdownLines({ part }: { part: MockPartInfo }) {
  const styles = useMockStyles();
  return (
    <View>
      {part.breakdown.map((row) => (
        <View key={row.type} style={styles.breakdownRow}>
          <Text style={styles.breakdownType}>{row.type}</Text>
          <Text style={styles.breakdownCount}>{row.count}</Text>
        </View>
      ))}
    </View>
  );
}

/** `MAIN_INTRO`: the exam overview. */
export function MockMainIntro({ ops, onBack, aiNotice }: MockScreenProps) {
  const styles = useMockStyles();
  // The cards come from the fixed overview and not from `state.mockSections`, so a custom mock of
  // two sections still lists all three parts with the standard counts. The notice box is left out
  // when `aiNotice` is null, undefined or an empty string.
  return (
    <View style={styles.screen} testID="mock-main-intro">
      <Header title="PTE Academic Mock Test" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Exam Overview</Text>
        <Text style={styles.muted}>Complete all three parts of the PTE Academic exam in one sitting.</Text>
        {aiNotice ? (
          <View style={styles.notice} testID="ai-notice" accessibilityRole="alert">
            <Text style={styles.cardTitle}>{AI_NOT_SET_UP_TITLE}</Text>
            <Text style={styles.body}>{aiNotice}</Text>
          </View>
        ) : null}
        {mockPartOverview.map((part) => (
          <View key={part.id} style={styles.card}>
            <Text style={styles.cardTitle}>{part.title}</Text>
            <Text style={styles.muted}>{`${part.questionCount} Questions`}</Text>
            <BreakdownLines part={part} />
          </View>
        ))}
      </ScrollView>
      <FooterButton label="Start Exam" testID="start-exam" onPress={ops.startMockExam} />
    </View>
  );
}

/**
 * Goes from the index to the section's id and from the id to the part. In a mock of speaking and
 * listening, index 1 gives the id `listening` and so Part 3, where the index alone would point at
 * reading. An index outside the list gives an undefined id, for which `partFor` falls back to the
 * first part.
 */
function currentPart(state: PracticeState): MockPartInfo {
  return partFor(state.mockSections[state.currentSectionIndex]?.id);
}

/** `SECTION_INTRO`: what the coming section holds. */
export function MockSectionIntro({ state, ops }: MockScreenProps) {
  const styles = useMockStyles();
  const { colors } = useTheme();
  const part = currentPart(state);
  // The header gets no `onBack`, so this screen has no arrow and its one button is the start of
  // the section. The breakdown holds the standard counts of the part, which can differ from what a
  // custom mock drew.
  return (
    <View style={styles.screen} testID="mock-section-intro">
      <Header title={part.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centre}>
          <MaterialCommunityIcons
            name={PART_ICONS[part.id]}
            size={64}
            color={colors.primary}
          />
          <Text style={styles.heading}>{part.title}</Text>
        </View>
        <View style={styles.tintBox}>
          <Text style={styles.body}>{part.description}</Text>
        </View>
        <Text style={styles.subheading}>Question Breakdown:</Text>
        <BreakdownLines part={part} />
      </ScrollView>
      <FooterButton label={`Start ${partName(part)}`} testID="start-section" onPress={ops.startSection} />
    </View>
  );
}

/** `SECTION_POPUP`: five seconds to get ready. */
export function MockSectionPopup({ state }: MockScreenProps) {
  const styles = useMockStyles();
  const part = currentPart(state);
  // Holds no timer and no button: the number is `state.timeLeft` as it stands, and the screen goes
  // away when `examPhase` changes. The last sentence is fixed text and does not count along. White
  // is written out here because the background is the same blue in every theme.
  return (
    <View style={styles.popup} testID="mock-section-popup">
      <MaterialCommunityIcons name="information-outline" size={64} color="#FFFFFF" />
      <Text style={styles.popupTitle}>Get Ready!</Text>
      <Text style={styles.popupText}>{`The ${partName(part)} section is about to begin.`}</Text>
      <View style={styles.popupCircle}>
        <Text testID="mock-popup-count" style={styles.popupCount}>
          {state.timeLeft}
        </Text>
      </View>
      <Text style={styles.popupText}>Starting in 5 seconds...</Text>
    </View>
  );
}

/**
 * Both the noun and the verb change with the number: "1 answer … counts", "3 answers … count". A
 * count of 0 would give a sentence too, so the results screen calls this only above 0.
 */
export function unscoredLine(count: number): string {
  return count === 1 ? '1 answer could not be scored and counts 0.' : `${count} answers could not be scored and count 0.`;
}

/** `FINAL_RESULTS`: the estimate, the section breakdown and the advice. */
export function MockFinalResults({ state, onHome }: MockScreenProps) {
  const styles = useMockStyles();
  // Rebuilt only when one of the two references changes. `mockSections` and `sectionResults` must
  // therefore be replaced and not changed in place: a score pushed into an existing array would
  // leave the old report on the screen.
  const report = useMemo(() => buildMockReport(state.mockSections, state.sectionResults), [state.mockSections, state.sectionResults]);
  // For a section with 1.5 points from 2 questions the row reads 75% and "1.50 / 2 pts earned",
  // and the bar fills three quarters. The width is held at 100% so the bar cannot outgrow its
  // track, while the printed percent is left as computed. The feedback is one `Text` with nested
  // ones: the summary brings the blank line before the first paragraph, and each later paragraph
  // brings its own.
  return (
    <View style={styles.screen} testID="mock-final-results">
      <Header title="Exam Results" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.centre]}>
          <Text style={styles.caps}>ESTIMATED SCORE</Text>
          <Text testID="mock-estimate" style={[styles.estimate, { color: report.band.color }]}>
            {report.estimate}
          </Text>
          <Text style={styles.muted}>out of 90</Text>
        </View>
        {state.unscoredAnswers > 0 ? (
          <View style={styles.tintBox}>
            <Text testID="mock-unscored" style={styles.body}>
              {unscoredLine(state.unscoredAnswers)}
            </Text>
          </View>
        ) : null}
        <Text style={styles.subheading}>Section Breakdown</Text>
        {report.sections.map((section) => (
          <View key={section.id} style={styles.card} testID={`mock-section-${section.id}`}>
            <View style={styles.breakdownRow}>
              <Text style={styles.cardTitle}>{section.name}</Text>
              <Text style={[styles.cardTitle, { color: section.color }]}>{`${section.percent}%`}</Text>
            </View>
            <View style={styles.barTrack}>
              <View style={[styles.barFill, { width: `${Math.min(100, section.percent)}%`, backgroundColor: section.color }]} />
            </View>
            <Text style={styles.muted}>{`${section.correct.toFixed(2)} / ${section.count} pts earned`}</Text>
          </View>
        ))}
        <Text style={styles.subheading}>Feedback & Analysis</Text>
        <View style={styles.card}>
          <Text testID="mock-feedback" style={styles.body}>
            {report.summary}
            {'\n\n'}
            {report.analysis.map((paragraph, i) => (
              <Text key={paragraph.label + i}>
                {i > 0 ? '\n\n' : ''}
                <Text style={styles.bold}>{paragraph.label}</Text>
                {paragraph.text}
              </Text>
            ))}
          </Text>
        </View>
      </ScrollView>
      <FooterButton
        label="Back to Dashboard"
        testID="mock-back-to-dashboard"
        onPress={() => {
          // The tap comes first because `onHome` leaves this screen. The other footer buttons here
          // pass their action straight on, without a tap of their own.
          tapLight();
          onHome();
        }}
      />
    </View>
  );
}

/** A mock that drew no question (a custom choice of empty banks or counts): nothing to start or grade. */
export function MockNoQuestions({ onBack }: MockScreenProps) {
  // Takes the place of the overview when the list of sections is empty, so `startMockExam` cannot
  // be reached from here. The arrow and the footer button both run the same `onBack`.
  const styles = useMockStyles();
  const { colors } = useTheme();
  // The message is in a plain view with `flex: 1`, which fills the space between header and
  // footer; that is what lets it sit in the vertical middle.
  return (
    <View style={styles.screen} testID="mock-no-questions">
      <Header title="PTE Academic Mock Test" onBack={onBack} />
      <View style={[styles.content, styles.centre, { flex: 1, justifyContent: 'center' }]}>
        <MaterialCommunityIcons name="file-question-outline" size={56} color={colors.subtext} />
        <Text style={styles.heading}>No Questions</Text>
        <Text style={[styles.muted, { textAlign: 'center' }]}>
          This mock exam holds no question: the chosen modules have none yet. Go back and choose others.
        </Text>
      </View>
      <FooterButton label="Go Back" testID="mock-no-questions-back" onPress={onBack} />
    </View>
  );
}

/** The full screen of each phase; `IN_PROGRESS` shows the ordinary question screen instead. */
export const MOCK_PHASE_SCREENS: Readonly<Record<ExamPhase, ComponentType<MockScreenProps> | null>> = {
  MAIN_INTRO: MockMainIntro,
  SECTION_INTRO: MockSectionIntro,
  SECTION_POPUP: MockSectionPopup,
  IN_PROGRESS: null,
  FINAL_RESULTS: MockFinalResults,
};

/**
 * The tinted backgrounds add two hex digits of opacity to a colour: `15` is 21 of 255, about 8%.
 * `colors.primary` must therefore be in the six-digit `#RRGGBB` form, as a short hex or an `rgb()`
 * string would no longer be a valid colour with the digits added. The fill of a bar has no radius
 * of its own and gets its rounded ends from the track's `overflow: 'hidden'`. The radius of 48 is
 * half the size of 96, which makes the popup's box a circle.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      backgroundColor: colors.surface,
    },
    headerSide: { width: 32 },
    headerTitle: { flex: 1, fontSize: 18, fontWeight: '800', color: colors.text, textAlign: 'center' },
    content: { padding: 16, paddingBottom: 32 },
    centre: { alignItems: 'center' },
    heading: { fontSize: 22, fontWeight: '800', color: colors.text, marginTop: 8, marginBottom: 6, textAlign: 'center' },
    subheading: { fontSize: 17, fontWeight: '800', color: colors.text, marginTop: 18, marginBottom: 8 },
    muted: { fontSize: 14, color: colors.subtext, marginTop: 2 },
    body: { fontSize: 15, lineHeight: 22, color: colors.text },
    bold: { fontWeight: '800' },
    caps: { fontSize: 13, fontWeight: '800', letterSpacing: 1, color: colors.subtext },
    card: {
      marginTop: 12,
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    cardTitle: { fontSize: 16, fontWeight: '800', color: colors.text },
    breakdownRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
    breakdownType: { flex: 1, fontSize: 14, color: colors.text },
    breakdownCount: { fontSize: 14, fontWeight: '700', color: colors.text, marginLeft: 12 },
    notice: {
      marginTop: 12,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: '#F59E0B30',
      backgroundColor: '#F59E0B15',
    },
    tintBox: { marginTop: 12, padding: 14, borderRadius: 12, backgroundColor: `${colors.primary}15` },
    footer: { padding: 16, borderTopWidth: 1, borderTopColor: colors.border, backgroundColor: colors.surface },
    button: { paddingVertical: 14, borderRadius: 12, alignItems: 'center', backgroundColor: colors.primary },
    buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
    popup: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#2563EB' },
    popupTitle: { fontSize: 30, fontWeight: '900', color: '#FFFFFF', marginTop: 12 },
    popupText: { fontSize: 16, color: '#FFFFFF', marginTop: 10, textAlign: 'center' },
    popupCircle: {
      width: 96,
      height: 96,
      borderRadius: 48,
      marginTop: 24,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 3,
      borderColor: '#FFFFFF',
    },
    popupCount: { fontSize: 40, fontWeight: '900', color: '#FFFFFF' },
    estimate: { fontSize: 64, fontWeight: '900', marginVertical: 4 },
    barTrack: { height: 8, borderRadius: 4, backgroundColor: colors.border, overflow: 'hidden', marginVertical: 8 },
    barFill: { height: 8 },
  });
}

/** The screen of the current phase, or nothing while the questions run. */
export function MockPhaseView(props: MockScreenProps) {
  const { examPhase, mockSections } = props.state;
  // An empty list matters only at the overview: with no sections, `MAIN_INTRO` gives the "No
  // Questions" screen, while `FINAL_RESULTS` still gives the results with a score of 0. The
  // capital letter of `Screen` is needed, since JSX takes a lowercase name for a built-in element.
  const Screen = examPhase === 'MAIN_INTRO' && mockSections.length === 0 ? MockNoQuestions : MOCK_PHASE_SCREENS[examPhase];
  // Each phase has its own component type, so a new phase mounts a fresh screen, while a mere
  // change of `timeLeft` updates the one already shown.
  return Screen ? <Screen {...props} /> : null;
}
