import http, { type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { HttpApp, HttpError, parseForm, parseJson, readBody, sendJson, type Ctx } from './http-app';
import { World } from './world';
import { MediaStore, placeholderSvg } from './media';
import { registerAll } from './routes';
import { isAnswerMutation, mutateAnswer, replacedAnswer, type Json, type Mutation } from './mutations';

export const API_PREFIX = '/api/v1/game';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Failures the client must survive, switched on per path prefix by tests. */
export type KnobKind =
  | 'html502'
  | 'list200'
  | 'empty200'
  | 'empty404'
  | 'nullMessage404'
  | 'delay'
  | 'status'
  /** Rewrites the real answer by one named mutation (see mutations.ts). */
  | 'mutate'
  /** Holds the request until `release()`, then answers it as usual. */
  | 'hang'
  /** Drops the connection as the request arrives: the server does not act. */
  | 'reset'
  /**
   * Acts, then drops the connection without an answer: what a phone sees when its network goes
   * after the server has acted. Chromium then sends the same POST again by itself when the
   * connection was a reused one, so the server acts twice for one send of the app.
   */
  | 'dropAfterActing';
export interface Knob {
  path: string;
  kind: KnobKind;
  ms?: number;
  status?: number;
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Only this path, not the paths below it. */
  exact?: boolean;
  /** Only requests of this method. */
  method?: string;
  /** 'mutate': the mutation, the seed that picks its place and, optionally, the field it changes. */
  mutation?: Mutation;
  seed?: number;
  field?: string;
  /** Only requests of the browser whose "tv_lane" cookie has this value (walks run several at once). */
  lane?: string;
}

/** One request to the game interface, as the fake server saw and answered it. */
export interface ApiLogEntry {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  /** The "tv_lane" cookie of the browser that sent it. */
  readonly lane?: string;
  /** The answer's status; 0 when the connection was dropped or the request is still held. */
  status: number;
  /** True when a handler ran and answered 2xx: the server acted on it. */
  acted: boolean;
  /** The answer body when it was JSON. */
  body?: unknown;
  /** The knob that changed it, and for a mutation the place it changed. */
  knob?: string;
  place?: string | null;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * How long a browser may keep a file of the build: hashed files for good, the icons and the
 * artwork in the build for a month, the page itself, the service worker and the manifest never
 * without asking again.
 */
export function cacheControl(relativePath: string): string {
  if (relativePath.startsWith('static/')) return 'public, max-age=31536000, immutable';
  if (/\.(svg|png|webp|jpe?g|ico)$/.test(relativePath)) return 'public, max-age=2592000';
  return 'no-cache';
}

/** The precompressed copy the browser accepts (brotli first, then gzip), if the build made one. */
export function encodedCopy(file: string, acceptEncoding: string): { path: string; encoding: string } | null {
  const accepted = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name!.toLowerCase());
  for (const [encoding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (accepted.includes(encoding) && existsSync(file + ext)) return { path: file + ext, encoding };
  }
  return null;
}

export interface FakeServer {
  server: Server;
  world: World;
  media: MediaStore;
  app: HttpApp;
  knobs: Knob[];
  /** Every request to the game interface since the last reset, in arrival order. */
  log: ApiLogEntry[];
  /** Lets every request held by a 'hang' knob go on. */
  release(): void;
  origin: string;
  close(): Promise<void>;
}

export async function startFakeServer({
  port = 0,
  distDir,
}: { port?: number; distDir?: string } = {}): Promise<FakeServer> {
  const world = new World();
  const media = new MediaStore();
  const app = new HttpApp();
  const knobs: Knob[] = [];
  const log: ApiLogEntry[] = [];
  const held = new Set<() => void>();
  const release = () => {
    for (const r of [...held]) r();
    held.clear();
  };
  registerAll(app, world, media);
  const dist = distDir ? resolve(distDir) : null;

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) sendJson(res, 500, { message: String(e instanceof Error ? e.message : e) });
      else res.end();
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // Jsdom tests call across origins.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept-Language');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (path.startsWith('/__test/')) return testControl(req, res, path);
    if (path.startsWith(API_PREFIX + '/') || path === API_PREFIX) return api(req, res, url);
    if (path.startsWith('/storage/') || path.startsWith('/assets/') || path.startsWith('/media/'))
      return serveMedia(req, res, path);
    return serveStatic(req, res, path);
  }

  async function testControl(req: http.IncomingMessage, res: http.ServerResponse, path: string) {
    const body = parseJson(await readBody(req));
    if (path === '/__test/reset') {
      world.reset();
      media.clear();
      knobs.length = 0;
      log.length = 0;
      release();
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/knob') {
      knobs.push(body as unknown as Knob);
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/token') return sendJson(res, 200, { token: world.tokenFor(String(body.email)) });
    if (path === '/__test/world')
      return sendJson(res, 200, { users: world.users.map((u) => world.publicUser(u)) });
    sendJson(res, 404, { message: 'unknown control' });
  }

  function knobFor(method: string, path: string, lane: string | undefined): Knob | undefined {
    return knobs.find(
      (k) =>
        (k.times === undefined || k.times > 0) &&
        (k.lane === undefined || k.lane === lane) &&
        (k.method === undefined || k.method === method) &&
        (k.exact ? path === k.path : path.startsWith(k.path)),
    );
  }

  async function api(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const method = req.method ?? 'GET';
    const lane = /(?:^|;\s*)tv_lane=([^;]*)/.exec(String(req.headers.cookie ?? ''))?.[1];
    const entry: ApiLogEntry = { method, path, query: url.search, lane, status: 0, acted: false };
    log.push(entry);
    const knob = knobFor(method, path, lane);
    const raw = await readBody(req);
    if (knob) {
      if (knob.times !== undefined) knob.times--;
      entry.knob = knob.kind === 'mutate' ? `mutate:${knob.mutation}` : knob.kind;
      if (knob.kind === 'delay') await sleep(knob.ms ?? 1000);
      else if (knob.kind === 'hang') await new Promise<void>((r) => held.add(r));
      else if (knob.kind === 'reset') return void req.socket.destroy();
      else if (knob.kind === 'mutate') return mutated(req, res, url, raw, knob, entry);
      else if (knob.kind !== 'dropAfterActing') return answerKnob(res, knob, entry);
    }
    const answer = await realAnswer(req, res, url, raw);
    if (!answer) return;
    entry.acted = answer.status >= 200 && answer.status < 300;
    if (knob?.kind === 'dropAfterActing') return void req.socket.destroy();
    send(res, entry, answer.status, answer.body);
  }

  function send(res: http.ServerResponse, entry: ApiLogEntry, status: number, body: unknown) {
    entry.status = status;
    entry.body = body;
    sendJson(res, status, body);
  }

  /** The handler's answer; null when the handler wrote the response itself. */
  async function realAnswer(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    raw: Buffer,
  ): Promise<{ status: number; body: unknown } | null> {
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const method = req.method ?? 'GET';
    const found = app.match(method, path);
    // Every write of the app declares its body, a POST without data included.
    const type = String(req.headers['content-type'] ?? '');
    if (method === 'POST' && !/^(application\/json|multipart\/form-data)\b/.test(type))
      return { status: 415, body: { message: `Gövde türü yok: POST ${path}` } };
    if (!found) return { status: 404, body: { message: `Bulunamadı: ${method} ${path}` } };
    const auth = String(req.headers.authorization ?? '');
    const ctx: Ctx = {
      req,
      res,
      method,
      path,
      params: found.params,
      query: url.searchParams,
      body: raw,
      json: String(req.headers['content-type'] ?? '').includes('json') ? parseJson(raw) : {},
      form: () => parseForm(req, raw),
      token: auth.startsWith('Bearer ') ? auth.slice(7) : null,
    };
    try {
      const result = await found.handler(ctx);
      if (res.writableEnded) return null;
      return { status: 200, body: result ?? {} };
    } catch (e) {
      if (e instanceof HttpError) return { status: e.status, body: { message: e.message } };
      throw e;
    }
  }

  async function mutated(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    raw: Buffer,
    knob: Knob,
    entry: ApiLogEntry,
  ) {
    const mutation = knob.mutation ?? 'null';
    if (isAnswerMutation(mutation)) {
      const replaced = replacedAnswer(mutation);
      if (replaced) return send(res, entry, replaced.status, replaced.body);
      if (mutation === 'reset') return void req.socket.destroy();
      if (mutation === 'empty-body') return void res.writeHead((entry.status = 200)).end();
      if (mutation === 'html-502') return answerKnob(res, { path: knob.path, kind: 'html502' }, entry);
      // 'slow': the real answer, after the client's whole (test-shortened) retry schedule.
      await sleep(knob.ms ?? 1500);
    }
    const answer = await realAnswer(req, res, url, raw);
    if (!answer) return;
    entry.acted = answer.status >= 200 && answer.status < 300;
    if (isAnswerMutation(mutation) || !entry.acted) return send(res, entry, answer.status, answer.body);
    const result = mutateAnswer(answer.body as Json, mutation, { seed: knob.seed, field: knob.field });
    entry.place = result.place;
    send(res, entry, answer.status, result.body);
  }

  function answerKnob(res: http.ServerResponse, k: Knob, entry: ApiLogEntry) {
    entry.status =
      k.kind === 'html502'
        ? 502
        : k.kind === 'status'
          ? (k.status ?? 500)
          : k.kind.endsWith('404')
            ? 404
            : 200;
    switch (k.kind) {
      case 'html502':
        res
          .writeHead(502, { 'Content-Type': 'text/html' })
          .end('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return;
      case 'list200':
        return sendJson(res, 200, [1, 2, 3]);
      case 'empty200':
        res.writeHead(200).end();
        return;
      case 'empty404':
        return sendJson(res, 404, {});
      case 'nullMessage404':
        return sendJson(res, 404, { message: null });
      case 'status':
        return sendJson(res, k.status ?? 500, k.body ?? {});
      default:
        return sendJson(res, 500, {});
    }
  }

  /** A file of the build, precompressed where the browser takes it, with its cache rule. */
  function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string) {
    const copy = encodedCopy(file, String(req.headers['accept-encoding'] ?? ''));
    const headers: Record<string, string> = {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(relative(dist!, file).split(sep).join('/')),
      Vary: 'Accept-Encoding',
    };
    if (copy) headers['Content-Encoding'] = copy.encoding;
    const body = readFileSync(copy?.path ?? file);
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  }

  function serveMedia(req: http.IncomingMessage, res: http.ServerResponse, path: string) {
    const f = media.get(path);
    if (f) {
      res.writeHead(200, { 'Content-Type': f.type, 'Cache-Control': 'public, max-age=3600' }).end(f.data);
      return;
    }
    if (dist && path.startsWith('/assets/')) {
      const file = join(dist, normalize(path));
      if (file.startsWith(dist) && existsSync(file) && statSync(file).isFile())
        return sendFile(req, res, file);
    }
    if (path.includes('missing')) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
      .end(placeholderSvg(path));
  }

  function serveStatic(req: http.IncomingMessage, res: http.ServerResponse, path: string) {
    if (!dist) return sendJson(res, 404, { message: 'no app build' });
    const safe = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dist, safe);
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile())
      file = join(dist, 'index.html');
    if (!existsSync(file)) return sendJson(res, 404, { message: 'no app build' });
    sendFile(req, res, file);
  }

  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    server,
    world,
    media,
    app,
    knobs,
    log,
    release,
    origin: `http://127.0.0.1:${actualPort}`,
    close: () =>
      new Promise<void>((r) => {
        release();
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
