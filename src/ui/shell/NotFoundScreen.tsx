import type { MaterialCommunityIconName } from '../icons';
import { DeadEndScreen } from './DeadEndScreen';

// Typed with its set, so the icon subset keeps the glyph.
const ICON: MaterialCommunityIconName = 'compass-off-outline';

/** An address that matches no screen: one plain way home, in the learner's theme. */
export function NotFoundScreen() {
  return (
    <DeadEndScreen
      icon={ICON}
      title="Page not found"
      body="This page does not exist in Quorrel."
      testID="not-found"
    />
  );
}
