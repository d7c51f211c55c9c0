/** Closes the media host that globalSetup.ts started. */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __quorrelMediaHost?: { close: () => Promise<void> } }).__quorrelMediaHost?.close();
}
