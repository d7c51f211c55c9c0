/**
 * The zoomable picture itself: pinch to zoom from 1 to 5 times and pan, on the
 * phone and the web alike (gesture handler and zoom toolkit), a double tap to
 * zoom in and out, and on the web also the wheel with ctrl (a laptop's touchpad
 * pinch). Loaded by ./ImageZoom.tsx once a picture is on screen: the gesture and
 * animation libraries weigh more than the rest of the practice screen.
 */
import React, { useRef } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { MAX_ZOOM } from './zoomLimits';
import { useWheelZoom } from './wheelZoom';

export function ZoomablePicture({ uri }: { uri: string }) {
  const { width, height } = useWindowDimensions();
  const zoom = useRef<ResumableZoomRefType>(null);
  const surface = useWheelZoom(zoom, MAX_ZOOM);
  return (
    // A modal is a window of its own on Android: its gestures need a root of their own.
    <GestureHandlerRootView style={{ flex: 1 }}>
      <View ref={surface} style={{ flex: 1 }} testID="image-zoom-surface">
        <ResumableZoom ref={zoom} minScale={1} maxScale={MAX_ZOOM} panMode="clamp" scaleMode="bounce">
          <Image
            source={{ uri }}
            style={{ width, height: height * 0.8 }}
            resizeMode="contain"
            accessibilityLabel="Picture, zoomable"
            testID="image-zoom-picture"
          />
        </ResumableZoom>
      </View>
    </GestureHandlerRootView>
  );
}
