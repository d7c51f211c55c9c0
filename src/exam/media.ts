import { settings } from '@/config/settings';

/**
 * Address of a hosted media file. `folder` is "<section>/<folder>" exactly as the
 * hosted files are named ("%20" escapes included) and is never re-encoded.
 */
export function mediaUrl(folder: string, file: string): string {
  return `${settings.mediaOrigin}/quorrel_audio/${folder}/${file}`;
}

/** The MP3 prompt of record `id` in a bank's audio folder. */
export function audioUrl(folder: string, id: string): string {
  return mediaUrl(folder, `${id}.mp3`);
}

/**
 * Whether `url` lies under the configured media host's clip folder: what another
 * learner's document names is played only from there.
 */
export function isOnMediaHost(url: string): boolean {
  return url.startsWith(`${settings.mediaOrigin}/quorrel_audio/`) && !/\.\.|\\|[\s?#]/.test(url);
}
