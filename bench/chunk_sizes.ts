/**
 * Gzip sizes of the built app's JavaScript: what the first load fetches (the entry chunk of
 * index.html and its static imports) and what opening the exams tab adds (its chunk with the chart
 * library, and the shared chunks it imports that the first load lacks). Reads a finished build:
 *
 *   npx vite build && npx tsx bench/chunk_sizes.ts [dist]
 *
 * or from bench/run.ts: `printChunkSizes(chunkSizes('dist'))`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstLoadBudgetKiB, firstLoadFiles, gzipKiB, staticClosure } from '../scripts/chunk_graph.mjs';

export interface ChunkSizes {
  /** The first load, gzipped KiB, and its files. */
  firstLoadKiB: number;
  firstLoad: string[];
  /** The exams tab's own chunk, gzipped KiB. */
  examsChunkKiB: number;
  examsChunk: string;
  /** Everything opening the tab fetches beyond the first load (its chunk included), gzipped KiB. */
  examsTabKiB: number;
  examsTab: string[];
  /** Whether the chart library's code is part of the first load (it must not be). */
  chartInFirstLoad: boolean;
}

/** A text only the chart library's code holds. */
const chartMarker = "can't acquire context from the given item";

export function chunkSizes(distFolder = 'dist'): ChunkSizes {
  const dist = resolve(distFolder);
  const firstLoad = firstLoadFiles(dist);

  const assets = join(dist, 'assets');
  const examsChunk = readdirSync(assets).find((n) => /^exams-[\w-]+\.js$/.test(n));
  if (!examsChunk) throw new Error('no exams tab chunk (assets/exams-*.js) in the build');
  const examsFile = join(assets, examsChunk);
  const examsTab = [...staticClosure(dist, [examsFile])].filter((f) => !firstLoad.has(f));

  const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + gzipKiB(f), 0);
  return {
    firstLoadKiB: sum(firstLoad),
    firstLoad: [...firstLoad].map((f) => relative(dist, f)),
    examsChunkKiB: gzipKiB(examsFile),
    examsChunk: relative(dist, examsFile),
    examsTabKiB: sum(examsTab),
    examsTab: examsTab.map((f) => relative(dist, f)),
    chartInFirstLoad: [...firstLoad].some((f) => readFileSync(f, 'utf8').includes(chartMarker)),
  };
}

const kib = (n: number) => `${n.toFixed(1)} KiB`;

export function printChunkSizes(s: ChunkSizes): void {
  console.log('Chunk sizes (gzip)');
  console.log(
    `  first load            ${kib(s.firstLoadKiB)} (budget ${firstLoadBudgetKiB} KiB), ${s.firstLoad.length} files`,
  );
  console.log(`  exams tab chunk       ${kib(s.examsChunkKiB)} (${s.examsChunk}, chart library inside)`);
  console.log(
    `  opening the exams tab ${kib(s.examsTabKiB)} beyond the first load, ${s.examsTab.length} files`,
  );
  console.log(`  chart library in the first load: ${s.chartInFirstLoad ? 'YES (it must not be)' : 'no'}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const sizes = chunkSizes(process.argv[2] ?? 'dist');
  printChunkSizes(sizes);
  if (sizes.chartInFirstLoad || sizes.firstLoadKiB > firstLoadBudgetKiB) process.exitCode = 1;
}
