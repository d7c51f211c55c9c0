import React from 'react';

type Props = { uri: string; size: number; testID?: string; onError(): void };

/**
 * The group's QR image. A plain <img>: the web Image component loads through an
 * element of its own, which cannot be told to send no referrer.
 */
export function QrImage({ uri, size, testID, onError }: Props) {
  return (
    <img
      src={uri}
      width={size}
      height={size}
      alt="Group QR code"
      referrerPolicy="no-referrer"
      data-testid={testID}
      onError={onError}
    />
  );
}
