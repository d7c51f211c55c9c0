/** One row per result in standings order: the place and name, and a figure on the right. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeProvider';
import type { SprintResult } from './sprintTypes';

type Props = {
  standings: readonly SprintResult[];
  /**
   * Chooses the text on the right, such as "12s" on the card or "30 pts" in the game.
   */
  figure(result: SprintResult): string;
  maxHeight: number;
  testID: string;
};

/**
 * The place is simply the index plus one, so `standings` must arrive sorted, and equal results
 * still get different places. A result without a `userId` falls back to its index as key.
 * `nestedScrollEnabled` lets the list scroll inside an outer scroll view on Android.
 */
export function SprintStandings({ standings, figure, maxHeight, testID }: Props) {
  const { colors } = useTheme();
  return (
    <ScrollView style={[styles.list, { maxHeight }]} nestedScrollEnabled testID={testID}>
      {standings.map((result, index) => (
        <View key={result.userId ?? index} style={[styles.row, { borderColor: colors.border }]}>
          <Text style={[styles.name, { color: colors.text }]}>{`${index + 1}. ${result.userName}`}</Text>
          <Text style={[styles.figure, { color: colors.primary }]}>{figure(result)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, borderBottomWidth: 1 },
  name: { fontSize: 15, flexShrink: 1 },
  figure: { fontSize: 15, fontWeight: 'bold' },
});
