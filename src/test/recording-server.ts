import http from 'node:http';

export interface RecordedRequest {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  readonly query: string;
  readonly contentType: string | null;
  readonly contentLength: string | null;
  /** The raw body as it arrived; empty when none was sent. */
  readonly body: string;
}

/**
 * A loopback server that records every request exactly as it arrives and answers with `reply`
 * (`{}` unless the test sets another), or with what `answers` holds for the request's path
 * (without the query) at that moment.
 */
export async function startRecordingServer(answers: Map<string, unknown> = new Map()) {
  const requests: RecordedRequest[] = [];
  const recorder = { reply: { status: 200, body: {} as unknown } };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      requests.push({
        method: req.method ?? '',
        path: url.pathname,
        query: url.search,
        contentType: req.headers['content-type'] ?? null,
        contentLength: req.headers['content-length'] ?? null,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const { status, body } = answers.has(url.pathname)
        ? { status: 200, body: answers.get(url.pathname) }
        : recorder.reply;
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return Object.assign(recorder, {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  });
}
