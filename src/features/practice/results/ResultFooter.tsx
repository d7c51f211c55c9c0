/** The footer of every result panel: "Try Again" for a wrong answer outside a mock, then the move on. */
import React from 'react';
import { View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '../views/controls';
import { moveOnLabel } from './resultText';

export type ResultFooterProps = {
  wrong: boolean;
  notMock: boolean;
  onTryAgain(): void;
  onNext(): void;
};

export function ResultFooter({ wrong, notMock, onTryAgain, onNext }: ResultFooterProps) {
  return (
    <View>
      {wrong && notMock ? <SecondaryButton label="Try Again" testID="try-again" onPress={onTryAgain} /> : null}
      <PrimaryButton label={moveOnLabel(wrong, notMock)} testID="next-question" onPress={onNext} />
    </View>
  );
}
