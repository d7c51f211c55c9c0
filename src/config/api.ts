import { settings } from './settings';

/** True when the app runs in a web browser (the runtime offers a window object). */
export const isBrowser = typeof window !== 'undefined' && typeof window.document !== 'undefined';

/** The configured backend origin, with the development deployment swapped for the pre-release one. */
export function resolveBackendOrigin(
  origin: string,
  developmentMarker: string,
  preReleaseMarker: string,
): string {
  if (developmentMarker && origin.includes(developmentMarker)) {
    return origin.replace(developmentMarker, preReleaseMarker);
  }
  return origin;
}

/**
 * Origin of the app's own backend. Empty in a browser, where request paths are
 * relative to the page's own origin.
 */
export function computeApiBaseUrl(inBrowser: boolean, backend = settings.backend): string {
  if (inBrowser) return '';
  const origin = resolveBackendOrigin(backend.origin, backend.developmentMarker, backend.preReleaseMarker);
  if (!origin) console.warn('API_BASE_URL is not defined in a native environment.');
  return origin;
}

export const API_BASE_URL = computeApiBaseUrl(isBrowser);

export const Config = { API_BASE_URL };
