import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopbackHost } from './config';
import { Code, Refusal } from './refusals';

/** The largest body read. */
const BODY_LIMIT = 64 * 1024;
/**
 * How much of an oversized body is still read (and dropped), so that the client, still sending,
 * reads the refusal instead of a broken connection.
 */
const DRAIN_LIMIT = 64 * 1024 * 1024;

/** A plain-text reply that is no envelope (pictures, the web export). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The client went away before its request body had arrived. */
export class ClientGone extends Error {
  constructor() {
    super('The client went away in the middle of its request');
    this.name = 'ClientGone';
  }
}

const tooLarge = () => new Refusal(Code.badRequest, 'The request body is too large', 413);

/**
 * Reads a body of up to BODY_LIMIT bytes. A larger one is refused with 413 once it has been read
 * to its end; one far too large is refused at once and its connection closed after the reply.
 */
export function readBody(req: IncomingMessage, res: ServerResponse): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > BODY_LIMIT + DRAIN_LIMIT) {
      res.setHeader('Connection', 'close');
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > BODY_LIMIT + DRAIN_LIMIT) {
        settled = true;
        res.setHeader('Connection', 'close');
        reject(tooLarge());
      } else if (size <= BODY_LIMIT) {
        chunks.push(chunk);
      } else {
        chunks.length = 0;
      }
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      if (size > BODY_LIMIT) reject(tooLarge());
      else resolvePromise(Buffer.concat(chunks).toString('utf8'));
    });
    const gone = () => {
      if (settled) return;
      settled = true;
      reject(new ClientGone());
    };
    req.on('aborted', gone);
    req.on('error', gone);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}

export const ok = (payload: unknown) => ({ success: true, payload });
export const failure = (code: number, message: string) => ({ success: false, error: { code, message } });

/** The media type of the body, without its parameters. */
export function contentType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Whether a page of `origin` may change things here: a loopback page, or a page of this server
 * itself (by its `Host`, or the address it is published under).
 */
export function allowedOrigin(req: IncomingMessage, origin: string, publicUrl: string | null): boolean {
  const wanted = origin.toLowerCase();
  if (loopbackOrigin(origin)) return true;
  const own = [`http://${req.headers.host ?? ''}`, `https://${req.headers.host ?? ''}`];
  if (publicUrl) {
    try {
      own.push(new URL(publicUrl).origin);
    } catch {
      // An address that is no URL names no page.
    }
  }
  return own.includes(wanted);
}

export function loopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

export function isLoopbackPeer(req: IncomingMessage): boolean {
  return isLoopbackHost(req.socket.remoteAddress ?? '');
}

export function hostName(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

/** Splits the raw path on "/" before decoding, so an encoded "/" stays inside its segment. */
export function pathSegments(rawPath: string): string[] {
  const parts = rawPath.split('/').slice(1);
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts.map((p) => {
    try {
      return decodeURIComponent(p);
    } catch {
      throw new Refusal(Code.badRequest, 'The path is not well encoded', 400);
    }
  });
}
