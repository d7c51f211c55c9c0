import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../icons';
import { HOME_ROUTE } from '../navigation';
import { useTheme } from '../theme/ThemeProvider';

/** An address that matches no screen: one plain way home, in the learner's theme. */
export function NotFoundScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="not-found">
      <MaterialCommunityIcons name="compass-off-outline" size={56} color={colors.subtext} />
      <Text style={[styles.title, { color: colors.text }]} role="heading">
        Page not found
      </Text>
      <Text style={[styles.body, { color: colors.subtext }]}>This page does not exist in Quorrel.</Text>
      <Pressable
        accessibilityRole="button"
        testID="not-found-home"
        onPress={() => router.replace(HOME_ROUTE)}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.buttonText}>Go to Home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '800', marginTop: 12 },
  body: { fontSize: 15, marginTop: 8, textAlign: 'center' },
  button: { marginTop: 24, paddingVertical: 14, paddingHorizontal: 32, borderRadius: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
