import { rmSync } from 'node:fs';

/** Removes the web build that globalSetup.ts made for this run only. */
export default async function globalTeardown(): Promise<void> {
  if (process.env.QUORREL_WEB_DIR_OWNED === '1' && process.env.QUORREL_WEB_DIR) {
    rmSync(process.env.QUORREL_WEB_DIR, { recursive: true, force: true });
  }
}
