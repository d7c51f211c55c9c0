/**
 * Every deployment setting of the app, read once from `EXPO_PUBLIC_*` variables.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle at build time, and only
 * when each variable is written out in full, so every setting is read by its own
 * literal name below. No secret has a built-in value: an empty key means the
 * matching service is not configured.
 */

function text(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function flag(value: string | undefined): boolean {
  const normalized = text(value).toLowerCase();
  return normalized === '1' || normalized === 'true';
}

/** The local emulator project, used whenever no cloud project is configured. */
export const LOCAL_PROJECT_ID = 'demo-quorrel';

export type CloudSettings = {
  projectId: string;
  appId: string;
  apiKey: string;
  authDomain: string;
  firestoreDatabaseId: string;
  storageBucket: string;
  messagingSenderId: string;
  measurementId: string;
};

export type EmulatorSettings = {
  /** "host:port" of the Firestore emulator, or empty to talk to the hosted project. */
  firestoreHost: string;
  /** "http://host:port" of the Auth emulator, or empty. */
  authUrl: string;
};

export type Settings = {
  cloud: CloudSettings;
  emulators: EmulatorSettings;
  ai: { apiKey: string; baseUrl: string };
  backend: { origin: string; developmentMarker: string; preReleaseMarker: string };
  admin: { accessCode: string; identity: string };
  feedbackAddress: string;
  examOwnerOrigin: string;
  /** Origin of the media host: a bare host means https, a full origin keeps its scheme. */
  mediaOrigin: string;
  /** Base address of an outside QR-image service; empty (the default) draws the group code on the device. */
  qrImageService: string;
  /** Browser builds under test: the scanner also takes the code's text typed into a field. */
  qrScannerStandIn: boolean;
  /** Domain of the backend's hosting service; shapes only the example address of the daily goals URL field. */
  backendHostingDomain: string;
};

/** "host" or "https://host" become "https://host"; "http://127.0.0.1:8081" stays plain http. */
export function mediaOrigin(configured: string): string {
  const trimmed = configured.replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

function readSettings(): Settings {
  const configuredProject = text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const usesLocalCloud = configuredProject === '';
  const projectId = configuredProject || LOCAL_PROJECT_ID;

  return {
    cloud: {
      projectId,
      appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, usesLocalCloud ? '1:000000000000:web:quorrel' : ''),
      apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, usesLocalCloud ? 'demo-api-key' : ''),
      authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
      firestoreDatabaseId: text(process.env.EXPO_PUBLIC_FIRESTORE_DATABASE_ID, 'quorrel'),
      storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
      messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
      measurementId: '',
    },
    emulators: {
      firestoreHost: text(
        process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
        usesLocalCloud ? '127.0.0.1:8080' : '',
      ),
      authUrl: text(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL, usesLocalCloud ? 'http://127.0.0.1:9099' : ''),
    },
    ai: {
      apiKey: text(process.env.EXPO_PUBLIC_GEMINI_API_KEY),
      baseUrl: text(process.env.EXPO_PUBLIC_GEMINI_BASE_URL),
    },
    backend: {
      origin: text(process.env.EXPO_PUBLIC_API_BASE_URL),
      developmentMarker: text(process.env.EXPO_PUBLIC_API_DEV_MARKER, '-dev'),
      preReleaseMarker: text(process.env.EXPO_PUBLIC_API_PRE_MARKER, '-pre'),
    },
    admin: {
      accessCode: text(process.env.EXPO_PUBLIC_ADMIN_ACCESS_CODE),
      identity: text(process.env.EXPO_PUBLIC_ADMIN_EMAIL),
    },
    feedbackAddress: text(process.env.EXPO_PUBLIC_FEEDBACK_EMAIL, 'feedback@quorrel.app'),
    examOwnerOrigin: text(process.env.EXPO_PUBLIC_EXAM_OWNER_ORIGIN, 'https://www.pearsonpte.com'),
    mediaOrigin: mediaOrigin(text(process.env.EXPO_PUBLIC_MEDIA_HOST, 'storage.googleapis.com')),
    qrImageService: text(process.env.EXPO_PUBLIC_QR_IMAGE_SERVICE).replace(/\/+$/, ''),
    qrScannerStandIn: flag(process.env.EXPO_PUBLIC_QR_SCANNER_STAND_IN),
    backendHostingDomain: text(process.env.EXPO_PUBLIC_BACKEND_HOSTING_DOMAIN, 'run.app'),
  };
}

export const settings: Settings = readSettings();
