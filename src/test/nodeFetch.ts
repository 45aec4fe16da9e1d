import http from 'node:http';

/**
 * The part of `fetch` that a streaming reader uses (status, headers, a body read chunk by
 * chunk, `json`, abort), on Node's own HTTP client. The test environment's global `fetch` is
 * the device runtime's, which cannot reach a loopback server.
 */
export const nodeFetch: typeof fetch = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const req = http.request(String(input), {
      method: init?.method ?? 'GET',
      headers: init?.headers as Record<string, string> | undefined,
      // A connection of its own: a kept-alive one of a server that has just stopped would be
      // reused before its closing is noticed, and the request would fail on it.
      agent: false,
    });
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    req.on('response', (res) => {
      const queue: Uint8Array[] = [];
      let ended = false;
      let failure: Error | null = null;
      let wake: (() => void) | null = null;
      const notify = () => {
        const w = wake;
        wake = null;
        w?.();
      };
      res.on('data', (chunk: Buffer) => {
        queue.push(new Uint8Array(chunk));
        notify();
      });
      res.on('end', () => {
        ended = true;
        notify();
      });
      res.on('error', (error) => {
        failure = error;
        notify();
      });
      res.on('close', () => {
        if (!ended && !failure) failure = new Error('connection closed');
        notify();
      });
      const read = async (): Promise<{ value?: Uint8Array; done: boolean }> => {
        while (queue.length === 0 && !ended && !failure) await new Promise<void>((r) => (wake = r));
        if (queue.length > 0) return { value: queue.shift()!, done: false };
        if (failure) throw failure;
        return { value: undefined, done: true };
      };
      const text = async (): Promise<string> => {
        const parts: Uint8Array[] = [];
        for (let r = await read(); !r.done; r = await read()) parts.push(r.value!);
        return Buffer.concat(parts).toString('utf8');
      };
      const status = res.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: {
          get: (name: string) => {
            const value = res.headers[name.toLowerCase()];
            return value === undefined ? null : String(value);
          },
        },
        body: {
          getReader: () => ({
            read,
            cancel: async () => {
              req.destroy();
            },
          }),
        },
        text,
        json: async () => JSON.parse(await text()),
      } as unknown as Response);
    });
    req.end(typeof init?.body === 'string' ? init.body : undefined);
  });
