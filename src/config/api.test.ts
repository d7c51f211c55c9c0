/*
 * Checks how the backend origin is derived: the swap of deployment markers, the empty result in a
 * browser, and the warning when a phone build has no origin.
 */
import { computeApiBaseUrl, resolveBackendOrigin } from './api';

const backend = (origin: string) => ({ origin, developmentMarker: '-dev', preReleaseMarker: '-pre' });

describe('backend base URL', () => {
  // In the third row the marker occurs twice and only the first is swapped, because replace with a
  // string pattern stops after one match. An empty origin passes through unchanged.
  it.each([
    ['https://quorrel-dev.example.app', 'https://quorrel-pre.example.app'],
    ['https://quorrel.example.app', 'https://quorrel.example.app'],
    ['https://a-dev.b-dev.example.app', 'https://a-pre.b-dev.example.app'],
    ['', ''],
  ])('resolves %p to %p', (origin, expected) => {
    expect(resolveBackendOrigin(origin, '-dev', '-pre')).toBe(expected);
  });

  it('is empty in a browser whatever the setting holds, without a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(computeApiBaseUrl(true, backend('https://quorrel-dev.example.app'))).toBe('');
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns when the phone build has no origin', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(computeApiBaseUrl(false, backend(''))).toBe('');
    expect(warn).toHaveBeenCalledWith('API_BASE_URL is not defined in a native environment.');
  });
});
