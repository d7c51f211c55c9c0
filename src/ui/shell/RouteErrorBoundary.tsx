import type { ErrorBoundaryProps } from 'expo-router';
import React, { useEffect } from 'react';

import type { MaterialCommunityIconName } from '../icons';
import { ThemeProvider, useOptionalTheme } from '../theme/ThemeProvider';
import { DeadEndScreen } from './DeadEndScreen';

/**
 * What a route shows when drawing it throws, instead of a blank screen: every
 * route and layout file exports this as its `ErrorBoundary`.
 */
export function RouteErrorBoundary(props: ErrorBoundaryProps) {
  // The root layout's boundary is drawn outside the layout, and so outside its theme.
  const theme = useOptionalTheme();
  return theme ? (
    <RouteErrorScreen {...props} />
  ) : (
    <ThemeProvider>
      <RouteErrorScreen {...props} />
    </ThemeProvider>
  );
}

// Typed with its set, so the icon subset keeps the glyph.
const ICON: MaterialCommunityIconName = 'alert-circle-outline';

function RouteErrorScreen({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    console.error('[App] A screen failed to draw:', error);
  }, [error]);
  return (
    <DeadEndScreen
      icon={ICON}
      title="Something went wrong"
      body="This screen could not be shown. Your progress on this device is safe."
      testID="route-error"
      retry={() => void retry()}
    />
  );
}
