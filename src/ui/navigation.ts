/** Moves every screen shares: back, or home when there is nothing to go back to. */

export const HOME_ROUTE = '/(tabs)/home';

export type BackRouter = { canGoBack(): boolean; back(): void; replace(href: string): void };

/**
 * After a reload or a deep link the stack holds only the screen on show: a plain
 * back would do nothing and leave the learner without a tab bar.
 */
export function backOrHome(router: BackRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_ROUTE);
}
