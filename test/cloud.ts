/**
 * Helpers for suites that talk to the local cloud emulators. Each suite names its
 * own database, so suites running side by side never see each other's documents.
 */
export const emulatorsAvailable = Boolean(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST);

if (!emulatorsAvailable) {
  console.warn('!!! Cloud emulators not running (EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST unset): skipping cloud suite');
}

/** `describe` that runs only while the emulators are up. */
export const describeCloud: jest.Describe = emulatorsAvailable ? describe : describe.skip;

/** Points the app's cloud binding at a database of this suite's own. Call before importing it. */
export function useSuiteDatabase(name: string): string {
  const id = `${name}-${process.pid}-${Math.random().toString(36).slice(2, 8)}`.toLowerCase();
  process.env.EXPO_PUBLIC_FIRESTORE_DATABASE_ID = id;
  return id;
}

/** Deletes every document of the given database on the emulator. */
export async function clearDatabase(databaseId: string): Promise<void> {
  const host = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  const project = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-quorrel';
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${project}/databases/${encodeURIComponent(databaseId)}/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Could not clear the emulator database: ${response.status}`);
}

/** Closes the app's cloud connections so the test process can end. */
export async function closeCloud(): Promise<void> {
  const { getApps, deleteApp } = require('firebase/app') as typeof import('firebase/app');
  await Promise.all(getApps().map((app) => deleteApp(app)));
}
