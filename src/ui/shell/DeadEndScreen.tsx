/*
 * Draws a centred icon, heading and explanation over one or two buttons, all supplied by the
 * caller except the button labels. The home button works without any help from the caller, while
 * the second button only calls the `retry` it was given. The screen keeps no state, so after a
 * retry it stays up until whoever drew it draws something else.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, type MaterialCommunityIconName } from '../icons';
import { HOME_ROUTE } from '../navigation';
import { useTheme } from '../theme/ThemeProvider';

/**
 * `retry` doubles as the switch for the second button: leaving it out removes "Try Again"
 * altogether.
 */
type Props = {
  icon: MaterialCommunityIconName;
  title: string;
  body: string;
  /** The screen's own test id; its home button is `<testID>-home`. */
  testID: string;
  /** A second way on, drawn under "Go to Home". */
  retry?: () => void;
};

/** A screen with nothing to show: what happened, in the learner's theme, and always a way home. */
export function DeadEndScreen({ icon, title, body, testID, retry }: Props) {
  const router = useRouter();
  const { colors } = useTheme();
  // Going home replaces this screen instead of pushing on top of it, so going back from home does
  // not return to the dead end.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={56} color={colors.subtext} />
      <Text style={[styles.title, { color: colors.text }]} role="heading">
        {title}
      </Text>
      <Text style={[styles.body, { color: colors.subtext }]}>{body}</Text>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-home`}
        onPress={() => router.replace(HOME_ROUTE)}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.buttonText}>Go to Home</Text>
      </Pressable>
      {retry ? (
        <Pressable
          accessibilityRole="button"
          onPress={retry}
          style={[styles.button, styles.outlined, { borderColor: colors.primary }]}
        >
          <Text style={[styles.buttonText, { color: colors.primary }]}>Try Again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Later entries in a style array win, and the retry button depends on that: its `primary` text
 * colour overrides the white of `buttonText`, which would otherwise sit on a transparent button.
 * `button` sets no background itself; the home button adds the theme's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '800', marginTop: 12 },
  body: { fontSize: 15, marginTop: 8, textAlign: 'center', maxWidth: 360 },
  button: { marginTop: 16, paddingVertical: 14, paddingHorizontal: 32, borderRadius: 12, minWidth: 200, alignItems: 'center' },
  outlined: { borderWidth: 2, backgroundColor: 'transparent' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
