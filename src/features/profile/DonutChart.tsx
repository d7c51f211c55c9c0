/*
 * Draws a percentage as an animated ring with a label in its middle and a title below. A single
 * animated value follows the `percentage` prop, and the dash offset of the upper circle is derived
 * from it, so the arc grows without a React render per frame. The label reads the prop directly
 * and therefore shows the final number at once while the arc is still moving.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTheme } from '@/ui/theme/ThemeProvider';
import { circumference, ringOffset } from './targetScore';

/**
 * Built once at module level: creating it inside the component would give a new component type on
 * each render and remount the arc.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const FILL_MS = 1000;

export type DonutChartProps = {
  percentage: number;
  color: string;
  radius?: number;
  strokeWidth?: number;
  title: string;
};

/** One ring of the profile's analytics: fills from its present value to `percentage`. */
export function DonutChart({ percentage, color, radius = 40, strokeWidth = 8, title }: DonutChartProps) {
  const { colors } = useTheme();
  // Kept in a ref so that it outlives renders. It starts at 0, so the first fill begins with an
  // empty ring.
  const value = useRef(new Animated.Value(0)).current;

  // Runs again when `percentage` changes: going from 70 to 80 animates on from 70, not from 0.
  useEffect(() => {
    // Stroke props are not handled by the native driver.
    const fill = Animated.timing(value, { toValue: percentage, duration: FILL_MS, easing: EASE_OUT, useNativeDriver: false });
    fill.start();
    // Stops the old animation before a new one starts, and on unmount.
    return () => fill.stop();
  }, [percentage, value]);

  // With the defaults the side is 2 * (40 + 8) = 96 and the centre 48. The stroke reaches 40 + 4 =
  // 44 from the centre, so it is not cut off at the edge.
  const side = 2 * (radius + strokeWidth);
  const centre = side / 2;
  // Used as both dash and gap length: one dash covers the whole ring, and the offset decides how
  // much of it is seen.
  const full = circumference(radius);
  // The label keeps the value as given; the arc stops at empty and full.
  const dashOffset = value.interpolate({
    inputRange: [0, 100],
    outputRange: [ringOffset(0, radius), ringOffset(100, radius)],
    extrapolate: 'clamp',
  });

  // The faint full circle is the track. Both circles are turned by -90 degrees about the centre,
  // since a circle's stroke starts at three o'clock and the arc should start at the top.
  return (
    <View style={styles.container} testID={`donut-${title}`}>
      <View style={{ width: side, height: side }}>
        <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeOpacity={0.2}
            strokeWidth={strokeWidth}
            fill="none"
            rotation={-90}
            origin={`${centre}, ${centre}`}
          />
          <AnimatedCircle
            testID={`donut-arc-${title}`}
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${full} ${full}`}
            strokeDashoffset={dashOffset}
            fill="none"
            rotation={-90}
            origin={`${centre}, ${centre}`}
          />
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.labelBox]}>
          <Text style={[styles.label, { color: colors.text }]}>{`${percentage}%`}</Text>
        </View>
      </View>
      <Text style={[styles.title, { color: colors.subtext }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', margin: 8 },
  labelBox: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, fontWeight: '900' },
  title: { marginTop: 8, maxWidth: 100, textAlign: 'center', fontSize: 12, fontWeight: '600' },
});
