/**
 * Types the chunk-graph helpers of `chunk_graph.mjs` for TypeScript callers.
 */
export const firstLoadBudgetKiB: number;
export function gzipKiB(file: string): number;
export function staticClosure(dist: string, roots: string[]): Set<string>;
export function firstLoadFiles(dist: string): Set<string>;
