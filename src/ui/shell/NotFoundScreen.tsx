import { DeadEndScreen } from './DeadEndScreen';

/** An address that matches no screen: one plain way home, in the learner's theme. */
export function NotFoundScreen() {
  return (
    <DeadEndScreen
      icon="compass-off-outline"
      title="Page not found"
      body="This page does not exist in Quorrel."
      testID="not-found"
    />
  );
}
