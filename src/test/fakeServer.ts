import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Raw path as it arrived, before any decoding. */
  rawPath: string;
  path: string;
  query: URLSearchParams;
  body: string;
  headers: http.IncomingHttpHeaders;
}

export interface Reply {
  status?: number;
  /** Sent as JSON unless it is a text. */
  body?: unknown;
  delayMs?: number;
}

type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export const ok = (payload?: unknown): Reply => ({ body: { success: true, payload } });
export const refuse = (code: number, message: string): Reply => ({
  body: { success: false, error: { code, message } },
});
/** A route that takes the request and never answers it (closing the server ends it). */
export const hang = (): Handler => () => new Promise<Reply>(() => {});

/**
 * A programmable HTTP server on a free loopback port, standing in for the
 * dispatch endpoint and a venue server in worker tests. Unmatched requests get
 * a 404 so a missing route shows up as a failure, not a hang.
 */
export interface FakeServer {
  url: string;
  requests: RecordedRequest[];
  reply(method: string, path: string | RegExp, handler: Handler | Reply): void;
  close(): Promise<void>;
}

export async function startFakeServer(): Promise<FakeServer> {
  const routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
  const requests: RecordedRequest[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const rawUrl = req.url ?? '/';
      const queryAt = rawUrl.indexOf('?');
      const rawPath = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        rawPath,
        path: rawPath.split('/').map(decodeURIComponent).join('/'),
        query: new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1)),
        body: Buffer.concat(chunks).toString('utf8'),
        headers: req.headers,
      };
      requests.push(recorded);
      // Later registrations win, so a test can override a default route.
      const route = [...routes]
        .reverse()
        .find(
          (r) =>
            r.method === recorded.method &&
            (typeof r.path === 'string' ? r.path === recorded.path : r.path.test(recorded.path)),
        );
      const reply: Reply = route ? await route.handler(recorded) : { status: 404, body: 'not found' };
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status ?? 200, {
        'Content-Type': typeof reply.body === 'string' ? 'text/plain' : 'application/json',
      });
      res.end(text);
    });
  });

  // An idle connection stays open until the server closes. With the usual five seconds, a test
  // slowed down by a busy machine would send its next request on a connection the server is just
  // closing: Node's client does not retry it, so the request would fail before it arrives.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(method, path, handler) {
      routes.push({ method, path, handler: typeof handler === 'function' ? handler : () => handler });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
