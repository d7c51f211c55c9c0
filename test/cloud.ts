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

type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values: RestValue[] } }
  | { mapValue: { fields: Record<string, RestValue> } };

/** A plain JSON-like value in the emulator REST API's typed form. */
function restValue(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  if (typeof value === 'object') return { mapValue: { fields: restFields(value as Record<string, unknown>) } };
  throw new Error(`No emulator REST form for ${typeof value}`);
}

function restFields(data: Record<string, unknown>): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, restValue(value)]));
}

/** A value of the emulator REST API's typed form as plain JSON (whole numbers as numbers). */
function plainValue(value: Partial<Record<string, unknown>>): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('arrayValue' in value) return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(plainValue);
  if ('mapValue' in value) return plainFields((value.mapValue as { fields?: Record<string, RestValue> }).fields ?? {});
  return null;
}

function plainFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plainValue(value)]));
}

function documentUrl(databaseId: string, path: string): string {
  const host = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  const project = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-quorrel';
  return (
    `http://${host}/v1/projects/${project}/databases/${encodeURIComponent(databaseId)}/documents/` +
    path.split('/').map(encodeURIComponent).join('/')
  );
}

/**
 * Reads a document as the emulator's owner, past the security rules: its fields
 * as plain JSON, or null when there is no such document.
 */
export async function readDocument(databaseId: string, path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(documentUrl(databaseId, path), { headers: { Authorization: 'Bearer owner' } });
  if (response.status === 404) {
    await response.text();
    return null;
  }
  if (!response.ok) throw new Error(`Could not read ${path}: ${response.status} ${await response.text()}`);
  const { fields } = (await response.json()) as { fields?: Record<string, RestValue> };
  return plainFields(fields ?? {});
}

/**
 * Writes documents as the emulator's owner, past the security rules: the way a
 * suite puts other learners' documents (or malformed ones) in place. Keys are
 * document paths such as "leaderboard/<uid>". Each is written whole, or with
 * `merge` only its top-level fields given.
 */
export async function plantDocuments(
  databaseId: string,
  documents: Record<string, Record<string, unknown>>,
  { merge = false }: { merge?: boolean } = {},
): Promise<void> {
  for (const [path, data] of Object.entries(documents)) {
    const mask = merge ? '?' + Object.keys(data).map((field) => `updateMask.fieldPaths=${encodeURIComponent(field)}`).join('&') : '';
    const response = await fetch(`${documentUrl(databaseId, path)}${mask}`, {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: restFields(data) }),
    });
    // Read to the end, so the connection is released.
    const answer = await response.text();
    if (!response.ok) throw new Error(`Could not plant ${path}: ${response.status} ${answer}`);
  }
}
