/**
 * `npm run layers`: checks the import graph of src/. The layers run pages → api → common →
 * platform and routes: nothing in api/ or common/ imports from pages/, and no two modules import
 * each other in a circle (static, type-only and dynamic imports alike). Prints each fault and
 * exits non-zero when there is one.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { root } from './common.mjs';

const src = join(root, 'src');
const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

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

function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  if (/\.(css|png|svg|jpg|webp|woff2?|wasm)(\?.*)?$/.test(base)) return undefined;
  if (existsSync(base) && statSync(base).isFile()) return base;
  return extensions.map((ext) => base + ext).find((path) => existsSync(path));
}

const files = sourceFiles(src);
const graph = new Map(
  files.map((file) => [
    file,
    [...new Set(specifiers(readFileSync(file, 'utf8')).map((s) => resolveImport(file, s)))].filter(Boolean),
  ]),
);
const name = (file) => relative(root, file);
const faults = [];

for (const [file, imports] of graph) {
  const area = relative(src, file).split('/')[0];
  if (area !== 'api' && area !== 'common') continue;
  for (const target of imports) {
    if (relative(src, target).startsWith('pages/')) faults.push(`${name(file)} imports ${name(target)}`);
  }
}

// Tarjan's strongly connected components: every component of more than one file is a circle.
let index = 0;
const stack = [];
const state = new Map();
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
  if (component.length > 1 || (graph.get(file) ?? []).includes(file)) {
    faults.push(`import circle: ${component.map(name).sort().join(' ↔ ')}`);
  }
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

for (const fault of faults) console.log(fault);
console.log(
  faults.length === 0 ? `layers: ${files.length} files, no faults` : `layers: ${faults.length} faults`,
);
process.exit(faults.length === 0 ? 0 : 1);
