/** What a failed cloud call tells the learner: only whether the network was the cause. */

const CONNECTION_CODES = new Set(['unavailable', 'deadline-exceeded', 'auth/network-request-failed']);
const CONNECTION_MESSAGE = /offline|network|connection failed|failed to fetch|could not reach/i;

/** The cloud (or the bank's file) could not be reached, as opposed to a refusal or a fault. */
export function isConnectionFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CONNECTION_CODES.has(code)) return true;
  return typeof message === 'string' && CONNECTION_MESSAGE.test(message);
}
