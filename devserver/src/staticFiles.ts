/*
 * Answers a request for the web export straight from disk. serveStatic checks the path segments,
 * resolves the export folder and its index.html afresh on each call, then hands send either the
 * matching file or the index. send picks one of two ways out: a gzip body held whole in memory, or
 * a plain stream from disk. Both report read errors through failed, which can only write an error
 * status while no headers have gone out.
 */
import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { createCompressedFiles, worthCompressing } from './compressedFiles';

/**
 * Keys are lower case with the dot, and send lower-cases the extension before the lookup, so
 * "LOGO.PNG" finds '.png'. An extension missing here goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const NOT_BUILT = `<!doctype html><html><head><meta charset="utf-8"><title>Venue server</title></head>
<body><h1>The venue server is running</h1><p>The app's web export has not been built yet. Run <code>npm start</code> to build and serve it.</p></body></html>`;

interface FoundFile {
  path: string;
  size: number;
}

/** The real path of a file inside `base` (itself a real path), following links; null for anything else. */
function fileInside(base: string, path: string): FoundFile | null {
  try {
    const real = realpathSync(path);
    // The separator matters: with base "/srv/web", a bare prefix test would also accept
    // "/srv/web-old/a.js". The base itself passes here but is a directory, so the isFile test
    // below turns it into null.
    if (real !== base && !real.startsWith(base + sep)) return null;
    const stat = statSync(real);
    return stat.isFile() ? { path: real, size: stat.size } : null;
  } catch {
    return null;
  }
}

function realDirectory(path: string): string | null {
  try {
    const real = realpathSync(resolve(path));
    return statSync(real).isDirectory() ? real : null;
  } catch {
    return null;
  }
}

const compressed = createCompressedFiles();

function failed(res: ServerResponse, error: NodeJS.ErrnoException): void {
  // Once the headers are out the status cannot change, so the connection is cut; the client then
  // sees a broken transfer instead of a short file that looks complete.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const gone = error.code === 'ENOENT' || error.code === 'EISDIR' || error.code === 'ENOTDIR';
  res
    .writeHead(gone ? 404 : 500, { 'Content-Type': 'text/plain; charset=utf-8' })
    .end(gone ? 'Not found' : 'The file could not be read');
}

/** Sends a file; one that cannot be read after all (removed while the export is rebuilt) gets a plain failure. */
function send(req: IncomingMessage, res: ServerResponse, path: string, cache: string, size: number): void {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cache,
    Vary: 'Accept-Encoding',
  };
  if (worthCompressing(type, size, req.headers['accept-encoding'])) {
    compressed.get(path).then(
      (body) => {
        // Content-Length counts the gzip bytes, not the size of the file on disk.
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': String(body.length) });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      (error: NodeJS.ErrnoException) => failed(res, error),
    );
    return;
  }
  if (req.method === 'HEAD') {
    res.writeHead(200, headers).end();
    return;
  }
  const stream = createReadStream(path);
  // The 200 waits for the file to open, so a file that has vanished can still be answered with 404
  // by failed.
  stream.once('open', () => {
    res.writeHead(200, headers);
    stream.pipe(res);
  });
  stream.once('error', (error: NodeJS.ErrnoException) => failed(res, error));
  // pipe does not close its source when the response ends early; without this an aborted download
  // would leave the file open.
  res.once('close', () => stream.destroy());
}

/** Serves the web export: a file when one matches the path, else its index.html for the app's own routes. */
export function serveStatic(
  root: string | null,
  segments: readonly string[],
  req: IncomingMessage,
  res: ServerResponse,
): void {
  const unsafe = segments.some((s) => s === '..' || s === '.' || /[\\/\0]/.test(s));
  if (unsafe) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad path');
    return;
  }
  // Real paths on both sides: a link inside the export is followed only to a file inside it.
  const base = root ? realDirectory(root) : null;
  const index = base ? fileInside(base, join(base, 'index.html')) : null;
  if (!base || !index) {
    res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' }).end(NOT_BUILT);
    return;
  }
  // Empty segments are dropped, so the root path joins to the base directory, which is no file,
  // and falls through to the index below.
  const wanted = fileInside(base, join(base, ...segments.filter((s) => s !== '')));
  if (wanted) {
    // Files under these two folders may be reused for 31536000 seconds (365 days) without asking
    // again, so changed content there needs a new file name to be noticed.
    const immutable = segments[0] === '_expo' || segments[0] === 'assets';
    send(req, res, wanted.path, immutable ? 'public, max-age=31536000, immutable' : 'no-cache', wanted.size);
    return;
  }
  // "bookings/12" has no extension and gets the index; a missing "logo.png" gets 404 unless the
  // client accepts text/html, as a browser opening a page does.
  if (
    extname(segments[segments.length - 1] ?? '') === '' ||
    (req.headers.accept ?? '').includes('text/html')
  ) {
    send(req, res, index.path, 'no-cache', index.size);
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
}
