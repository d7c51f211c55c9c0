// The cloud-facing services run in plain Node; nothing native to fake beyond the
// key-value store, which moduleNameMapper points at its official in-memory mock.
import { getApps, onLog } from 'firebase/app';
import { disableNetwork, enableNetwork, getFirestore } from 'firebase/firestore';

// In Node the SDK talks gRPC to the emulator, whose transport now and then hands a
// listen stream a frame it cannot read (seen under a whole test run's load, always
// with this message). The SDK then waits a minute before it listens again, longer
// than any test waits. Such a stream is restarted at once instead: switching the
// client's network off and on again opens its streams afresh. The app itself, on a
// phone or in a browser, talks to the cloud over another transport.
const UNREADABLE_FRAME = /RESOURCE_EXHAUSTED: Received message larger than max/;
// One restart per client at a time, and no more than one every few seconds: a
// transport that broke again at once must not set off a loop of restarts.
const RESTART_AT_MOST_EVERY_MS = 5000;
const lastRestart = new WeakMap<object, number>();

onLog(
  ({ message }) => {
    if (!UNREADABLE_FRAME.test(message)) return;
    // Read now, not when this file loads: each suite names its database before it loads the binding.
    const databaseId = process.env.EXPO_PUBLIC_FIRESTORE_DATABASE_ID || 'quorrel';
    // Every app of a suite (the binding's, the other devices') has that database open.
    for (const app of getApps()) {
      const db = getFirestore(app, databaseId);
      if (Date.now() - (lastRestart.get(db) ?? -Infinity) < RESTART_AT_MOST_EVERY_MS) continue;
      lastRestart.set(db, Date.now());
      console.warn('[test] Restarting the cloud streams of a client after an unreadable frame');
      disableNetwork(db)
        .then(() => enableNetwork(db))
        .catch((error: unknown) => console.warn('[test] Could not restart the cloud streams:', error));
    }
  },
  { level: 'warn' },
);
