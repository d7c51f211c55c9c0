import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { ResumableZoomRefType } from 'react-native-zoom-toolkit';

/** Phones have no wheel: pinching is the zoom. */
export function useWheelZoom(_zoom: RefObject<ResumableZoomRefType | null>, _maxScale: number): RefObject<View | null> | undefined {
  return undefined;
}
