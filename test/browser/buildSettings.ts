/**
 * The settings the browser suites' web export is built with. The database, the
 * AI service and the media host are placeholders: each suite serves the one
 * export with its own values put in (harness.ts), so suites run side by side
 * without seeing each other's documents, stand-ins or requests.
 */
export const BUILD_PLACEHOLDERS = {
  databaseId: 'browser-suite-database',
  aiBaseUrl: 'http://ai-stand-in.invalid',
  mediaHost: 'http://media-host.invalid',
} as const;

export const TEST_GEMINI_KEY = 'browser-test-key';
export const TEST_ADMIN_ACCESS_CODE = 'QRLTST2027';

/** The EXPO_PUBLIC_* settings of the suites' export, for the emulators in `env`. */
export function browserBuildEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  return {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '',
    EXPO_PUBLIC_AUTH_EMULATOR_URL: env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? '',
    EXPO_PUBLIC_FIRESTORE_DATABASE_ID: BUILD_PLACEHOLDERS.databaseId,
    EXPO_PUBLIC_GEMINI_API_KEY: TEST_GEMINI_KEY,
    EXPO_PUBLIC_GEMINI_BASE_URL: BUILD_PLACEHOLDERS.aiBaseUrl,
    EXPO_PUBLIC_MEDIA_HOST: BUILD_PLACEHOLDERS.mediaHost,
    EXPO_PUBLIC_QR_SCANNER_STAND_IN: '1',
    EXPO_PUBLIC_ADMIN_ACCESS_CODE: TEST_ADMIN_ACCESS_CODE,
  };
}
