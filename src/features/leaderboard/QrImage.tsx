import React from 'react';
import { Image } from 'react-native';

type Props = { uri: string; size: number; testID?: string; onError(): void };

/** The group's QR image; the phone's image loader sends no referrer. */
export function QrImage({ uri, size, testID, onError }: Props) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      referrerPolicy="no-referrer"
      accessibilityLabel="Group QR code"
      onError={onError}
      testID={testID}
    />
  );
}
