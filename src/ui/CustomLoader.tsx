/*
 * Stacks a pulsing logo over an optional caption, with the motion left entirely to `LogoMotion`.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LogoMotion } from './LogoMotion';
import { LOGO } from './logo';

export type CustomLoaderProps = {
  message?: string;
  size?: number;
};

/** The shared loading view: the logo, gently pulsing, with an optional line of text. */
export function CustomLoader({ message, size = 120 }: CustomLoaderProps) {
  // One `size` sets both width and height, so the frame stays square and `contain` fits the whole
  // logo inside it. The text sits outside `LogoMotion` and therefore keeps still; an empty message
  // draws no text, just like a missing one.
  return (
    <View style={styles.container} testID="custom-loader">
      <LogoMotion motion="pulse">
        <Image
          source={LOGO}
          resizeMode="contain"
          style={[styles.logo, { width: size, height: size }]}
          testID="custom-loader-logo"
        />
      </LogoMotion>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  logo: { borderWidth: 3, borderColor: '#c09c32', borderRadius: 16 },
  message: { marginTop: 16, color: '#64748B', fontWeight: '500', textAlign: 'center' },
});
