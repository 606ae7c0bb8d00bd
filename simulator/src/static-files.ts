// The built app from www/: files with their content types, and index.html for
// any other path without a file extension (the app's own routes). Paths never
// leave the www folder, also through links.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { FILE_HEADERS, pageHeaders } from './web-headers';

/**
 * Keys are lower case with the dot, as serve looks them up; an extension not listed is sent as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

const NOT_BUILT_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Not built</title></head>' +
  '<body><p>The app has not been built yet: run <code>npm run build</code>, or <code>npm start</code>.</p></body></html>';

export class StaticFiles {
  /**
   * Holds the promise, not the folder, so requests that arrive together share one search.
   */
  private root: Promise<string | undefined> | undefined;

  constructor(private readonly wwwDir: string) {}

  async serve(res: ServerResponse, pathname: string, headOnly: boolean, headers: OutgoingHttpHeaders): Promise<void> {
    const root = await this.findRoot();
    // Without an index.html in either place the reply is 503 with a hint, whatever path was asked
    // for.
    if (!root) return send(res, 503, 'text/html; charset=utf-8', NOT_BUILT_PAGE, headers);
    let decoded: string;
    try {
      // A broken escape such as "%zz" makes decodeURIComponent throw, which becomes a 400 here
      // instead of a 500.
      decoded = decodeURIComponent(pathname);
    } catch {
      return send(res, 400, 'text/plain; charset=utf-8', 'Bad path', headers);
    }
    // Node refuses file paths with a NUL character; unchecked, that error would be swallowed in
    // statOrUndefined and end as a 404.
    if (decoded.includes('\0')) return send(res, 400, 'text/plain; charset=utf-8', 'Bad path', headers);
    // A real file wins over a route. /index.html stands in only for paths without an extension, so
    // a missing script gives 404 and not a page.
    const file =
      (await this.existingFile(root, decoded)) ??
      (isAppRoute(decoded) ? await this.existingFile(root, '/index.html') : undefined);
    if (!file) return send(res, 404, 'text/plain; charset=utf-8', 'Not found', headers);
    // Taken from the file found, not from the path asked for, so a route answered with index.html
    // is sent as HTML.
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The start page is revalidated on each use, so a new build shows up at once; other files may
    // be reused for 300 seconds.
    const caching = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=300';
    // A page goes whole, under the policy it states itself; other files are streamed.
    const page = type.startsWith('text/html') ? await readFile(file) : undefined;
    // The size is awaited while the arguments are built, before any header goes out, so a failing
    // stat can still be answered with a 500. Later entries win over the headers passed in.
    res.writeHead(200, {
      ...headers,
      ...webHeaders(type, page?.toString('utf8')),
      'Content-Type': type,
      'Content-Length': page?.length ?? (await stat(file)).size,
      'Cache-Control': caching,
    });
    // HEAD ends here with the same headers as GET, the length included, but without a body.
    if (headOnly || page) return void res.end(headOnly ? undefined : page);
    // A read error comes after the 200 has been sent, so the connection is cut instead of ending a
    // short file as if it were whole.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  /** www/, or www/browser/ where the application builder puts the files. */
  private findRoot(): Promise<string | undefined> {
    this.root ??= (async () => {
      for (const candidate of [this.wwwDir, join(this.wwwDir, 'browser')]) {
        // www/ itself is tried first; browser/ counts only when www/ has no index.html.
        const index = await statOrUndefined(join(candidate, 'index.html'));
        // The real path is needed because existingFile compares real paths with it; a root that is
        // itself a link would match none.
        if (index?.isFile()) return realpath(candidate);
      }
      return undefined;
    })();
    return this.root.then((root) => {
      // A failed search is forgotten, so a build made while the server runs is found on a later
      // request.
      if (!root) this.root = undefined;
      return root;
    });
  }

  private async existingFile(root: string, path: string): Promise<string | undefined> {
    // The dot makes the path relative: "/main.js" becomes "./main.js" under root. An absolute path
    // would make resolve drop the root.
    const candidate = resolve(root, `.${path}`);
    if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
    const info = await statOrUndefined(candidate);
    if (!info?.isFile()) return undefined;
    // The first check sees only the text of the path; this one follows links and drops a file
    // whose target lies outside root.
    const real = await realpath(candidate);
    return real.startsWith(root + sep) ? real : undefined;
  }
}

/** A path whose last segment has no extension is one of the app's own routes. */
function isAppRoute(path: string): boolean {
  // "/reports/daily" ends in "daily" and is a route; "/main.js" is not. "/" ends in an empty
  // segment and counts as a route.
  const last = path.split('/').pop() ?? '';
  return !last.includes('.');
}

function webHeaders(type: string, html?: string): OutgoingHttpHeaders {
  // Called without html, as send does, an HTML reply gets the fallback policy of pageHeaders.
  return type.startsWith('text/html') ? { ...FILE_HEADERS, ...pageHeaders(html) } : FILE_HEADERS;
}

async function statOrUndefined(path: string) {
  // Any failure of stat counts as absence, so an unreadable path is answered like a missing one.
  try {
    return await stat(path);
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, status: number, type: string, text: string, headers: OutgoingHttpHeaders): void {
  res.writeHead(status, {
    ...headers,
    ...webHeaders(type),
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
