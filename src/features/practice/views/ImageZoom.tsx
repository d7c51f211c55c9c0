/**
 * The picture viewer's window. Each opening starts at 1 time: the zoom is dropped
 * with the modal's content on close. The zoomable picture (./ZoomViewer.tsx) is
 * a chunk of its own, fetched once a picture is on screen (`preloadImageZoom`)
 * or at the latest when the viewer opens.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { usePracticeStyles } from '../styles';

export { MAX_ZOOM } from './zoomLimits';

export const VIEWER_FAILED = 'Could not open the picture viewer. Check your connection, then close and open the picture again.';

type Viewer = typeof import('./ZoomViewer');

let viewer: Viewer | null = null;
let loading: Promise<Viewer> | null = null;

function loadViewer(): Promise<Viewer> {
  if (!loading) {
    const attempt = import('./ZoomViewer').then((loaded) => (viewer = loaded));
    // A chunk that could not be fetched is fetched again by the next opening.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

/** Fetches the viewer's code ahead of its first opening. */
export function preloadImageZoom(): void {
  loadViewer().catch((error: unknown) => console.warn('[Practice] Could not preload the picture viewer:', error));
}

/** The viewer's code once it is there; `wanted` starts the load. */
function useViewer(wanted: boolean): { viewer: Viewer | null; failed: boolean } {
  const [, setLoaded] = useState(viewer);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted || viewer) return;
    let active = true;
    setFailed(false);
    loadViewer().then(
      (loaded) => active && setLoaded(loaded),
      (error: unknown) => {
        console.warn('[Practice] Could not load the picture viewer:', error);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [wanted]);
  return { viewer, failed };
}

type Props = { visible: boolean; uri: string | null; onClose(): void };

export function ImageZoomModal({ visible, uri, onClose }: Props) {
  const styles = usePracticeStyles();
  const { viewer: loaded, failed } = useViewer(visible);
  let content: React.ReactNode = null;
  if (visible && uri) {
    if (loaded) content = <loaded.ZoomablePicture uri={uri} />;
    else if (failed) content = <Text style={styles.zoomFailed}>{VIEWER_FAILED}</Text>;
    else content = <ActivityIndicator size="large" color="#FFFFFF" />;
  }
  return (
    <Modal visible={visible} animationType="fade" transparent onRequestClose={onClose}>
      <View style={styles.zoomBackdrop} testID="image-zoom">
        <Pressable style={styles.zoomClose} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <MaterialCommunityIcons name="close-circle" size={40} color="#FFFFFF" />
        </Pressable>
        {content}
      </View>
    </Modal>
  );
}
