/*
 * Shows the logo swelling and shrinking without end, above a line of text when one is given. A
 * single animated value drives both the scale and the opacity, so the two cannot drift apart.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

const LOGO = require('../assets/logo.png');

export type CustomLoaderProps = {
  message?: string;
  size?: number;
};

/** The shared loading view: the logo, gently pulsing, with an optional line of text. */
export function CustomLoader({ message, size = 120 }: CustomLoaderProps) {
  // Kept in a ref so that a new render goes on with the same value and does not restart the pulse.
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    // Handed whole to the native driver: no per-frame work on the JS thread.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.05, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would outlive the view.
    return () => pulse.stop();
  }, [scale]);

  // Fades as the logo grows: scale 1 gives opacity 1, 1.025 gives 0.9 and 1.05 gives 0.8.
  const opacity = scale.interpolate({ inputRange: [1, 1.05], outputRange: [1, 0.8] });

  return (
    <View style={styles.container} testID="custom-loader">
      <Animated.View style={{ transform: [{ scale }], opacity }}>
        <Image
          source={LOGO}
          resizeMode="contain"
          style={[styles.logo, { width: size, height: size }]}
          testID="custom-loader-logo"
        />
      </Animated.View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  logo: { borderWidth: 3, borderColor: '#c09c32', borderRadius: 16 },
  message: { marginTop: 16, color: '#64748B', fontWeight: '500', textAlign: 'center' },
});
