import path from 'node:path';

/**
 * Where a media URL's file lies in the local media folder: its path below the
 * host, decoded once as a static server maps it ("%20describe_image" is the
 * folder " describe_image"). Refuses anything that would leave the folder.
 */
export function mediaPath(url: string): string {
  const pathname = decodeURIComponent(new URL(url).pathname);
  const relative = path.posix.normalize(pathname.replace(/^\/+/, ''));
  if (relative === '.' || relative.startsWith('..') || path.posix.isAbsolute(relative) || relative.includes('\0')) {
    throw new Error(`Not a media file address: ${url}`);
  }
  return relative;
}
