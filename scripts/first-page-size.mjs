// What the start path really loads, and the budget `npm test` holds it to: the entry with its
// static imports, the screens the start script preloads for the first page (the sign-in page,
// with every file it imports) and the language table. Read from the start map
// the build writes (dist/.vite/start-path.json), so it counts what index.html asks for.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** The sign-in start may load at most this much script, gzipped (KB). */
export const BUDGET_KB = 150;

const dist = 'dist';
const mapPath = join(dist, '.vite', 'start-path.json');
if (!existsSync(mapPath)) {
  console.error(`${mapPath} is missing: build first (npx vite build)`);
  process.exit(1);
}
const map = JSON.parse(readFileSync(mapPath, 'utf8'));

/** The files a start on these pages with this table loads. */
function startFiles(pages, language) {
  const files = new Set(map.entry);
  const add = (i) => {
    if (i === undefined || files.has(map.files[i])) return;
    files.add(map.files[i]);
    for (const d of map.deps[i]) add(d);
  };
  add(map.tables[language]);
  for (const page of pages) {
    const row = map.routes.find(([pattern]) => new RegExp(pattern).test(page));
    if (!row) throw new Error(`no route for ${page}`);
    row[1].forEach(add);
  }
  return [...files];
}

const sizes = new Map();
function size(files) {
  let gz = 0;
  let br = 0;
  for (const f of files) {
    if (!sizes.has(f)) {
      const data = readFileSync(join(dist, f));
      sizes.set(f, { gz: gzipSync(data, { level: 9 }).length, br: brotliCompressSync(data).length });
    }
    gz += sizes.get(f).gz;
    br += sizes.get(f).br;
  }
  return { gz: gz / 1024, br: br / 1024, count: files.length };
}

const { splash, signIn, home } = map.pages;
const languages = Object.keys(map.tables);
const line = (name, s) =>
  `${name}: ${s.gz.toFixed(1)} KB gzipped (${s.br.toFixed(1)} KB brotli) in ${s.count} files`;

const entry = size(map.entry);
const signInStarts = languages.map((l) => ({ language: l, ...size(startFiles([signIn], l)) }));
const worst = signInStarts.reduce((a, b) => (b.gz > a.gz ? b : a));
const english = signInStarts.find((s) => s.language === 'en') ?? worst;

console.log(line('Entry', entry));
console.log(line(`Sign-in start (${signIn}, English)`, english));
console.log(line(`Sign-in start (${signIn}, largest table: ${worst.language})`, worst));
console.log(line(`Signed-in start (${home}, English)`, size(startFiles([splash, home], 'en'))));
console.log(line('Signed-in start (/secim/gida, English)', size(startFiles([splash, '/secim/gida'], 'en'))));
if (worst.gz > BUDGET_KB) {
  console.error(
    `The sign-in start loads ${worst.gz.toFixed(1)} KB gzipped, over the budget of ${BUDGET_KB} KB (scripts/first-page-size.mjs).`,
  );
  process.exitCode = 1;
} else {
  console.log(`Within the budget of ${BUDGET_KB} KB gzipped.`);
}
