import { promises as fs } from 'node:fs';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

// Worth compressing: text, scripts, source maps, vector images, fonts and WebAssembly.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg\+xml|font\/(ttf|otf))/;
const SMALLEST = 1024;

/** Whether an Accept-Encoding header takes gzip (by name or "*", with a weight above zero). */
export function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (name !== 'gzip' && name !== '*') return false;
    const weight = params.find((p) => p.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

/** Whether a reply of this type and size is sent compressed. */
export function worthCompressing(type: string, size: number, acceptEncoding: string | undefined): boolean {
  return size >= SMALLEST && COMPRESSIBLE.test(type) && acceptsGzip(acceptEncoding);
}

interface Entry {
  version: string;
  body: Promise<Buffer>;
}

/**
 * The gzip form of each file served, made once per version of the file (its size and time of
 * change), off the main thread, so a rebuilt export is compressed afresh.
 */
export function createCompressedFiles() {
  const entries = new Map<string, Entry>();
  return {
    async get(path: string): Promise<Buffer> {
      const stat = await fs.stat(path);
      const version = `${stat.size}:${stat.mtimeMs}`;
      const known = entries.get(path);
      if (known?.version === version) return known.body;
      const body = fs.readFile(path).then((raw) => gzipAsync(raw, { level: 9 }));
      entries.set(path, { version, body });
      body.catch(() => entries.delete(path));
      return body;
    },
  };
}
