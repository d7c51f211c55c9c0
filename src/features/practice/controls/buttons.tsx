/** The red "Stop" of a recording; the other buttons of the area are the screen's shared ones. */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { usePracticeStyles } from '../styles';

export { PrimaryButton, SecondaryButton } from '../views/controls';

export function DangerButton({ label, onPress, testID }: { label: string; onPress(): void; testID?: string }) {
  const styles = usePracticeStyles();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.dangerButton}>
      <Text style={styles.primaryButtonText}>{label}</Text>
    </Pressable>
  );
}
