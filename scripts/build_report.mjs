/**
 * The build report, run after `vite build`: the gzip size of the JavaScript the first load
 * fetches (the entry chunk of index.html and everything it imports statically), checked against
 * the budget, then every other chunk. Usage: node scripts/build_report.mjs [dist folder]
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './common.mjs';

const budgetKiB = 170;
const dist = resolve(root, process.argv[2] ?? 'dist');
const indexFile = join(dist, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`build report: ${relative(root, indexFile)} is missing; run "vite build" first.`);
  process.exit(1);
}

const gzipKiB = (file) => gzipSync(readFileSync(file)).length / 1024;
const fmt = (kib) => `${kib.toFixed(1).padStart(7)} KiB`;

/** The file an address in the built app names ("/assets/x.js" or relative to `from`). */
function fileOf(address, from) {
  const clean = address.split(/[?#]/)[0];
  return clean.startsWith('/') ? join(dist, clean) : resolve(dirname(from), clean);
}

/** Static imports and re-exports of a chunk; `import("…")` is a later load and is left out. */
function staticImports(file) {
  const code = readFileSync(file, 'utf8');
  const found = new Set();
  const patterns = [
    /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.m?js)["']/g,
    /(?:^|[;}\s])export\s*(?:\*|\{[^}]*\})\s*from\s*["']([^"']+\.m?js)["']/g,
  ];
  for (const pattern of patterns) {
    for (const match of code.matchAll(pattern)) found.add(fileOf(match[1], file));
  }
  return [...found];
}

const html = readFileSync(indexFile, 'utf8');
const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) =>
  fileOf(m[1], indexFile),
);
const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) =>
  fileOf(m[1], indexFile),
);
if (entries.length === 0) {
  console.error('build report: index.html has no module script.');
  process.exit(1);
}

const firstLoad = new Set();
const queue = [...entries, ...preloads];
while (queue.length > 0) {
  const file = queue.shift();
  if (firstLoad.has(file) || !existsSync(file)) continue;
  firstLoad.add(file);
  queue.push(...staticImports(file));
}

const listFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
const chunks = listFiles(dist).filter((f) => /\.m?js$/.test(f));
const css = listFiles(dist).filter((f) => f.endsWith('.css'));

const name = (file) => relative(dist, file);
let total = 0;
console.log(`\nBuild report (${relative(root, dist) || '.'}, gzip)`);
console.log('First load (entry chunk and its static imports):');
for (const file of firstLoad) {
  const size = gzipKiB(file);
  total += size;
  console.log(`  ${fmt(size)}  ${name(file)}`);
}
console.log(`  ${fmt(total)}  entry JavaScript in total (budget ${budgetKiB} KiB)`);
const later = chunks.filter((f) => !firstLoad.has(f)).sort();
if (later.length > 0) {
  console.log('Loaded later (pages and on-demand parts):');
  for (const file of later) console.log(`  ${fmt(gzipKiB(file))}  ${name(file)}`);
}
for (const file of css) console.log(`  ${fmt(gzipKiB(file))}  ${name(file)} (style sheet)`);

if (total > budgetKiB) {
  console.error(`Entry JavaScript is ${total.toFixed(1)} KiB gzipped, over the ${budgetKiB} KiB budget.`);
  process.exit(1);
}
