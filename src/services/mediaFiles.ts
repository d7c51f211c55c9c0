import { File, Paths } from 'expo-file-system';

/** A recording or picture read for the AI service. */
export type MediaData = {
  base64: string;
  /** What the platform says the file is ("" when it cannot tell). */
  mimeType: string;
};

export async function readRecording(uri: string): Promise<MediaData> {
  return readLocal(uri);
}

/**
 * A web picture is downloaded to a temporary file in the cache (the file
 * system's downloader is what can fetch it on the phone), read, and removed
 * whether or not the read worked; a picture on the device is read in place.
 * `signal` stops a download that takes too long.
 */
export async function readPicture(uri: string, signal?: AbortSignal): Promise<MediaData> {
  if (!uri.startsWith('http')) return readLocal(uri);
  const temporary = new File(Paths.cache, `temp_image_${Date.now()}.png`);
  try {
    const downloaded = await File.downloadFileAsync(uri, temporary, { idempotent: true, ...(signal ? { signal } : {}) });
    // The temporary name always ends in ".png", so its type says nothing about the content.
    return { base64: await downloaded.base64(), mimeType: '' };
  } finally {
    removeQuietly(temporary);
  }
}

async function readLocal(uri: string): Promise<MediaData> {
  const file = new File(uri);
  return { base64: await file.base64(), mimeType: file.type ?? '' };
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    console.warn('Could not remove the temporary picture:', error);
  }
}
