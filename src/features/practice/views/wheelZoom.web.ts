import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { ResumableZoomRefType } from 'react-native-zoom-toolkit';

// One wheel notch (100 px of scroll) zooms by about a fifth.
const ZOOM_PER_PIXEL = 0.002;
// Each zoom animates: within a burst of wheel events the next one starts from the
// scale the last one aimed at, not from where the animation has got to.
const BURST_MS = 300;

/**
 * The wheel with ctrl zooms the picture about the middle of what is in view: a
 * touchpad's pinch reaches the page as exactly such wheel events. Without ctrl the
 * wheel is left to the page.
 */
export function useWheelZoom(zoom: RefObject<ResumableZoomRefType | null>, maxScale: number): RefObject<View | null> {
  const surface = useRef<View>(null);
  useEffect(() => {
    const element = surface.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let aim: { scale: number; at: number } | null = null;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey || !zoom.current) return;
      // Otherwise the browser zooms the whole page.
      event.preventDefault();
      const from = aim && event.timeStamp - aim.at < BURST_MS ? aim.scale : zoom.current.getState().scale;
      const next = Math.min(maxScale, Math.max(1, from * Math.exp(-event.deltaY * ZOOM_PER_PIXEL)));
      aim = { scale: next, at: event.timeStamp };
      zoom.current.zoom(next);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [zoom, maxScale]);
  return surface;
}
