/*
 * Draws the home tab and opens the practice routes from it. The name is read once on mount, while
 * each focus runs `loadData`, which fills the state one value at a time from the score service and
 * asks for the cloud score last. A focus also offers an owed sync, and a sync that took place
 * triggers a second load. The goal bar and the recent-activity card are not stored but worked out
 * from that state on each render. Presses go through `open`, which plays the haptic, if there is
 * one, and then pushes the route.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons, MaterialCommunityIcons } from '@/ui/icons';
import { tapLight, tapMedium } from '@/services/haptics';
import { syncIfOwed } from '@/services/leaderboardSync';
import { scoreService } from '@/services/scoreService';
import { preloadScreen } from '@/ui/lazyScreen';
import { LOGO } from '@/ui/logo';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { barPercent, dailyTarget as planTarget, PRACTICE_MODULES, recentActivityCard } from './dashboard';
import { restoreCloudScore } from './restoreCloudScore';

/**
 * The web has no native animation driver, so animations run in JavaScript there. On a device the
 * native driver handles transforms and opacity but not layout properties, so an animation that
 * changed a width could not use this flag as it stands.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * These accents are the same in light and dark mode; colours that must follow the theme come from
 * `useTheme`.
 */
const GOLD = '#c09c32';
const ORANGE = '#F97316';
const GREEN = '#10B981';
const RED = '#EF4444';
const VIOLET = '#8B5CF6';

/**
 * Gives a scale that grows from 1 to 1.05 and shrinks back, one second each way. The ref keeps the
 * same value across renders, so the many state updates during a load do not restart the pulse.
 */
function useAvatarPulse(): Animated.Value {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.05, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(scale, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // An endless loop has to be stopped on unmount, or it would go on driving a value that nothing
    // shows.
    return () => loop.stop();
  }, [scale]);
  return scale;
}

/**
 * Rocks the waving hand and then lets it rest. Five steps of 150 ms take 750 ms and the pause adds
 * 2000 ms, so one round lasts 2.75 seconds.
 */
function useWave(): Animated.AnimatedInterpolation<string> {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(turn, { toValue, duration: 150, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER });
    // The step back to 0 comes before the delay so that the hand rests upright, and so that the
    // next round starts from where this one ended.
    const loop = Animated.loop(
      Animated.sequence([step(20), step(-20), step(20), step(-20), step(0), Animated.delay(2000)]),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // `rotate` needs a string with a unit, so the number is mapped to degrees: 10 becomes '10deg'.
  // Each render makes a new interpolation, but over the same `turn`, so the motion carries on
  // unbroken.
  return turn.interpolate({ inputRange: [-20, 20], outputRange: ['-20deg', '20deg'] });
}

/** The "Home" tab: progress at a glance and the way into every practice road. */
export function HomeScreen() {
  const router = useRouter();
  // Some icon backgrounds below are made by appending two hex digits of opacity to a colour, '1A'
  // for about 10% and '40' for about 25%. That works only while `colors.primary` and the module
  // colours are written as six-digit hex; an `rgb()` string or a colour name would give an invalid
  // value.
  const { colors, isDark } = useTheme();
  const avatarScale = useAvatarPulse();
  const waveRotation = useWave();

  // Stands in until a stored name arrives, and stays if there is none.
  const [userName, setUserName] = useState('PTE Student');
  const [streak, setStreak] = useState(0);
  const [studyMinutes, setStudyMinutes] = useState(0);
  const [mistakesCount, setMistakesCount] = useState(0);
  // Kept as `unknown` because the stored record is not trusted to have a shape here;
  // `recentActivityCard` judges it during render, and a record that names no known task shows no
  // card.
  const [recentActivity, setRecentActivity] = useState<unknown>(null);
  const [correctCount, setCorrectCount] = useState(0);
  const [failedCount, setFailedCount] = useState(0);
  // Starts at 1 rather than 0 so that the goal has a usable divisor before the plan is known. If a
  // load fails before the plan is read, the line keeps saying "0 / 1".
  const [dailyTarget, setDailyTarget] = useState(1);

  // Kept apart from `loadData` with its own catch, so a failure to read the name does not hold
  // back the figures, nor the other way round.
  const loadUser = useCallback(async () => {
    try {
      const name = await scoreService.getUserName();
      // A null or empty name is skipped, which leaves the current one on screen.
      if (name) setUserName(name);
    } catch (error) {
      console.warn('[Home] Could not read the learner name:', error);
    }
  }, []);

  // Each value goes on screen as soon as it is read; a failing read ends the
  // load there and leaves the rest as it was.
  const loadData = useCallback(async () => {
    // The reads run one after another, so their order decides what a failure costs: if the study
    // time cannot be read, the recent activity and streak are already updated, while the mistakes,
    // counts and target keep their earlier values. A new read placed early can therefore hold back
    // everything below it.
    try {
      setRecentActivity(await scoreService.getRecentActivity());
      setStreak(await scoreService.getStreak());
      setStudyMinutes(await scoreService.getTotalStudyTime());
      setMistakesCount((await scoreService.getMistakes()).length);
      // Both counts are read before either is set. Setting the correct count straight away would
      // leave an await between the two, and the total could briefly add a new correct count to an
      // old failed one.
      const storedCorrect = await scoreService.getCorrectFirstAttempts();
      const failed = await scoreService.getFailedFirstAttempts();
      setCorrectCount(storedCorrect);
      setFailedCount(failed);
      // The target depends on the skill ratings, not on the counts. In the tests, ratings around
      // 70 give 16 questions, and fluency and pronunciation at 40 give 14.
      setDailyTarget(planTarget(await scoreService.getPerformance()));
      // Last: the cloud's copy of the score waits for the cloud SDK.
      setCorrectCount(await restoreCloudScore(storedCorrect, failed));
    } catch (error) {
      // Also catches a failed cloud restore. By then the stored counts and the target are set, so
      // the learner still sees the local figures.
      console.warn('[Home] Could not load the dashboard:', error);
    }
  }, []);

  // `void` marks the promise as deliberately not awaited; `loadUser` handles its own errors, so
  // nothing is left to catch here.
  useEffect(() => {
    void loadUser();
  }, [loadUser]);

  // A learner who went on without reaching the cloud gets the owed sync on each
  // return here; once it has merged, the figures are read again.
  useFocusEffect(
    useCallback(() => {
      // Local figures load at once instead of waiting for the sync. The callback must stay
      // memoised: a new one on each render would count as a changed effect and run again, and as
      // every load sets state and renders, the loading could repeat without end. `loadData` has no
      // dependencies, so it stays the same function for the life of the screen.
      void loadData();
      // Resolves to false when there was nothing to sync, and then the first load stands. When it
      // is true, the second load picks up the merged figures.
      void syncIfOwed().then((synced) => (synced ? loadData() : undefined));
    }, [loadData]),
  );

  // Leaving out `haptic` gives the light tap, while null gives none; the default applies only to
  // undefined. The recent-activity card passes null and the mistakes card passes `tapMedium`. The
  // module cards also call `preloadScreen` on press-in, which happens before this runs on release.
  const open = (href: string, haptic: (() => void) | null = tapLight) => {
    haptic?.();
    // The cast gets a plain string past the router's typed routes, so the compiler does not check
    // that a path exists. A mistyped path shows up only when it is pressed.
    router.push(href as never);
  };

  // Wrong answers count towards the goal as well, since it measures questions attempted: 2 correct
  // and 1 failed show as 3.
  const done = correctCount + failedCount;
  // The bar is held at 100 while the text is not, so 20 of 14 reads as "20 / 14" over a full bar.
  // The result goes straight into a percentage width.
  const percent = barPercent(done, dailyTarget);
  // The clock is read at render time, so a label such as "2 hours ago" moves on only when
  // something else makes the screen render. A null result leaves out the heading and the card
  // together.
  const recent = recentActivityCard(recentActivity, Date.now());
  // Placed after the static style in each array, because later entries win; it supplies the themed
  // background and border that those styles leave open.
  const cardStyle = { backgroundColor: colors.card, borderColor: colors.border };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={[styles.welcome, { color: colors.subtext }]}>Welcome back,</Text>
            <View style={styles.nameRow}>
              <Text style={[styles.name, { color: colors.text }]} testID="home-user-name">
                {userName}
              </Text>
              <Animated.Text style={[styles.name, styles.wave, { transform: [{ rotate: waveRotation }] }]}>
                {'\u{1F44B}'}
              </Animated.Text>
            </View>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Profile" onPress={() => open('/profile')}>
            <Animated.View style={[styles.avatar, { transform: [{ scale: avatarScale }] }]}>
              <Image source={LOGO} style={styles.avatarImage} />
            </Animated.View>
          </Pressable>
        </View>

        <View style={styles.statsRow}>
          <View style={[styles.statBox, cardStyle]}>
            <MaterialCommunityIcons
              name="fire"
              size={26}
              color={streak > 0 ? ORANGE : colors.subtext}
              testID="home-streak-icon"
            />
            <Text style={[styles.statValue, { color: colors.text }]} testID="home-streak">
              {streak}
            </Text>
            <Text style={[styles.statLabel, { color: colors.subtext }]}>Day Streak</Text>
          </View>
          <View style={[styles.statBox, cardStyle]}>
            <MaterialCommunityIcons name="clock-outline" size={26} color={colors.primary} />
            <Text style={[styles.statValue, { color: colors.text }]} testID="home-study-time">
              {`${studyMinutes}m`}
            </Text>
            <Text style={[styles.statLabel, { color: colors.subtext }]}>Total Study</Text>
          </View>
        </View>

        <View style={[styles.card, cardStyle]}>
          <Text style={[styles.cardHeading, { color: colors.text }]}>Progress report</Text>
          <View style={styles.reportRow}>
            <MaterialCommunityIcons name="check-circle-outline" size={22} color={GREEN} />
            <Text style={[styles.reportLabel, { color: colors.text }]}>Correct questions</Text>
            <Text style={[styles.reportValue, { color: GREEN }]} testID="home-correct-count">
              {correctCount}
            </Text>
          </View>
          <View style={styles.reportRow}>
            <MaterialCommunityIcons name="close-circle-outline" size={22} color={RED} />
            <Text style={[styles.reportLabel, { color: colors.text }]}>Incorrect questions</Text>
            <Text style={[styles.reportValue, { color: RED }]} testID="home-failed-count">
              {failedCount}
            </Text>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          testID="home-daily-goal"
          onPress={() => open('/daily-goals')}
          style={[styles.card, styles.goalCard, { backgroundColor: colors.primary }]}
        >
          <View style={styles.goalHeading}>
            <Text style={styles.goalTitle}>Daily Goal</Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color="#FFFFFF" />
          </View>
          <Text style={styles.goalLine} testID="home-daily-goal-line">
            {`${done} / ${dailyTarget} questions completed`}
          </Text>
          <View style={styles.goalTrack}>
            <View style={[styles.goalFill, { width: `${percent}%` }]} testID="home-daily-goal-bar" />
          </View>
        </Pressable>

        <EntryCard
          background={GREEN}
          glyph="file-document-edit-outline"
          title="Full Mock Exam"
          line="Timed practice with all 20+ task types"
          onPress={() => open('/module/mock-exam')}
        />
        <EntryCard
          background={VIOLET}
          glyph="cog-outline"
          title="Custom Mock Test"
          line="Select specific questions to practice"
          onPress={() => open('/custom-mock')}
        />

        <Pressable
          accessibilityRole="button"
          onPress={() => open('/module/mistakes', tapMedium)}
          style={[
            styles.card,
            styles.entryCard,
            isDark
              ? { backgroundColor: 'rgba(239, 68, 68, 0.15)', borderColor: 'rgba(239, 68, 68, 0.4)' }
              : { backgroundColor: '#FEF2F2', borderColor: '#FECACA' },
          ]}
        >
          <View style={[styles.entryIcon, { backgroundColor: RED }]}>
            <MaterialCommunityIcons name="alert-decagram" size={24} color="#FFFFFF" />
          </View>
          <View style={styles.entryText}>
            <Text style={[styles.entryTitle, { color: isDark ? '#FCA5A5' : '#B91C1C' }]}>Review Mistakes</Text>
            <Text style={[styles.entryLine, { color: isDark ? '#FECACA' : '#7F1D1D' }]} testID="home-mistakes-line">
              {`${mistakesCount} questions in your private bank`}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={22} color={RED} />
        </Pressable>

        <Text style={[styles.sectionHeading, { color: colors.text }]}>Practice Modules</Text>
        <View style={styles.grid}>
          {PRACTICE_MODULES.map((card) => (
            <Pressable
              key={card.id}
              accessibilityRole="button"
              testID={`home-module-${card.id}`}
              onPressIn={() => preloadScreen('module')}
              onPress={() => open(`/module/${card.id}`)}
              style={[styles.moduleCard, cardStyle]}
            >
              <View style={[styles.moduleIcon, { backgroundColor: card.color + (isDark ? '40' : '1A') }]}>
                <Ionicons name={card.icon} size={26} color={isDark ? colors.primary : card.color} />
              </View>
              <Text style={[styles.moduleTitle, { color: colors.text }]}>{card.displayTitle ?? card.title}</Text>
              <Text style={[styles.moduleLine, { color: colors.subtext }]}>
                {`${card.tasks.length} Exercises Available`}
              </Text>
            </Pressable>
          ))}
        </View>

        {recent ? (
          <>
            <Text style={[styles.sectionHeading, { color: colors.text }]}>Recent Activity</Text>
            <Pressable
              accessibilityRole="button"
              testID="home-recent-activity"
              onPress={() => open(recent.href, null)}
              style={[styles.card, styles.entryCard, cardStyle]}
            >
              <View style={[styles.entryIcon, { backgroundColor: colors.primary + '1A' }]}>
                <Ionicons name="time-outline" size={24} color={colors.primary} />
              </View>
              <View style={styles.entryText}>
                <Text style={[styles.entryTitle, { color: colors.text }]}>{recent.title}</Text>
                <Text style={[styles.entryLine, { color: colors.subtext }]}>{recent.line}</Text>
              </View>
              <Ionicons name="chevron-forward" size={22} color={colors.subtext} />
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A solid coloured row with white text, used for the two mock exam entries. It plays no haptic
 * itself; that comes from the `open` call the parent passes in `onPress`.
 */
function EntryCard(props: {
  background: string;
  /**
   * Only the two icon names in use are allowed, so a further card with another icon needs its name
   * added here.
   */
  glyph: 'file-document-edit-outline' | 'cog-outline';
  title: string;
  line: string;
  onPress: () => void;
}) {
  // The border takes the background colour, which hides the one-point line that `styles.card`
  // brings without changing the size of the card.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.card, styles.entryCard, { backgroundColor: props.background, borderColor: props.background }]}
    >
      <View style={[styles.entryIcon, { backgroundColor: 'rgba(255, 255, 255, 0.2)' }]}>
        <MaterialCommunityIcons name={props.glyph} size={24} color="#FFFFFF" />
      </View>
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, { color: '#FFFFFF' }]}>{props.title}</Text>
        <Text style={[styles.entryLine, { color: 'rgba(255, 255, 255, 0.85)' }]}>{props.line}</Text>
      </View>
      <Ionicons name="chevron-forward" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The avatar is 48 wide with a border of 2 on each side, which
 * leaves exactly the 44 of its image. Module cards take 48% each, so two fit in a row and
 * `space-between` turns the remaining 4% into the gap; wider than 50% would drop them to one per
 * row. The goal track and its fill share a height of 8. `goalCard` removes the border set by
 * `card`, so it has to come after it in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  headerText: { flex: 1 },
  welcome: { fontSize: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 24, fontWeight: '800' },
  wave: { marginLeft: 6 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: GOLD,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 44, height: 44, borderRadius: 22 },
  statsRow: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  statBox: { flex: 1, alignItems: 'center', padding: 16, borderRadius: 16, borderWidth: 1 },
  statValue: { fontSize: 22, fontWeight: '800', marginTop: 6 },
  statLabel: { fontSize: 12, fontWeight: '600', marginTop: 2 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 14 },
  cardHeading: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
  reportRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  reportLabel: { flex: 1, marginLeft: 10, fontSize: 15 },
  reportValue: { fontSize: 18, fontWeight: '800' },
  goalCard: { borderWidth: 0 },
  goalHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  goalTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  goalLine: { color: 'rgba(255, 255, 255, 0.9)', marginTop: 6, marginBottom: 10 },
  goalTrack: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  goalFill: { height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  entryCard: { flexDirection: 'row', alignItems: 'center' },
  entryIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  entryText: { flex: 1, marginHorizontal: 12 },
  entryTitle: { fontSize: 16, fontWeight: '700' },
  entryLine: { fontSize: 13, marginTop: 2 },
  sectionHeading: { fontSize: 18, fontWeight: '800', marginTop: 8, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  moduleCard: { width: '48%', borderRadius: 16, borderWidth: 1, padding: 14, marginBottom: 12 },
  moduleIcon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  moduleTitle: { fontSize: 15, fontWeight: '700' },
  moduleLine: { fontSize: 12, marginTop: 4 },
});
