import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Text types a web server would send compressed. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** The domain the built app is pointed at in browser tests; its requests are intercepted. */
export const TEST_DOMAIN = 'backoffice.test';

export interface StaticServer {
  origin: string;
  /** The path of every request, in the order received. */
  seen: string[];
  /** Holds every later answer to the settings file back this long (0: at once). */
  delaySettings(ms: number): void;
  close(): Promise<void>;
}

/**
 * Serves the built app from `www/` on loopback, with settings pointing at the test domain;
 * `compress` gzips text files for a browser that accepts it, as a production web server would.
 */
export async function serveApp(
  root = resolve('www'),
  settings: Record<string, string> = defaultSettings(),
  { compress = false } = {},
): Promise<StaticServer> {
  const seen: string[] = [];
  let settingsDelayMs = 0;
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    seen.push(path);
    if (path === '/assets/settings.json') {
      if (settingsDelayMs > 0) await new Promise((done) => setTimeout(done, settingsDelayMs));
      response.writeHead(200, { 'content-type': TYPES['.json'] }).end(JSON.stringify(settings));
      return;
    }
    const file = normalize(join(root, path));
    const inside = file.startsWith(root) ? file : join(root, 'index.html');
    const stat = await fs.stat(inside).catch(() => undefined);
    const target = stat?.isFile() ? inside : join(root, 'index.html');
    const type = TYPES[extname(target)] ?? 'application/octet-stream';
    if (compress && COMPRESSIBLE.has(extname(target)) && /gzip/.test(request.headers['accept-encoding'] ?? '')) {
      response.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
      createReadStream(target).pipe(createGzip()).pipe(response);
      return;
    }
    response.writeHead(200, { 'content-type': type });
    createReadStream(target).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}`,
    seen,
    delaySettings: (ms) => (settingsDelayMs = ms),
    close: () => new Promise((done) => server.close(() => done())),
  };
}

export function defaultSettings(): Record<string, string> {
  return {
    serverDomain: TEST_DOMAIN,
    cas: `http://cas.${TEST_DOMAIN}`,
    manifestHost: `update.${TEST_DOMAIN}`,
    appStoreUrl: 'https://apps.example.com/app/id0000000000',
  };
}
