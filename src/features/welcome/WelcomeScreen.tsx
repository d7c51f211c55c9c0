import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { showAlert } from '@/services/alerts';
import { launchSignIn } from '@/services/appSignIn';
import { disableAutoLogin, enableAutoLogin } from '@/services/firebase';
import { isFirstSyncPending, syncWithLeaderboard } from '@/services/leaderboardSync';
import { canonicalName } from '@/services/cloudLimits';
import { NAME_MAX_LENGTH, nameTakenMessage } from '@/services/nameRule';
import { scoreService } from '@/services/scoreService';
import { LogoMotion } from '@/ui/LogoMotion';
import { LOGO } from '@/ui/logo';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { applyCreatorRule, chooseName } from './signIn';

const HOME_ROUTE = '/(tabs)/home';
const WELCOME_BLUE = '#2563EB';
const LOGO_GOLD = '#c09c32';
const MIN_NAME_LENGTH = 2;
export const SYNC_FAILED_MESSAGE =
  'Could not reach the leaderboard. Please check your connection and try again.\n' +
  'Your progress is kept on this phone and backed up once the cloud can be reached.';

/** The failure's own message; storage modules may reject with plain objects that carry one. */
function errorMessage(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'An error occurred. Please try again.';
}

export function WelcomeScreen() {
  const router = useRouter();
  const { colors, isDark } = useTheme();
  const [nameInput, setNameInput] = useState('');
  const [isChecking, setIsChecking] = useState(true);
  const [isSigningIn, setIsSigningIn] = useState(false);
  // A second press while a sign-in runs would start a second sync and navigation.
  const signInRunning = useRef(false);
  const mounted = useRef(true);
  // The sign-in and the creator check of the opening check, which run behind the form.
  const openingWork = useRef<Promise<void>>(Promise.resolve());

  const backToForm = useCallback((name?: string) => {
    signInRunning.current = false;
    if (!mounted.current) return;
    if (name !== undefined) setNameInput(name);
    setIsSigningIn(false);
    setIsChecking(false);
  }, []);

  /**
   * Syncs, then goes home. When the cloud cannot be reached the learner is told and
   * may try again or go on: the progress stays on this phone, and a first-sync
   * restore still owed runs on the next sync that reaches the cloud, merged with
   * whatever is practised meanwhile.
   */
  const syncAndGoHome = useCallback(
    async (name: string): Promise<void> => {
      const outcome = await syncWithLeaderboard(name);
      // Nobody signed in after the wait is no failure once the restore has run.
      if (outcome === 'synced' || (outcome === 'no-user' && !(await isFirstSyncPending()))) {
        router.replace(HOME_ROUTE);
        return;
      }
      showAlert('Sync Failed', SYNC_FAILED_MESSAGE, [
        { text: 'Continue', style: 'cancel', onPress: () => router.replace(HOME_ROUTE) },
        { text: 'Try Again', onPress: () => void syncAndGoHome(name) },
      ]);
    },
    [router],
  );

  const checkUser = useCallback(async () => {
    // Auto sign-in goes off only once the launch sign-in has ended, so the launch still signs in.
    const launch = launchSignIn();
    if (!launch) disableAutoLogin();
    const behind = (async () => {
      if (launch) {
        await launch;
        disableAutoLogin();
      }
      try {
        if (!(await scoreService.getIsCreator())) await applyCreatorRule();
      } catch (error) {
        console.error('[Welcome] Could not read the creator flag:', error);
      }
    })();
    openingWork.current = behind;
    let storedName: string | null = null;
    try {
      storedName = await scoreService.getUserName();
    } catch (error) {
      console.error('[Welcome] Could not read the stored name:', error);
    }
    if (!storedName) {
      // The form shows now; "Get Started" waits for the work behind it.
      if (mounted.current) setIsChecking(false);
      return;
    }
    await behind;
    signInRunning.current = true;
    enableAutoLogin();
    await syncAndGoHome(storedName);
  }, [syncAndGoHome]);

  // The opening check runs once each time the screen opens.
  useEffect(() => {
    mounted.current = true;
    checkUser().catch((error: unknown) => {
      console.error('[Welcome] Opening check failed:', error);
      backToForm();
    });
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleStart = async () => {
    if (signInRunning.current) return;
    // Stored as the cloud takes it: trimmed, one blank between words.
    const trimmed = canonicalName(nameInput);
    if (trimmed.length < MIN_NAME_LENGTH) {
      showAlert('Wait!', 'Please enter your name to continue.');
      return;
    }
    signInRunning.current = true;
    setIsSigningIn(true);
    await openingWork.current;
    enableAutoLogin();

    const decision = await chooseName(trimmed);
    if (decision.renamed) showAlert('Name Taken', nameTakenMessage(decision.name));
    try {
      await scoreService.setUserName(decision.name);
    } catch (error) {
      console.error('Login process failed:', error);
      showAlert('Login Error', errorMessage(error));
      backToForm();
      return;
    }
    await syncAndGoHome(decision.name);
  };

  if (isChecking) return <View style={{ flex: 1, backgroundColor: isDark ? colors.background : WELCOME_BLUE }} />;

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: isDark ? colors.background : WELCOME_BLUE }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StatusBar style="light" />
      <View style={styles.top}>
        {/* Pulses while idle, turns while a sign-in runs. */}
        <LogoMotion motion={isSigningIn ? 'spin' : 'pulse'} style={styles.logoBox} testID="welcome-logo">
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Quorrel" />
        </LogoMotion>
      </View>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <Text style={[styles.title, { color: colors.text }]} role="heading">
          Master the PTE Exam with AI and Corvane Academy
        </Text>
        <Text style={[styles.label, { color: colors.subtext }]}>Enter your name to join:</Text>
        <TextInput
          style={[styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.background }]}
          placeholder="Student Name"
          placeholderTextColor={colors.subtext}
          autoCapitalize="words"
          maxLength={NAME_MAX_LENGTH}
          value={nameInput}
          // Cut here as well: a paste or a keyboard that ignores the limit must not get past it.
          onChangeText={(text) => setNameInput(text.slice(0, NAME_MAX_LENGTH))}
          onSubmitEditing={() => void handleStart()}
          returnKeyType="go"
          testID="welcome-name-input"
        />
        <Pressable
          role="button"
          style={[styles.button, { backgroundColor: colors.primary }]}
          onPress={() => void handleStart()}
          testID="welcome-start"
        >
          <Text style={styles.buttonText}>Get Started</Text>
        </Pressable>
        <Text style={[styles.footnote, { color: colors.subtext }]}>Your name will be used for the local leaderboard.</Text>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: {
    width: 120,
    height: 120,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: LOGO_GOLD,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  card: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 36 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 20 },
  label: { fontSize: 15, marginBottom: 8 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16, marginBottom: 16 },
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  footnote: { fontSize: 13, textAlign: 'center', marginTop: 14 },
});
