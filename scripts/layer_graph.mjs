/**
 * The import graph of src/ and the layer rule it must keep. The layers run, top to bottom:
 * main.tsx and routes/ (the route table builds the pages), pages/, api/, common/, platform/.
 * A file imports its own layer or a lower one; common/ may also use the navigator in routes/, and
 * config.ts (the build's settings) sits below everything. Static, type-only, re-exported and dynamic
 * imports count alike, and no two modules may import each other in a circle.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** What each area of src/ may import besides itself; an area not listed (main.tsx, the test hooks) may import anything. */
const allowed = {
  routes: ['pages', 'api', 'common', 'platform', 'config.ts'],
  pages: ['routes', 'api', 'common', 'platform', 'config.ts'],
  api: ['common', 'platform', 'config.ts'],
  common: ['routes', 'platform', 'config.ts'],
  platform: ['config.ts'],
  'config.ts': [],
};

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

const specifiers = (text) =>
  [...withoutComments(text).matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)].map(
    (m) => m[1],
  );

function resolveImport(src, from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  if (/\.(css|png|svg|jpg|webp|woff2?|wasm)(\?.*)?$/.test(base)) return undefined;
  if (existsSync(base) && statSync(base).isFile()) return base;
  return extensions.map((ext) => base + ext).find((path) => existsSync(path));
}

/** Every circle of the graph (Tarjan's strongly connected components of more than one file, or a file importing itself). */
function circles(graph) {
  let index = 0;
  const stack = [];
  const state = new Map();
  const found = [];
  function visit(file) {
    const entry = { index, low: index, onStack: true };
    index += 1;
    state.set(file, entry);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      const seen = state.get(next);
      if (!seen) {
        visit(next);
        entry.low = Math.min(entry.low, state.get(next).low);
      } else if (seen.onStack) entry.low = Math.min(entry.low, seen.index);
    }
    if (entry.low !== entry.index) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      state.get(member).onStack = false;
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (graph.get(file) ?? []).includes(file)) found.push(component);
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

/**
 * The faults of the tree under `root` (its src/ folder), each as one line naming the files from
 * `root`, and how many files were read.
 */
export function layerFaults(root) {
  const src = join(root, 'src');
  const files = sourceFiles(src);
  const graph = new Map(
    files.map((file) => [
      file,
      [...new Set(specifiers(readFileSync(file, 'utf8')).map((s) => resolveImport(src, file, s)))].filter(
        Boolean,
      ),
    ]),
  );
  const name = (file) => relative(root, file);
  const area = (file) => relative(src, file).split('/')[0];
  const faults = [];
  for (const [file, imports] of graph) {
    const may = allowed[area(file)];
    if (!may) continue;
    for (const target of imports) {
      const to = area(target);
      if (to !== area(file) && !may.includes(to)) faults.push(`${name(file)} imports ${name(target)}`);
    }
  }
  for (const component of circles(graph))
    faults.push(`import circle: ${component.map(name).sort().join(' ↔ ')}`);
  return { faults, files: files.length };
}
