/*
 * Answers addresses that no other route matches, hiding the stack header above the not-found
 * screen.
 */
import { Stack } from 'expo-router';

import { NotFoundScreen } from '@/ui/shell/NotFoundScreen';

export default function NotFoundRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <NotFoundScreen />
    </>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
