import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import sirv from 'sirv';

/** Answers a request itself (returns true) or leaves it to the static files. */
export type ApiHandler = (request: IncomingMessage, response: ServerResponse) => boolean;

export type WebServer = { url: string; server: Server; close: () => Promise<void> };

export type ServeOptions = {
  api?: ApiHandler;
  /** A folder served as the media host: "/quorrel_audio/..." below it. */
  mediaDir?: string;
};

const MEDIA_PREFIX = '/quorrel_audio/';

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('Not found');
}

/** The media host alone: clips and pictures with byte ranges, a real 404 for a missing file. */
function mediaHandler(mediaDir: string) {
  // Read on each request: clips made while the server runs are served too.
  return sirv(mediaDir, {
    dev: true,
    // The AI scorer reads a picture with fetch from the app's own origin.
    setHeaders: (response) => response.setHeader('Access-Control-Allow-Origin', '*'),
  });
}

/**
 * Serves an exported web build on 127.0.0.1, and the local media host beside it
 * when given one. Unknown app routes get index.html, so deep links such as
 * "/module/read-aloud" open the single-page app; a missing file (a path with an
 * extension) is a 404.
 */
export function serveWebBuild(root: string, port = 0, { api, mediaDir }: ServeOptions = {}): Promise<WebServer> {
  const app = sirv(path.resolve(root), { dev: true, single: true });
  const media = mediaDir && existsSync(mediaDir) ? mediaHandler(mediaDir) : null;
  const server = createServer((request, response) => {
    if (api?.(request, response)) return;
    if (request.url?.startsWith(MEDIA_PREFIX)) {
      if (media) media(request, response, () => notFound(response));
      else notFound(response);
      return;
    }
    app(request, response, () => notFound(response));
  });
  return listen(server, port);
}

function listen(server: Server, port: number): Promise<WebServer> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        server,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

if (require.main === module) {
  const [root = 'dist', port = '8081', mediaDir = 'media'] = process.argv.slice(2);
  serveWebBuild(root, Number(port), { mediaDir }).then(({ url }) => console.log(`Quorrel is running at ${url}`));
}
