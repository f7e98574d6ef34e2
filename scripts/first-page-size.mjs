// Prints the gzipped size of the script the first page loads (entry chunk and its static imports).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map(
  (m) => m[1],
);
const files = new Set([...scripts, ...preloads].filter((f) => !f.includes('registerSW')));
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = manifest[key];
    if (!entry) return;
    files.add(entry.file);
    for (const i of entry.imports ?? []) walk(i);
  };
  for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) walk(key);
}
let total = 0;
for (const f of files) total += gzipSync(readFileSync(join(dist, f))).length;
console.log(`First page JavaScript: ${(total / 1024).toFixed(1)} KB gzipped in ${files.size} file(s)`);
