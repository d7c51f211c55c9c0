import { rmSync } from 'node:fs';

/** Drops the Metro cache of a web build made for this run only (see globalSetup.ts). */
export default async function globalTeardown(): Promise<void> {
  const cache = process.env.QUORREL_WEB_METRO_CACHE;
  if (cache) rmSync(cache, { recursive: true, force: true });
}
