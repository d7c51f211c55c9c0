/**
 * Registers a user id as an administrator on the local Firestore emulator: writes
 * `admins/<uid>` as the database owner, which no app client can do.
 *
 *   npx tsx scripts/grant-admin.ts <uid> [--database <id>]
 *
 * Reads the emulator address from FIRESTORE_EMULATOR_HOST or
 * EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST (default 127.0.0.1:8080), the project from
 * EXPO_PUBLIC_FIREBASE_PROJECT_ID (default demo-quorrel) and the database from
 * --database or EXPO_PUBLIC_FIRESTORE_DATABASE_ID (default quorrel).
 */

export type EmulatorTarget = { host: string; project: string; database: string };

export function emulatorTarget(env: NodeJS.ProcessEnv = process.env, database?: string): EmulatorTarget {
  return {
    host: env.FIRESTORE_EMULATOR_HOST || env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080',
    project: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-quorrel',
    database: database || env.EXPO_PUBLIC_FIRESTORE_DATABASE_ID || 'quorrel',
  };
}

/** A user id is one path segment; anything else could name some other document. */
function checkUserId(uid: string): string {
  if (!/^[A-Za-z0-9_-]{1,128}$/.test(uid)) throw new Error(`Not a user id: ${JSON.stringify(uid)}`);
  return uid;
}

export async function grantAdmin(uid: string, target: EmulatorTarget, now: Date = new Date()): Promise<void> {
  const url =
    `http://${target.host}/v1/projects/${encodeURIComponent(target.project)}` +
    `/databases/${encodeURIComponent(target.database)}/documents/admins/${encodeURIComponent(checkUserId(uid))}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { grantedAt: { timestampValue: now.toISOString() } } }),
  });
  // Read to the end, so the connection is released.
  const answer = await response.text();
  if (!response.ok) throw new Error(`The emulator refused admins/${uid}: ${response.status} ${answer}`);
}

async function main(args: string[]): Promise<void> {
  const at = args.indexOf('--database');
  const database = at >= 0 ? args[at + 1] : undefined;
  const uid = args.filter((_arg, index) => at < 0 || (index !== at && index !== at + 1))[0];
  if (!uid) {
    console.error('Usage: npx tsx scripts/grant-admin.ts <uid> [--database <id>]');
    process.exit(2);
  }
  const target = emulatorTarget(process.env, database);
  await grantAdmin(uid, target);
  console.log(`admins/${uid} written on ${target.host} (project ${target.project}, database ${target.database})`);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
