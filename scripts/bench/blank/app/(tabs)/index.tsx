import React from 'react';
import { Pressable, Text, View } from 'react-native';

/** The blank app's first screen: one text and one control, the figure the benchmark waits for. */
export default function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
      <Pressable testID="blank-main" role="button">
        <Text>Start</Text>
      </Pressable>
    </View>
  );
}
