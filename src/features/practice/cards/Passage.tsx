/** Gap-fill passages: pieces split into words and spaces in a wrapping row, a blank after every piece but the last. */
import React from 'react';
import { Text, View } from 'react-native';

import { splitKeepingSpaces } from '@/exam/words';
import { usePracticeStyles } from '../styles';

export function Passage({
  segments,
  renderBlank,
  pieceStyle,
}: {
  segments: readonly string[];
  renderBlank(index: number): React.ReactNode;
  pieceStyle?: object;
}) {
  const styles = usePracticeStyles();
  return (
    <View style={styles.wrap}>
      {segments.map((piece, i) => (
        <React.Fragment key={i}>
          {splitKeepingSpaces(piece).map((part, j) => (
            <Text key={j} style={[styles.bodyText, pieceStyle]}>
              {part}
            </Text>
          ))}
          {i < segments.length - 1 && renderBlank(i)}
        </React.Fragment>
      ))}
    </View>
  );
}
