/*
 * Shows the settings tab and connects its rows to stored preferences, outside links, feedback mail
 * and the account actions. Preferences are read once on mount, while the creator flag is read
 * again on each focus and decides whether the administrator section is rendered. Destructive rows
 * go through one shared path that asks, runs the action and shows its outcome; logging out has its
 * own path and asks only when the action calls back for it. Seven taps on the version line open
 * the access dialog, and a matching code stores the flag before the controls appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/ui/icons';
import { settings } from '@/config/settings';
import { showAlert } from '@/services/alerts';
import { notifyError, notifySuccess, tapMedium } from '@/services/haptics';
import { scoreService, StorageKeys } from '@/services/scoreService';
import { CustomLoader } from '@/ui/CustomLoader';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { isAccessCode } from './accessCode';
import { accountActions } from './accountActions';
import { feedbackMailto, type FeedbackKind } from './feedback';
import { openMail, openWebsite } from './openLink';
import { AdminAccessDialog, ChoiceDialog, Section, SettingRow, SettingSwitch, type Choice, type Glyph } from './parts';

/**
 * Shown and stored as plain text; this screen never parses it as a time.
 */
export const DEFAULT_REMINDER_TIME = '09:00 AM';
export const DEFAULT_VOICE = 'Aoede';
/**
 * The tests find the tap target by this exact text, so a change here has to be made there too.
 */
export const VERSION_LINE = 'Quorrel v1.0.0';
const TAPS_TO_UNLOCK = 7;

/**
 * The id is what gets stored and shown on the row; the label appears only in the dialog. Changing
 * an id would leave already stored choices without a matching entry.
 */
export const COACH_VOICES: readonly Choice[] = [
  { id: 'Aoede', label: 'Aoede (British)' },
  { id: 'Puck', label: 'Puck (Young)' },
  { id: 'Kore', label: 'Kore (Female)' },
  { id: 'Zephyr', label: 'Zephyr (Deep)' },
];

/**
 * Each path is appended to the configured origin, so it starts with a slash. It is also the React
 * key of its row and must stay unique.
 */
const GUIDE_LINKS: ReadonlyArray<{ title: string; description: string; icon: Glyph; trailing: Glyph; path: string }> = [
  { title: 'Pearson Official Website', description: 'Official news and test booking.', icon: 'earth', trailing: 'open-in-new', path: '/' },
  {
    title: 'Official Practice Tests',
    description: 'Official Pearson preparation materials.',
    icon: 'book-open-variant',
    trailing: 'open-in-new',
    path: '/preparation/practice-tests',
  },
  {
    title: 'PTE Academic Handbook',
    description: 'Download the official guide (PDF).',
    icon: 'file-document-outline',
    trailing: 'download',
    path: '/pte-academic-handbook',
  },
];

const RESET_CONFIRMATION =
  'This will clear your progress report, daily streaks, global leaderboard score, and all saved data. You will start completely fresh.';
const END_CONFIRMATION =
  'This will end your current leaderboard. All users will be deleted from it, and it will be completely erased. This cannot be undone.';
const NOT_REGISTERED_MESSAGE =
  'This account is not registered as an administrator in the cloud, so the leaderboard could not be ended.';
const BACKUP_FAILED =
  'Your progress could not be saved to the cloud. If you log out now, it will be lost on this device.';

/** Asks before a log out that would lose progress the cloud does not hold. */
function confirmLoss(): Promise<boolean> {
  // The promise settles only through one of the two buttons, and `logOut` waits on it. Both
  // handlers are therefore needed: without the one on "Cancel" the log out would stay pending.
  return new Promise((resolve) => {
    showAlert('Backup Failed', BACKUP_FAILED, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Log Out', style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

/** The "Settings" tab: preferences, links, feedback, account actions and the hidden administrator controls. */
export function SettingsScreen() {
  const router = useRouter();
  const { colors, isDark, toggleTheme } = useTheme();
  const [isCreator, setIsCreatorFlag] = useState(false);
  // Drives only the loader and the disabled state of the leaderboard row. What keeps a second
  // action from starting is `accountActions.isBusy()`.
  const [busy, setBusy] = useState(false);
  // This and the two defaults below are what a fresh install shows, and what remains if the
  // preferences cannot be read.
  const [remindersOn, setRemindersOn] = useState(false);
  const [reminderTime, setReminderTime] = useState(DEFAULT_REMINDER_TIME);
  const [voice, setVoice] = useState(DEFAULT_VOICE);
  const [voiceChoiceShown, setVoiceChoiceShown] = useState(false);
  const [accessShown, setAccessShown] = useState(false);
  // Kept here and not in the dialog, so the text survives closing with the back action and is
  // emptied only by "Cancel" or a successful unlock.
  const [typedCode, setTypedCode] = useState('');
  // Lives as long as the screen: taps may be spread over tab switches.
  const versionTaps = useRef(0);
  // Lets work that finishes late check that the screen still exists before it sets state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because React may run the cleanup and then the effect
    // once more on the same component, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // All three reads come before the first setter, so if one of them fails none of the values is
  // applied and the defaults stay together.
  const loadPrefs = useCallback(async () => {
    try {
      const reminders = await AsyncStorage.getItem(StorageKeys.remindersEnabled);
      const time = await AsyncStorage.getItem(StorageKeys.reminderTime);
      const storedVoice = await AsyncStorage.getItem(StorageKeys.coachVoice);
      // Only the exact text 'true' turns the switch on; a missing key or 'TRUE' leaves it off.
      setRemindersOn(reminders === 'true');
      // A missing or empty value keeps the default, so the row has a time to name.
      if (time) setReminderTime(time);
      if (storedVoice) setVoice(storedVoice);
    } catch (error) {
      console.warn('[Settings] Could not read the preferences:', error);
    }
  }, []);

  useEffect(() => {
    void loadPrefs();
  }, [loadPrefs]);

  // The callback has no dependencies and keeps its identity; a new function on each render would
  // make the hook read the flag again after every render.
  useFocusEffect(
    useCallback(() => {
      scoreService
        .getIsCreator()
        .then((creator) => {
          // The read may finish after the screen is gone, in which case its answer is dropped.
          if (mounted.current) setIsCreatorFlag(creator);
        })
        .catch((error: unknown) => console.warn('[Settings] Could not read the creator flag:', error));
    }, []),
  );

  const toggleReminders = async (value: boolean) => {
    // The switch moves at once, without waiting for storage.
    setRemindersOn(value);
    try {
      await AsyncStorage.setItem(StorageKeys.remindersEnabled, value ? 'true' : 'false');
    } catch (error) {
      console.warn('[Settings] Could not store the reminders flag:', error);
      // Leaves before the alert, so reminders are not announced as enabled when the flag could not
      // be stored.
      return;
    }
    if (value) showAlert('Reminders Enabled', `You will be nudged daily at ${reminderTime} to complete your goals.`);
  };

  const changeVoice = () => setVoiceChoiceShown(true);

  // Closes the dialog and updates the row first, then stores the id in the background. A failed
  // write is only logged, so the choice still holds while the screen lives.
  const chooseVoice = (id: string) => {
    setVoiceChoiceShown(false);
    setVoice(id);
    AsyncStorage.setItem(StorageKeys.coachVoice, id).catch((error: unknown) =>
      console.warn('[Settings] Could not store the coach voice:', error),
    );
  };

  // Catches the rejection here, so the rows can call this without handling a promise.
  const handleOpenLink = (url: string) => {
    openWebsite(url).catch((error: unknown) => {
      console.warn('[Settings] Could not open link:', error);
      showAlert('Error', 'Could not open link.');
    });
  };

  // The name is optional: if reading it fails, the mail is still composed, with null in its place.
  const handleFeedback = async (kind: FeedbackKind) => {
    let name: string | null = null;
    try {
      name = await scoreService.getUserName();
    } catch (error) {
      console.warn('[Settings] Could not read the learner name:', error);
    }
    // Read once, so the mail and the error text name the same address.
    const address = settings.feedbackAddress;
    openMail(feedbackMailto(kind, name, address)).catch((error: unknown) => {
      console.warn('[Settings] Could not open the mail app:', error);
      showAlert('Error', `Could not open mail app. Please email us at ${address}`);
    });
  };

  /**
   * Destructive actions ask first; after the action's own label the action runs
   * with the busy flag set, and its outcome is shown.
   */
  const confirmThenRun = <T,>(title: string, message: string, label: string, action: () => Promise<T>, show: (outcome: T) => void) => {
    // While another account action runs, the press is ignored and the question does not appear.
    if (accountActions.isBusy()) return;
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: label,
        style: 'destructive',
        // Nothing runs before this handler. "Cancel" has no handler at all, so choosing it leaves
        // everything as it was.
        onPress: () => {
          setBusy(true);
          // The order matters: the outcome is shown first, then the flag is cleared whether the
          // action or `show` succeeded or threw, and the final catch logs what is left.
          action()
            .then(show)
            .finally(() => {
              // `show` may already have navigated away, so the screen can be gone by now.
              if (mounted.current) setBusy(false);
            })
            .catch((error: unknown) => console.error(`[Settings] ${label} failed:`, error));
        },
      },
    ]);
  };

  // The action is passed without its object, so `resetMyProgress` must not rely on `this`; the
  // same holds for `endLeaderboard` below.
  const handleLocalReset = () =>
    confirmThenRun('Reset My Progress', RESET_CONFIRMATION, 'Reset', accountActions.resetMyProgress, (outcome) => {
      // Success replaces the route, so this screen is not left behind to go back to. An outcome
      // other than these two changes nothing here.
      if (outcome === 'done') router.replace('/');
      else if (outcome === 'failed') showAlert('Error', 'Could not fully reset cloud data.');
    });

  const handleLogOut = async () => {
    if (accountActions.isBusy()) return;
    // There is no question up front. `logOut` receives `confirmLoss` and decides itself whether to
    // call it, so with that question unasked the log out goes straight through.
    const outcome = await accountActions.logOut(confirmLoss);
    // Any other outcome, such as a declined question, stays on this screen without a message.
    if (outcome === 'logged-out') router.replace('/');
  };

  // The count is a ref, so quick taps are each added to the latest value and cause no render. Taps
  // 1 to 6 return early; tap 7 opens the dialog.
  const handleVersionTap = () => {
    versionTaps.current += 1;
    if (versionTaps.current < TAPS_TO_UNLOCK) return;
    // Without this reset, tap 8 would open the dialog again; now it takes seven more.
    versionTaps.current = 0;
    tapMedium();
    setAccessShown(true);
  };

  const handleAdminVerify = async () => {
    // A refused code stays typed and the dialog stays open, so the entry can be corrected.
    if (!isAccessCode(typedCode, settings.admin.accessCode)) {
      notifyError();
      showAlert('Error', 'Invalid access code.');
      return;
    }
    try {
      // Stored before any state changes: if the write fails, the controls stay hidden and the
      // dialog keeps its text for another try.
      await scoreService.setIsCreator(true);
    } catch (error) {
      console.warn('[Settings] Could not store the creator flag:', error);
      notifyError();
      showAlert('Error', 'Could not unlock the controls on this device.');
      return;
    }
    // Reveals the section right away; the focus effect would read the stored flag only on the next
    // visit to the tab.
    setIsCreatorFlag(true);
    setAccessShown(false);
    setTypedCode('');
    notifySuccess();
    showAlert('Success', 'Administrative Controls Unlocked.');
  };

  // Each known outcome has its own message, and only 'ended' leads away from the screen.
  const handleGlobalReset = () =>
    confirmThenRun('End Leaderboard', END_CONFIRMATION, 'End Leaderboard', accountActions.endLeaderboard, (outcome) => {
      if (outcome === 'no-user') showAlert('Error', 'You must be logged in to perform this action.');
      else if (outcome === 'failed') showAlert('Error', 'Failed to end the leaderboard. Please check your connection.');
      else if (outcome === 'refused') showAlert('Error', NOT_REGISTERED_MESSAGE);
      else if (outcome === 'ended') {
        // Navigation hangs on the "OK" button, so the message is still read over this screen and
        // the loader has time to disappear first.
        showAlert('Success', 'Leaderboard has been Ended. You are now in a private group.', [
          { text: 'OK', onPress: () => router.replace('/') },
        ]);
      }
    });

  // The administrator section exists only while the creator flag is set, whereas both dialogs are
  // always rendered and are controlled through `visible`. Rows whose handlers are async discard
  // the promise with `void`, so those handlers have to deal with their expected failures
  // themselves.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} edges={['top']}>
      <View style={[styles.header, { borderBottomColor: colors.border, backgroundColor: colors.surface }]}>
        <Text style={[styles.title, { color: colors.text }]} role="heading">
          Settings
        </Text>
        <Text style={[styles.subtitle, { color: colors.subtext }]}>Manage your group and app data</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Appearance & Study">
          <SettingRow
            icon={isDark ? 'weather-night' : 'weather-sunny'}
            title="Dark Mode"
            description="Adjust the app's color scheme."
            trailing={<SettingSwitch testID="dark-mode-switch" label="Dark Mode" value={isDark} onValueChange={toggleTheme} />}
          />
          <SettingRow
            icon="bell-ring"
            title="Daily Study Reminders"
            description={`Nudge me at ${reminderTime}`}
            testID="reminders-row"
            trailing={
              <SettingSwitch
                testID="reminders-switch"
                label="Daily Study Reminders"
                value={remindersOn}
                onValueChange={(value) => void toggleReminders(value)}
              />
            }
          />
          <SettingRow
            icon="microphone"
            title="AI Coach Voice"
            description={`Selected: ${voice}`}
            testID="voice-row"
            trailing="chevron-right"
            onPress={changeVoice}
          />
        </Section>

        <Section title="PTE Quick Guide">
          {GUIDE_LINKS.map((link) => (
            <SettingRow
              key={link.path}
              icon={link.icon}
              title={link.title}
              description={link.description}
              trailing={link.trailing}
              onPress={() => handleOpenLink(settings.examOwnerOrigin + link.path)}
            />
          ))}
        </Section>

        <Section title="Support & Feedback">
          <SettingRow icon="bug-outline" title="Report a Bug" description="Found an issue? Let us know." onPress={() => void handleFeedback('bug')} />
          <SettingRow
            icon="lightbulb-on-outline"
            title="Suggest a Feature"
            description="How can we make Quorrel better?"
            onPress={() => void handleFeedback('feature')}
          />
        </Section>

        <Section title="Account">
          <SettingRow
            icon="account-remove"
            title="Reset My Progress"
            description="Clear your name and score from this device."
            trailing="chevron-right"
            testID="reset-row"
            onPress={handleLocalReset}
          />
          <SettingRow
            icon="logout"
            title="Log Out"
            description="Sign out of your account."
            tone="danger"
            testID="logout-row"
            onPress={() => void handleLogOut()}
          />
        </Section>

        {isCreator ? (
          <Section
            title="Admin Controls"
            heading={
              <View style={styles.adminHeading}>
                <MaterialCommunityIcons name="shield-check" size={18} color={colors.danger} />
                <Text style={[styles.adminTitle, { color: colors.danger }]}>Admin Controls</Text>
              </View>
            }
          >
            <SettingRow
              icon="refresh-circle"
              title="End Current Leaderboard"
              description="Erase the current leaderboard group."
              tone="danger"
              bordered
              testID="end-leaderboard-row"
              disabled={busy}
              trailing={busy ? <CustomLoader size={30} /> : 'chevron-right'}
              onPress={handleGlobalReset}
            />
            <Text style={[styles.note, { color: colors.subtext }]}>
              Note: You are seeing these controls because you are the creator of this group.
            </Text>
          </Section>
        ) : null}

        <Pressable accessibilityRole="button" testID="version-line" onPress={handleVersionTap} style={styles.footer}>
          <Text style={[styles.version, { color: colors.subtext }]}>{VERSION_LINE}</Text>
        </Pressable>
      </ScrollView>

      <ChoiceDialog
        visible={voiceChoiceShown}
        title="Choose Coach Voice"
        message="Select a preferred voice for AI responses."
        choices={COACH_VOICES}
        onChoose={chooseVoice}
        onClose={() => setVoiceChoiceShown(false)}
      />
      <AdminAccessDialog
        visible={accessShown}
        code={typedCode}
        onChangeCode={setTypedCode}
        onCancel={() => {
          // "Cancel" closes and also empties the code, unlike the back action below, which only
          // closes. After back, seven more taps bring the dialog up with the same text.
          setAccessShown(false);
          setTypedCode('');
        }}
        onBack={() => setAccessShown(false)}
        onUnlock={() => void handleAdminVerify()}
      />
    </SafeAreaView>
  );
}

/**
 * Holds layout and type only. Colors come from the theme and are added inline, so they follow a
 * switch to dark mode without new styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 14, borderBottomWidth: 1 },
  title: { fontSize: 26, fontWeight: '800' },
  subtitle: { fontSize: 14, marginTop: 2 },
  content: { padding: 20, paddingBottom: 40 },
  adminHeading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  adminTitle: { fontSize: 13, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  note: { fontSize: 12, fontStyle: 'italic', marginTop: 2 },
  footer: { alignItems: 'center', paddingVertical: 20 },
  version: { fontSize: 13, fontWeight: '600' },
});
