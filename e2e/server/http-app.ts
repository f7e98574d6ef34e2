/*
 * Supplies the parts of a small HTTP server: a route table, readers that turn a request into
 * bytes, JSON or a form, and a writer for JSON answers. HttpApp only registers and finds handlers.
 * Building the Ctx, running the handler and answering a thrown HttpError are up to its caller.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';

export type Json = Record<string, unknown>;

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Raw request body. */
  body: Buffer;
  /** The JSON body (an empty map when none or not JSON). */
  json: Json;
  /** The multipart form, when the request carried one. */
  form(): Promise<FormData>;
  token: string | null;
}

/**
 * Lets code deep inside a handler refuse a request by throwing, with the status to answer carried
 * along.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** A tiny router: "/a/:id/b" patterns, JSON answers, JSON errors with "message". */
export class HttpApp {
  private routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    // Empty parts are dropped here and in match, so "/a/b/" and "/a//b" are the same route as
    // "/a/b".
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }
  get(p: string, h: Handler) {
    return this.on('GET', p, h);
  }
  post(p: string, h: Handler) {
    return this.on('POST', p, h);
  }

  /**
   * The first registered route that fits wins: with "/a/:id" registered before "/a/new", the path
   * "/a/new" gives id "new". Returns null when nothing fits.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/').filter(Boolean);
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const p = r.parts[i]!;
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]!);
        else if (p !== segs[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: r.handler, params };
    }
    return null;
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: "ç" takes two in UTF-8.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Handlers can rely on getting an object: null, a list such as [1] or a bare number becomes {}.
 */
export function parseJson(body: Buffer): Json {
  if (!body.length) return {};
  try {
    const v = JSON.parse(body.toString('utf8'));
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

export async function parseForm(req: IncomingMessage, body: Buffer): Promise<FormData> {
  // The web Request does the multipart parsing; it needs the original content type, which holds
  // the boundary between the parts.
  const request = new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': String(req.headers['content-type'] ?? '') },
    body: new Uint8Array(body),
  });
  return request.formData();
}

export type { http };
