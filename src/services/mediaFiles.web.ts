import { bytesToBase64 } from './base64';
import type { MediaData } from './mediaFiles';

export type { MediaData } from './mediaFiles';

// In the browser a recording is a "blob:" URL and a picture a web address; both
// are read with fetch, and the blob's own type is what the recorder produced.

export function readRecording(uri: string): Promise<MediaData> {
  return readByFetch(uri);
}

/** `signal` stops a download that takes too long. */
export function readPicture(uri: string, signal?: AbortSignal): Promise<MediaData> {
  return readByFetch(uri, signal);
}

async function readByFetch(uri: string, signal?: AbortSignal): Promise<MediaData> {
  const response = await fetch(uri, signal ? { signal } : undefined);
  if (!response.ok) throw new Error(`Could not read ${uri.slice(0, 80)}: HTTP ${response.status}`);
  const blob = await response.blob();
  return { base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())), mimeType: blob.type };
}
