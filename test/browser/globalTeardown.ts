import { rmSync } from 'node:fs';

/**
 * Closes the media host that globalSetup.ts started, and drops the Metro cache of
 * a web build made for this run only.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __quorrelMediaHost?: { close: () => Promise<void> } }).__quorrelMediaHost?.close();
  const cache = process.env.QUORREL_WEB_METRO_CACHE;
  if (cache) rmSync(cache, { recursive: true, force: true });
}
