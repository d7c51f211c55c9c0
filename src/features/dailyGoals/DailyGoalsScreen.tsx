/*
 * Shows the learner's plan for today and lets them change the time and level it is made for. On
 * mounting, and after each change of those two choices, an effect reads the stored scores,
 * resolves the backend address and asks the plan client for goals. The client reports back through
 * the state setters it was given, and the render then picks one of three views: loader, error with
 * connection settings, or the plan. A ref carries the latest choices to the client, which is
 * created once and would otherwise keep seeing the first ones. Starting a goal navigates to its
 * module.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ViewProps } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { settings } from '@/config/settings';
import type { DailyPlan, PlanLevel } from '@/exam/dailyPlan';
import { createDailyPlanClient, messageOf, type GoalsScreen, type PlanSource } from '@/services/dailyPlanClient';
import { tapLight } from '@/services/haptics';
import { scoreService, type PerformanceMetrics } from '@/services/scoreService';
import { CustomLoader } from '@/ui/CustomLoader';
import { backOrHome } from '@/ui/navigation';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { getIconForSkill, LEVELS, levelLabel, MINUTE_CHOICES, profileBarWidth } from './skillIcons';

/**
 * These accents stay the same in light and dark themes; the remaining colours mostly come from the
 * theme. Orange marks a running streak, amber a local plan, green a cloud plan and the progress
 * ticks, and red the error icon.
 */
const ORANGE = '#F97316';
const AMBER = '#F59E0B';
const GREEN = '#10B981';
const RED = '#EF4444';

/**
 * Typed as unknown because the values are never read: callers may pass whatever shape describes
 * their animation.
 */
type MotionProps = {
  initial?: unknown;
  animate?: unknown;
  exit?: unknown;
  transition?: unknown;
  whileHover?: unknown;
  whileTap?: unknown;
};

/** A plain view that accepts (and drops) motion properties, so cards appear at once. */
export function MotionView({ initial, animate, exit, transition, whileHover, whileTap, ...rest }: ViewProps & MotionProps) {
  // Naming the properties in the parameter list is what keeps them out of rest, and so off the
  // native view. This line merely counts as a use of them, so they are not reported as unused
  // variables.
  void [initial, animate, exit, transition, whileHover, whileTap];
  return <View {...rest} />;
}

/** The "daily-goals" route: today's adaptive plan from the backend, or from the local engine. */
export function DailyGoalsScreen() {
  const router = useRouter();
  const { colors, isDark } = useTheme();

  // Starts as true so that the first render, which comes before the effect has run, shows the
  // loader and not the error view that a missing plan would bring up.
  const [loading, setLoading] = useState(true);
  const [plan, setPlan] = useState<DailyPlan | null>(null);
  // Null means no error. An empty string still counts as one, because the error view is chosen by
  // comparing with null.
  const [error, setError] = useState<string | null>(null);
  // The starting choices are also what the first request sends: 15 minutes at the intermediate
  // level.
  const [minutes, setMinutes] = useState<number>(15);
  const [level, setLevel] = useState<PlanLevel>('intermediate');
  const [streak, setStreak] = useState(0);
  const [studyMinutes, setStudyMinutes] = useState(0);
  // Holds the address as text, whether typed in the panel or set by the client. The error view
  // shows it, or "(Relative Path)" while it is empty.
  const [urlField, setUrlField] = useState('');
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [planSource, setPlanSource] = useState<PlanSource>('local');
  // Kept apart from the plan: as long as it is null the profile card is left out, and the rest of
  // the plan still shows.
  const [metrics, setMetrics] = useState<PerformanceMetrics | null>(null);

  // The client reads the screen's choices when a request starts, not when it was created.
  const current = useRef({ level, minutes, urlField });
  // Written during each render, so by the time an effect runs after a change of minutes or level,
  // the ref already holds the new value.
  current.current = { level, minutes, urlField };

  // Created once per mounted screen. The empty dependency list works because the object holds only
  // state setters, which React keeps stable, and functions that go through the ref; capturing
  // level, minutes or urlField directly here would freeze their first values.
  const client = useMemo(() => {
    const screen: GoalsScreen = {
      current: () => current.current,
      setLoading,
      setError,
      setPlan,
      setPlanSource,
      setMetrics,
      // A state update becomes visible only at the next render, but the client may ask for the
      // current choices right after setting the address. Writing the ref first makes the new text
      // readable at once; the state update then refreshes the display.
      setUrlField: (text) => {
        current.current = { ...current.current, urlField: text };
        setUrlField(text);
      },
      setSettingsOpen,
    };
    return createDailyPlanClient(screen);
  }, []);

  // Loads everything in sequence: scores, streak, study time, base address, then the goals. The
  // first step that throws skips the rest, so when the scores cannot be read no request is sent.
  // The callback depends only on the client, which never changes, so its identity is stable and
  // does not retrigger the effect.
  const init = useCallback(async () => {
    try {
      // Stored as soon as it is read, so the profile has its numbers even if a later step fails.
      setMetrics(await scoreService.getPerformance());
      setStreak(await scoreService.getStreak());
      setStudyMinutes(await scoreService.getTotalStudyTime());
      // The address is resolved here and passed on explicitly, whereas the retry button calls
      // fetchGoals without one.
      const base = await client.resolveBaseUrl();
      await client.fetchGoals(base);
    } catch (failure) {
      // Only a request ends the loading view, so a read that fails before one
      // starts would otherwise leave the learner on it for good.
      console.error('[DEBUG] Could not prepare the daily goals:', failure);
      // The operator must be || and not ??: a failure with an empty message yields an empty
      // string, which ?? would let through as a blank error text.
      setError(messageOf(failure) || 'Could not load goals.');
      setLoading(false);
    }
  }, [client]);

  // init does not read minutes or level itself. They are listed so that a change runs it again:
  // tapping 10m sets the state, the render updates the ref, and the effect then leads to a request
  // with time_available 10.
  useEffect(() => {
    // The promise can be dropped because init catches its own failures and turns them into the
    // error view.
    void init();
  }, [init, minutes, level]);

  // Pressing the selected chip returns before the haptic tap, so it gives no feedback and starts
  // no reload. A different value needs nothing more than the state change, since the effect does
  // the loading.
  const chooseMinutes = (value: number) => {
    if (value === minutes) return;
    tapLight();
    setMinutes(value);
  };
  const chooseLevel = (value: PlanLevel) => {
    if (value === level) return;
    tapLight();
    setLevel(value);
  };
  // The screen can be the first one opened, for example through a deep link, with nothing to go
  // back to. In that case the learner is taken to the home tab.
  const goBack = () => {
    tapLight();
    backOrHome(router);
  };
  const openSettings = () => {
    tapLight();
    setSettingsOpen(true);
  };
  // A goal may come without a module, as backend plans can omit module_id. An undefined or empty
  // id opens the mock exam, without a startIndex; otherwise the module opens at a random question,
  // so repeating a goal can bring different material.
  const startTask = (moduleId: string | undefined) => {
    tapLight();
    if (moduleId) {
      router.push({ pathname: '/module/[id]', params: { id: moduleId, startIndex: 'random' } });
    } else {
      router.push({ pathname: '/module/[id]', params: { id: 'mock-exam' } });
    }
  };

  // Checked before the error and the plan, so a reload replaces the whole screen, chips included,
  // until it ends. This return has to stay below all the hooks, because React requires the same
  // hooks to run in the same order on each render.
  if (loading) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.background }]}>
        <CustomLoader message="Generating your adaptive goals..." />
      </View>
    );
  }

  // Shared by the error view and the plan view. Without the settings button, an empty box of the
  // same 40 by 40 size takes its place, which keeps the title centred between equal sides.
  const header = (withSettings: boolean) => (
    <View style={styles.headerRow}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} style={styles.headerButton}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
      </Pressable>
      <Text style={[styles.headerTitle, { color: colors.text }]} role="heading">
        Daily Goals
      </Text>
      {withSettings ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Connection settings"
          onPress={openSettings}
          style={styles.headerButton}
        >
          <MaterialCommunityIcons name="cog-outline" size={24} color={colors.text} />
        </Pressable>
      ) : (
        <View style={styles.headerButton} />
      )}
    </View>
  );

  // A missing plan without an error also lands here, with an empty message, so the code below can
  // rely on plan being set. The settings panel is rendered only inside this view; closing it keeps
  // the typed address without applying it, while "Apply URL" hands it to the client.
  if (error !== null || !plan) {
    // Retrying asks the client for goals directly and does not go through init. It picks up what
    // was typed, since each keystroke updates the state and the following render copies it into
    // the ref.
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        {header(true)}
        <View style={styles.errorBody}>
          <MaterialCommunityIcons name="alert-circle-outline" size={56} color={RED} />
          <Text style={[styles.errorText, { color: colors.text }]} testID="daily-goals-error">
            {error ?? ''}
          </Text>
          <Text style={[styles.connectLine, { color: colors.subtext }]}>
            {'Attempting to connect to: ' + (urlField || '(Relative Path)')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void client.fetchGoals()}
            style={[styles.primaryButton, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.primaryButtonText}>Retry Connection</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={openSettings} style={styles.textButton}>
            <Text style={[styles.textButtonLabel, { color: colors.primary }]}>Open Connection Settings</Text>
          </Pressable>
        </View>

        {settingsOpen ? (
          <View style={styles.overlay}>
            <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }]}>
              <Text style={[styles.panelTitle, { color: colors.text }]}>Configuration</Text>
              <Text style={[styles.panelText, { color: colors.subtext }]}>
                {"Enter your app's public URL if goals aren't loading."}
              </Text>
              <TextInput
                testID="daily-goals-url"
                value={urlField}
                onChangeText={setUrlField}
                autoCapitalize="none"
                autoCorrect={false}
                placeholder={`https://your-app.${settings.backendHostingDomain}`}
                placeholderTextColor={colors.subtext}
                style={[styles.urlInput, { color: colors.text, borderColor: colors.border }]}
              />
              <View style={styles.panelButtons}>
                <Pressable accessibilityRole="button" onPress={() => setSettingsOpen(false)} style={styles.panelButton}>
                  <Text style={[styles.textButtonLabel, { color: colors.subtext }]}>Close</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void client.saveApiUrl(urlField)}
                  style={[styles.panelButton, { backgroundColor: colors.primary }]}
                >
                  <Text style={styles.primaryButtonText}>Apply URL</Text>
                </Pressable>
              </View>
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  // Theme colours are known only while rendering, so they cannot live in the static style sheet.
  // Each card lists this object after its layout styles.
  const card = { backgroundColor: colors.card, borderColor: colors.border };
  // Later entries in a style array win, so the colours go after the shared shape. A selected chip
  // is filled with the primary colour; an unselected one has just a border.
  const chip = (selected: boolean) => [
    styles.chip,
    selected ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.border },
  ];
  // White text is used on the filled chip in both themes, while an unselected chip takes the
  // theme's text colour.
  const chipText = (selected: boolean) => [styles.chipText, { color: selected ? '#FFFFFF' : colors.text }];
  // Decides both the wording and the colour of the source badge: "Local" on amber or "Cloud" on
  // green.
  const isLocal = planSource === 'local';

  // Missing texts in a plan become empty strings, but daily_goals and progress_signals are mapped
  // directly and must be arrays. List keys join the index with the text, so two goals of the same
  // name do not clash. The "1A" added to the primary colour is a hex alpha of about 10 percent and
  // needs that colour in six-digit form. In the profile, only the bar is clamped: a value of 120
  // fills 100 percent and is still printed as 120.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      {header(false)}

      <View style={styles.statsRow}>
        <View style={[styles.statBox, card]}>
          <MaterialCommunityIcons
            name="fire"
            size={26}
            color={streak > 0 ? ORANGE : colors.subtext}
            testID="daily-goals-streak-icon"
          />
          <Text style={[styles.statValue, { color: colors.text }]} testID="daily-goals-streak">
            {streak}
          </Text>
          <Text style={[styles.statLabel, { color: colors.subtext }]}>Day Streak</Text>
        </View>
        <View style={[styles.statBox, card]}>
          <MaterialCommunityIcons name="clock-outline" size={26} color={colors.primary} />
          <Text style={[styles.statValue, { color: colors.text }]} testID="daily-goals-study-time">
            {`${studyMinutes}m`}
          </Text>
          <Text style={[styles.statLabel, { color: colors.subtext }]}>Total Study</Text>
        </View>
      </View>

      <View style={[styles.card, card]}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>Personalize Your Daily Plan</Text>
        <Text style={[styles.chipLabel, { color: colors.subtext }]}>Time Available Today</Text>
        <View style={styles.chipRow}>
          {MINUTE_CHOICES.map((value) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: value === minutes }}
              onPress={() => chooseMinutes(value)}
              style={chip(value === minutes)}
            >
              <Text style={chipText(value === minutes)}>{`${value}m`}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={[styles.chipLabel, { color: colors.subtext }]}>Target Level</Text>
        <View style={styles.chipRow}>
          {LEVELS.map((value) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: value === level }}
              onPress={() => chooseLevel(value)}
              style={chip(value === level)}
            >
              <Text style={chipText(value === level)}>{levelLabel(value)}</Text>
            </Pressable>
          ))}
        </View>
      </View>

      <MotionView initial={{ opacity: 0 }} animate={{ opacity: 1 }} style={[styles.card, card]}>
        <View style={styles.engineRow}>
          <MaterialCommunityIcons name="robot" size={26} color={colors.primary} />
          <Text style={[styles.engineTitle, { color: colors.text }]}>AI Adaptive Engine</Text>
          <View style={[styles.badge, { backgroundColor: colors.primary + '1A' }]}>
            <Text style={[styles.readiness, { color: colors.primary }]} testID="daily-goals-readiness">
              {String(plan.readiness_score ?? '')}
            </Text>
            <Text style={[styles.badgeLabel, { color: colors.primary }]}>Readiness</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: isLocal ? AMBER : GREEN }]}>
            <Text style={[styles.badgeLabel, { color: '#FFFFFF' }]} testID="daily-goals-source">
              {isLocal ? 'Local' : 'Cloud'}
            </Text>
          </View>
        </View>
        <Text style={[styles.body, { color: colors.text }]}>{plan.micro_feedback ?? ''}</Text>
        <View style={[styles.adjustment, { backgroundColor: isDark ? 'rgba(59, 130, 246, 0.2)' : '#EFF6FF' }]}>
          <Text style={[styles.adjustmentText, { color: colors.primary }]}>{plan.adaptive_adjustments ?? ''}</Text>
        </View>
      </MotionView>

      {metrics ? (
        <View style={[styles.card, card]} testID="daily-goals-profile">
          <Text style={[styles.cardTitle, { color: colors.text }]}>Current PTE Performance Profile</Text>
          {(
            [
              ['Fluency', metrics.fluency],
              ['Recall', metrics.listening_recall],
              ['Grammar', metrics.grammar],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.profileRow}>
              <Text style={[styles.profileLabel, { color: colors.text }]}>{label}</Text>
              <View style={[styles.profileTrack, { backgroundColor: colors.border }]}>
                <View style={[styles.profileFill, { backgroundColor: colors.primary, width: `${profileBarWidth(value)}%` }]} />
              </View>
              <Text style={[styles.profileValue, { color: colors.subtext }]} testID={`daily-goals-profile-${label}`}>
                {String(value)}
              </Text>
            </View>
          ))}
          <Text style={[styles.note, { color: colors.subtext }]}>
            The engine automatically prioritizes weak areas to maximize your total score.
          </Text>
        </View>
      ) : null}

      <View style={[styles.card, card]}>
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name="information" size={22} color={colors.primary} />
          <Text style={[styles.cardTitle, styles.inlineTitle, { color: colors.text }]}>How Daily Goals Work</Text>
        </View>
        <Text style={[styles.body, { color: colors.text }]}>
          {
            "Our adaptive engine analyzes your weakest areas and selects the highest-impact PTE tasks to improve your overall score. You don't need to memorize answers; instead, the randomizer provides varied questions to train your core skills (like fluency, grammar, and recall)."
          }
        </Text>
        <Text style={[styles.body, styles.bold, { color: colors.text }]}>
          {'Tap "Start Task" on any of the focus areas below to begin your personalized daily training.'}
        </Text>
      </View>

      <Text style={[styles.sectionTitle, { color: colors.text }]}>{"Today's Focus Tasks"}</Text>
      {plan.daily_goals.map((goal, index) => (
        <MotionView
          key={`${index}-${goal.task_name}`}
          initial={{ opacity: 0, y: 10 }}
          animate={{ opacity: 1, y: 0 }}
          style={[styles.card, styles.taskCard, card]}
          testID="daily-goals-task"
        >
          <View style={[styles.taskIcon, { backgroundColor: colors.primary + '1A' }]}>
            <MaterialCommunityIcons
              name={getIconForSkill(goal.skill_trained)}
              size={24}
              color={colors.primary}
            />
          </View>
          <View style={styles.taskText}>
            <Text style={[styles.taskName, { color: colors.text }]} testID="daily-goals-task-name">
              {goal.task_name}
            </Text>
            <Text style={[styles.taskSkill, { color: colors.primary }]}>{goal.skill_trained}</Text>
            <Text style={[styles.taskWhy, { color: colors.subtext }]}>{goal.why_it_matters_for_pte ?? ''}</Text>
            <View style={styles.taskTime}>
              <MaterialCommunityIcons name="clock-outline" size={14} color={colors.subtext} />
              <Text style={[styles.taskMinutes, { color: colors.subtext }]}>
                {`${goal.estimated_time_minutes ?? ''} mins`}
              </Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Start Task: ${goal.task_name}`}
            onPress={() => startTask(goal.module_id)}
            style={[styles.playButton, { backgroundColor: colors.primary }]}
          >
            <MaterialCommunityIcons name="play" size={24} color="#FFFFFF" />
          </Pressable>
        </MotionView>
      ))}

      <View style={[styles.card, card]}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>Progress Signals to Track</Text>
        {plan.progress_signals.map((signal, index) => (
          <View key={`${index}-${signal}`} style={styles.signalRow}>
            <MaterialCommunityIcons name="checkbox-marked-circle-outline" size={20} color={GREEN} />
            <Text style={[styles.signalText, { color: colors.text }]}>{signal}</Text>
          </View>
        ))}
      </View>

      <View style={[styles.card, card]}>
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name="calendar-check" size={22} color={colors.primary} />
          <Text style={[styles.cardTitle, styles.inlineTitle, { color: colors.text }]}>Weekly Link</Text>
        </View>
        <Text style={[styles.body, { color: colors.text }]}>{plan.weekly_link ?? ''}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Holds mainly layout and type sizes; colours that depend on the theme are added where each style
 * is used. The fixed exceptions are the white button text and the dark veil of the overlay, which
 * is positioned absolutely to cover the whole error view. In the profile bars, the track hides its
 * overflow so that the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 8, marginBottom: 8 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '800' },
  errorBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 16, textAlign: 'center', marginTop: 12 },
  connectLine: { fontSize: 13, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  primaryButton: { paddingVertical: 14, paddingHorizontal: 28, borderRadius: 12 },
  primaryButtonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15, textAlign: 'center' },
  textButton: { marginTop: 14, padding: 8 },
  textButtonLabel: { fontWeight: '700', fontSize: 15, textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: { width: '100%', maxWidth: 420, borderRadius: 16, borderWidth: 1, padding: 20 },
  panelTitle: { fontSize: 18, fontWeight: '800', marginBottom: 6 },
  panelText: { fontSize: 14, marginBottom: 12 },
  urlInput: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  panelButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 12 },
  panelButton: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 10 },
  statsRow: { flexDirection: 'row', gap: 12, marginBottom: 14 },
  statBox: { flex: 1, alignItems: 'center', padding: 14, borderRadius: 16, borderWidth: 1 },
  statValue: { fontSize: 22, fontWeight: '800', marginTop: 4 },
  statLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase', marginTop: 2 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 14 },
  cardTitle: { fontSize: 16, fontWeight: '800', marginBottom: 10 },
  chipLabel: { fontSize: 13, fontWeight: '600', marginTop: 4, marginBottom: 8 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 20, borderWidth: 1 },
  chipText: { fontSize: 14, fontWeight: '600' },
  engineRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  engineTitle: { flex: 1, fontSize: 16, fontWeight: '800' },
  badge: { alignItems: 'center', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  readiness: { fontSize: 18, fontWeight: '800' },
  badgeLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5, textTransform: 'uppercase' },
  body: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  bold: { fontWeight: '700' },
  adjustment: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  adjustmentText: { fontSize: 12, fontWeight: '600' },
  profileRow: { marginBottom: 10 },
  profileLabel: { fontSize: 13, fontWeight: '600', marginBottom: 4 },
  profileTrack: { height: 6, borderRadius: 3, overflow: 'hidden' },
  profileFill: { height: 6, borderRadius: 3 },
  profileValue: { fontSize: 12, textAlign: 'right', marginTop: 2 },
  note: { fontSize: 12, fontStyle: 'italic', marginTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  inlineTitle: { marginBottom: 0, marginLeft: 8 },
  sectionTitle: { fontSize: 18, fontWeight: '800', marginVertical: 10 },
  taskCard: { flexDirection: 'row', alignItems: 'center' },
  taskIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  taskText: { flex: 1, marginHorizontal: 12 },
  taskName: { fontSize: 15, fontWeight: '700' },
  taskSkill: { fontSize: 12, fontWeight: '600', marginTop: 2 },
  taskWhy: { fontSize: 12, marginTop: 4, lineHeight: 17 },
  taskTime: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  taskMinutes: { fontSize: 12, marginLeft: 4 },
  playButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  signalRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  signalText: { fontSize: 14, marginLeft: 8, flex: 1 },
});
