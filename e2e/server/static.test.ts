// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { cacheControl, startFakeServer, type FakeServer } from './server';

let dir: string;
let fake: FakeServer;
/**
 * Plain ASCII, so the string survives being written, compressed and decoded unchanged and can be
 * compared with the body directly.
 */
const script = 'export const a = "' + 'x'.repeat(2000) + '";';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tv-dist-'));
  mkdirSync(join(dir, 'static'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>app</p>');
  writeFileSync(join(dir, 'static', 'a-1234.js'), script);
  // Both compressed copies hold the same script as the plain file, so the header tells which one
  // was served, not the body.
  writeFileSync(join(dir, 'static', 'a-1234.js.br'), brotliCompressSync(script));
  writeFileSync(join(dir, 'static', 'a-1234.js.gz'), gzipSync(script));
  fake = await startFakeServer({ distDir: dir });
});
// The server closes before its directory goes, so it cannot be asked for files already deleted.
afterAll(async () => {
  await fake.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the build as the server sends it', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('with Accept-Encoding %j it sends %s', async (accept, encoding) => {
    // fetch decodes what it gets, so the body reads the same whichever copy came.
    const r = await fetch(fake.origin + '/static/a-1234.js', { headers: { 'Accept-Encoding': accept } });
    // An absent header reads as null, which is what the identity row expects. In the third row q=0
    // refuses br, so gzip must win although a .br copy exists.
    expect(r.headers.get('content-encoding')).toBe(encoding);
    expect(r.headers.get('vary')).toBe('Accept-Encoding');
    expect(r.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await r.text()).toBe(script);
  });

  it('keeps hashed files for good, icons for a month, and asks again for the page', async () => {
    expect((await fetch(fake.origin + '/static/a-1234.js')).headers.get('cache-control')).toBe(
      'public, max-age=31536000, immutable',
    );
    // No file has this path; the text "app" comes from index.html, so a client-side route must get
    // the page.
    const page = await fetch(fake.origin + '/secim/gida');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toContain('app');
    // 2592000 seconds is 30 × 86400, thirty days. These names need no files, since the function is
    // called directly.
    expect.soft(cacheControl('icon.svg')).toBe('public, max-age=2592000');
    expect.soft(cacheControl('assets/icon/app_icon.png')).toBe('public, max-age=2592000');
    expect.soft(cacheControl('sw.js')).toBe('no-cache');
    expect.soft(cacheControl('manifest.webmanifest')).toBe('no-cache');
  });
});
