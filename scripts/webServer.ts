import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Answers a request itself (returns true) or leaves it to the static files. */
export type ApiHandler = (request: IncomingMessage, response: ServerResponse) => boolean;

export type WebServer = { url: string; server: Server; close: () => Promise<void> };

/**
 * Serves an exported web build on 127.0.0.1. Unknown paths get index.html, so
 * deep links such as "/module/read-aloud" open the single-page app.
 */
export function serveWebBuild(root: string, port = 0, api?: ApiHandler): Promise<WebServer> {
  const base = path.resolve(root);
  const server = createServer((request, response) => {
    if (api?.(request, response)) return;
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.resolve(base, '.' + pathname);
    if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        server,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

if (require.main === module) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  serveWebBuild(root, Number(port)).then(({ url }) => console.log(`Quorrel is running at ${url}`));
}
