/*
 * Shows the blank app's screens in one stack navigator, without headers.
 */
import { Stack } from 'expo-router';
import React from 'react';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
