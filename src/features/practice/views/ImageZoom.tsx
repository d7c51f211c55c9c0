/**
 * The picture viewer: pinch to zoom from 1 to 5 times and pan, on the phone and
 * the web alike (gesture handler and zoom toolkit), a double tap to zoom in and
 * out, and on the web also the wheel with ctrl (a laptop's touchpad pinch). Each
 * opening starts at 1 time: the zoom is dropped with the modal's content on close.
 */
import React, { useRef } from 'react';
import { Image, Modal, Pressable, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { MaterialCommunityIcons } from '@/ui/icons';
import { usePracticeStyles } from '../styles';
import { useWheelZoom } from './wheelZoom';

export const MAX_ZOOM = 5;

function ZoomablePicture({ uri }: { uri: string }) {
  const { width, height } = useWindowDimensions();
  const zoom = useRef<ResumableZoomRefType>(null);
  const surface = useWheelZoom(zoom, MAX_ZOOM);
  return (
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
  );
}

type Props = { visible: boolean; uri: string | null; onClose(): void };

export function ImageZoomModal({ visible, uri, onClose }: Props) {
  const styles = usePracticeStyles();
  return (
    <Modal visible={visible} animationType="fade" transparent onRequestClose={onClose}>
      {/* A modal is a window of its own on Android: its gestures need a root of their own. */}
      <GestureHandlerRootView style={styles.zoomBackdrop} testID="image-zoom">
        <Pressable style={styles.zoomClose} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <MaterialCommunityIcons name="close-circle" size={40} color="#FFFFFF" />
        </Pressable>
        {visible && uri ? <ZoomablePicture uri={uri} /> : null}
      </GestureHandlerRootView>
    </Modal>
  );
}
