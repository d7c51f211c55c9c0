/**
 * Exact match with the configured administrator access code: case matters and
 * nothing is trimmed. An empty configured code never unlocks.
 */
export function isAccessCode(typed: string, code: string): boolean {
  return code !== '' && typed === code;
}
