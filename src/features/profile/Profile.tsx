/*
 * Shows the learner's name, counters, target score and four metric rings, and lets the target be
 * edited in a dialog. Each time the screen gains focus it reads everything from the score service
 * into local state, so results earned elsewhere appear on return. The dialog edits a separate text
 * copy, which is parsed and stored before it replaces the shown target. A failed read or save
 * leaves the earlier values on screen.
 */
import { useFocusEffect } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/ui/icons';
import { showAlert } from '@/services/alerts';
import { notifyError, notifySuccess, tapLight } from '@/services/haptics';
import { DEFAULT_PERFORMANCE, DEFAULT_TARGET_SCORE, scoreService, type PerformanceMetrics } from '@/services/scoreService';
import { LOGO } from '@/ui/logo';
import { useTheme } from '@/ui/theme/ThemeProvider';
import type { ThemeColors } from '@/ui/theme/palettes';
import { DonutChart } from './DonutChart';
import { parseTargetScore, ringPercentage } from './targetScore';

/**
 * The metrics drawn as rings, a subset of what the score service returns. Each one must exist in
 * both the loaded performance and the defaults, since both are indexed by it.
 */
type MetricKey = 'vocabulary' | 'grammar' | 'fluency' | 'pronunciation';

/**
 * The order here is the order on screen. Colours are functions because the theme's colours are
 * known only while rendering; the two fixed ones ignore the theme.
 */
const RINGS: ReadonlyArray<{ metric: MetricKey; title: string; color: (colors: ThemeColors) => string }> = [
  { metric: 'vocabulary', title: 'Vocabulary Expansion', color: (colors) => colors.primary },
  { metric: 'grammar', title: 'Grammar Accuracy', color: () => '#F97316' },
  { metric: 'fluency', title: 'Fluency & Rhythm', color: (colors) => colors.success },
  { metric: 'pronunciation', title: 'Pronunciation Clarity', color: () => '#8B5CF6' },
];

/**
 * One complete load. Collecting it in a single object first means that a read failing halfway
 * changes no state.
 */
type Loaded = { name: string | null; score: number; exercises: number; target: number; performance: PerformanceMetrics };

/** The "Profile" tab: the learner's counters, target score and analytics rings. */
export function Profile() {
  const { colors } = useTheme();
  // Shown until a name has been loaded, and kept if none is stored.
  const [userName, setUserName] = useState('PTE Student');
  const [totalScore, setTotalScore] = useState(0);
  const [exercises, setExercises] = useState(0);
  const [targetScore, setTargetScore] = useState(DEFAULT_TARGET_SCORE);
  // Null until the first successful load, which is what brings up the hint text in place of the
  // rings.
  const [performance, setPerformance] = useState<PerformanceMetrics | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  // The raw text of the field, kept apart from `targetScore` so that half-typed or invalid input
  // never reaches the chip.
  const [dialogText, setDialogText] = useState('');
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const saving = useRef(false);

  // All five values go on screen together, and only once every read has succeeded.
  const loadData = useCallback(async () => {
    try {
      // The reads run one after another, and the first to fail skips the rest along with all the
      // setters below.
      const loaded: Loaded = {
        name: await scoreService.getUserName(),
        score: await scoreService.getScore(),
        exercises: (await scoreService.getAttemptedQuestions()).length,
        target: await scoreService.getTargetScore(),
        performance: await scoreService.getPerformance(),
      };
      // A null or empty name leaves the present one in place, while the other values are always
      // replaced, zero included.
      if (loaded.name) setUserName(loaded.name);
      setTotalScore(loaded.score);
      setExercises(loaded.exercises);
      setTargetScore(loaded.target);
      setPerformance(loaded.performance);
    } catch (error) {
      // The screen stays as it was, and the next focus tries again.
      console.warn('[Profile] Could not load the profile:', error);
    }
  }, []);

  // The callback has to keep its identity between renders. With a new one each time the effect
  // would rerun after every render, and since loading sets state, that could go on in a loop.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: a focus effect may return only a cleanup function or
      // nothing. `loadData` catches its own errors, so no rejection is lost here.
      void loadData();
    }, [loadData]),
  );

  const handleTargetScoreTap = () => {
    tapLight();
    // Filled anew on each opening, so text left from a cancelled edit does not come back: with a
    // goal of 79, typing 85 and cancelling shows 79 next time.
    setDialogText(String(targetScore));
    setDialogShown(true);
  };

  // Also handles the system's close request, such as Android's back button. The typed text is not
  // cleared here, because opening the dialog overwrites it.
  const cancelDialog = () => {
    tapLight();
    setDialogShown(false);
  };

  // Stored first: the chip and the closing dialog then never show a goal that was not kept.
  const saveTargetScore = async () => {
    // A second press on save while the first is still being stored does nothing, so one edit is
    // not written twice.
    if (saving.current) return;
    const value = parseTargetScore(dialogText);
    // Compared with null and not by truthiness, as null is the parser's sign for refused input.
    // Texts such as '9', '91' or an empty field end here: the dialog stays open with the text, and
    // nothing is stored.
    if (value === null) {
      notifyError();
      showAlert('Invalid Score', 'Please enter a valid PTE score between 10 and 90.');
      return;
    }
    // Set after validation, so the early return above cannot leave it stuck on true. Nothing is
    // awaited between the check and this line, so no other press can slip in.
    saving.current = true;
    try {
      await scoreService.setTargetScore(value);
      // Reached only when the write has succeeded. On failure the chip keeps the old goal and the
      // dialog stays open, ready for another try.
      notifySuccess();
      setTargetScore(value);
      setDialogShown(false);
    } catch (error) {
      console.warn('[Profile] Could not save the target score:', error);
      notifyError();
      showAlert('Error', 'Could not save your target score.');
    } finally {
      // Released on success and failure alike; otherwise a failed save would block every later one
      // until the screen is mounted again.
      saving.current = false;
    }
  };

  // Shared by the profile card, the two counters, the analytics card and the dialog, so they
  // change together with the theme.
  const cardStyle = { backgroundColor: colors.card, borderColor: colors.border };

  // The chip's background appends '1A' to the primary colour as an alpha of about 10% (26 of 255),
  // which needs that colour to be a six-digit hex string. Each ring takes its metric and that
  // metric's default through `ringPercentage`, so a stored 62.6 is shown as 63%. The input is
  // limited to two characters, enough for the highest goal of 90, but the number pad alone does
  // not ensure valid input, so the check on saving is still needed.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: colors.text }]} role="heading">
          My Dashboard
        </Text>

        <View style={[styles.card, styles.profileCard, cardStyle]}>
          <View style={[styles.avatar, { borderColor: colors.primary }]}>
            <Image source={LOGO} style={styles.avatarImage} />
          </View>
          <Text style={[styles.name, { color: colors.text }]} testID="profile-name">
            {userName}
          </Text>
          <Pressable
            accessibilityRole="button"
            testID="profile-target-chip"
            onPress={handleTargetScoreTap}
            style={[styles.chip, { backgroundColor: colors.primary + '1A' }]}
          >
            <Text style={[styles.chipText, { color: colors.primary }]} testID="profile-target">
              {`Target Score: ${targetScore}`}
            </Text>
            <Text> </Text>
            <MaterialCommunityIcons name="pencil" size={14} color={colors.primary} />
          </Pressable>
        </View>

        <View style={styles.statsRow}>
          <View style={[styles.statCard, cardStyle]}>
            <Text style={[styles.statValue, { color: colors.primary }]} testID="profile-exercises">
              {exercises}
            </Text>
            <Text style={[styles.statLabel, { color: colors.subtext }]}>EXERCISES</Text>
          </View>
          <View style={[styles.statCard, cardStyle]}>
            <Text style={[styles.statValue, { color: colors.success }]} testID="profile-total-score">
              {totalScore}
            </Text>
            <Text style={[styles.statLabel, { color: colors.subtext }]}>TOTAL SCORE</Text>
          </View>
        </View>

        <Text style={[styles.sectionHeading, { color: colors.text }]}>Performance Analytics</Text>
        <View style={[styles.card, cardStyle]}>
          {performance ? (
            <View style={styles.rings}>
              {RINGS.map((ring) => (
                <DonutChart
                  key={ring.metric}
                  percentage={ringPercentage(performance[ring.metric], DEFAULT_PERFORMANCE[ring.metric])}
                  color={ring.color(colors)}
                  title={ring.title}
                />
              ))}
            </View>
          ) : (
            <Text style={[styles.empty, { color: colors.subtext }]}>Complete some modules to view your analytics.</Text>
          )}
        </View>
      </ScrollView>

      <Modal transparent animationType="fade" visible={dialogShown} onRequestClose={cancelDialog}>
        <View style={styles.backdrop}>
          <View style={[styles.dialog, cardStyle]} testID="target-dialog">
            <Text style={[styles.dialogTitle, { color: colors.text }]}>Set Target Score</Text>
            <Text style={[styles.dialogLine, { color: colors.subtext }]}>What is your goal for the official PTE exam?</Text>
            <TextInput
              testID="target-input"
              style={[styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.background }]}
              value={dialogText}
              onChangeText={setDialogText}
              keyboardType="number-pad"
              maxLength={2}
              autoFocus
            />
            <View style={styles.dialogButtons}>
              <Pressable accessibilityRole="button" onPress={cancelDialog} style={[styles.dialogButton, { borderColor: colors.border }]}>
                <Text style={[styles.dialogButtonText, { color: colors.subtext }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                testID="target-save"
                onPress={() => void saveTargetScore()}
                style={[styles.dialogButton, { backgroundColor: colors.primary, borderColor: colors.primary }]}
              >
                <Text style={[styles.dialogButtonText, { color: '#FFFFFF' }]}>Save Goal</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * Only sizes and layout that do not depend on the theme, apart from the dimmed backdrop; theme
 * colours are added inline. The avatar sizes belong together: 90 minus a border of 3 on both sides
 * leaves 84 for the image, and each radius is half its side to give a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 26, fontWeight: '800', marginBottom: 16 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
  profileCard: { alignItems: 'center' },
  avatar: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  avatarImage: { width: 84, height: 84, borderRadius: 42 },
  name: { fontSize: 22, fontWeight: '800' },
  chip: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  chipText: { fontSize: 14, fontWeight: '700' },
  statsRow: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  statCard: { flex: 1, alignItems: 'center', padding: 16, borderRadius: 16, borderWidth: 1 },
  statValue: { fontSize: 26, fontWeight: '800' },
  statLabel: { fontSize: 12, fontWeight: '700', marginTop: 4, letterSpacing: 1 },
  sectionHeading: { fontSize: 18, fontWeight: '800', marginBottom: 12 },
  rings: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  empty: { textAlign: 'center', paddingVertical: 20 },
  backdrop: { flex: 1, backgroundColor: 'rgba(15,23,42,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: 1, padding: 20 },
  dialogTitle: { fontSize: 18, fontWeight: '800', marginBottom: 6 },
  dialogLine: { fontSize: 14, marginBottom: 14 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 20, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  dialogButton: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  dialogButtonText: { fontSize: 15, fontWeight: '700' },
});
