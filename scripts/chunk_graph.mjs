/**
 * The built app's chunk graph: which files a load fetches, following static imports only
 * (`import("…")` is a later load). Shared by the build report and the bench.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The first load's budget of JavaScript, gzipped: the entry holds the home tab too (always built at
 * start), which as a chunk of its own loaded as some forty small files.
 */
export const firstLoadBudgetKiB = 210;

export const gzipKiB = (file) => gzipSync(readFileSync(file)).length / 1024;

/** The file an address in the built app names ("/assets/x.js", or relative to `from`). */
function fileOf(dist, address, from) {
  const clean = address.split(/[?#]/)[0];
  return clean.startsWith('/') ? join(dist, clean) : resolve(dirname(from), clean);
}

/** Static imports and re-exports of a chunk. */
function staticImports(dist, file) {
  const code = readFileSync(file, 'utf8');
  const found = new Set();
  const patterns = [
    /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.m?js)["']/g,
    /(?:^|[;}\s])export\s*(?:\*|\{[^}]*\})\s*from\s*["']([^"']+\.m?js)["']/g,
  ];
  for (const pattern of patterns) {
    for (const match of code.matchAll(pattern)) found.add(fileOf(dist, match[1], file));
  }
  return [...found];
}

/** The files and everything they import statically, transitively. */
export function staticClosure(dist, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    queue.push(...staticImports(dist, file));
  }
  return seen;
}

/** What the first load fetches: index.html's module scripts and preloads, with their imports. */
export function firstLoadFiles(dist) {
  const indexFile = join(dist, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: build the app first`);
  const html = readFileSync(indexFile, 'utf8');
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)];
  if (entries.length === 0) throw new Error('index.html has no module script');
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
  return staticClosure(
    dist,
    [...entries, ...preloads].map((m) => fileOf(dist, m[1], indexFile)),
  );
}
