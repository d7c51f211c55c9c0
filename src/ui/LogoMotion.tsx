/**
 * The logo's two motions: a gentle pulse (scale to 1.05 and back, opacity
 * following from 1 to 0.8, two seconds a round) and a turn (once round in four
 * seconds). Handed whole to the native driver: no per-frame work on the JS thread.
 * The web build has its own file, driven by CSS keyframes.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type LogoMotionKind = 'pulse' | 'spin';

export type LogoMotionProps = {
  motion: LogoMotionKind;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
};

export function LogoMotion({ motion, style, testID, children }: LogoMotionProps) {
  const pulseScale = useRef(new Animated.Value(1)).current;
  const spinTurn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    pulseScale.setValue(1);
    spinTurn.setValue(0);
    const loop =
      motion === 'spin'
        ? Animated.loop(Animated.timing(spinTurn, { toValue: 1, duration: 4000, easing: Easing.linear, useNativeDriver: true }))
        : Animated.loop(
            Animated.sequence([
              Animated.timing(pulseScale, { toValue: 1.05, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
              Animated.timing(pulseScale, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
            ]),
          );
    loop.start();
    // Leaving the screen (or switching motion) stops the loop.
    return () => loop.stop();
  }, [motion, pulseScale, spinTurn]);

  const animated = {
    transform: [
      { scale: pulseScale },
      { rotate: spinTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
    opacity: pulseScale.interpolate({ inputRange: [1, 1.05], outputRange: [1, 0.8] }),
  };

  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
