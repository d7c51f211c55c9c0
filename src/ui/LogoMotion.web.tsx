/**
 * The logo's motions on the web: CSS keyframes on transform and opacity, which
 * the browser runs on its compositor, so the page's JavaScript does nothing per
 * frame. The animation goes with the element: it ends when the view unmounts,
 * and an element that is not displayed is not animated.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LogoMotionProps } from './LogoMotion';

export type { LogoMotionKind, LogoMotionProps } from './LogoMotion';

// react-native-web turns these keys into @keyframes rules; React Native's own
// style types do not list them.
type KeyframeStyle = ViewStyle & Record<string, unknown>;

const motions = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)', opacity: 1 },
        '50%': { transform: 'scale(1.05)', opacity: 0.8 },
        '100%': { transform: 'scale(1)', opacity: 1 },
      },
    ],
    animationDuration: '2000ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as KeyframeStyle,
  spin: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '4000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as KeyframeStyle,
});

export function LogoMotion({ motion, style, testID, children }: LogoMotionProps) {
  return (
    <View style={[style, motions[motion]]} testID={testID}>
      {children}
    </View>
  );
}
