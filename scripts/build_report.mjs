/**
 * The build report, run after `vite build`: the gzip size of the JavaScript the first load
 * fetches (the entry chunk of index.html and everything it imports statically), checked against
 * the budget, then every other chunk. Usage: node scripts/build_report.mjs [dist folder]
 */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { firstLoadBudgetKiB as budgetKiB, firstLoadFiles, gzipKiB } from './chunk_graph.mjs';
import { root } from './common.mjs';

const dist = resolve(root, process.argv[2] ?? 'dist');
const fmt = (kib) => `${kib.toFixed(1).padStart(7)} KiB`;

let firstLoad;
try {
  firstLoad = firstLoadFiles(dist);
} catch (error) {
  console.error(`build report: ${error.message}; run "vite build" first.`);
  process.exit(1);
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
