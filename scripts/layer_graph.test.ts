/*
 * Exercises the layer checker against real files: each test writes a small src/ tree into a fresh
 * temporary folder, runs `layerFaults` on it and compares the whole fault list. Exact comparison
 * means an extra fault fails a test just as a missing one does. The folder's path is shared
 * through `root`, which `tree` sets and the hook after each test clears, so a test builds one tree
 * at most.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { layerFaults } from './layer_graph.mjs';

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A src/ tree of the given files (path → text) plus one leaf module in every layer. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  // An import whose target does not exist resolves to undefined and drops out of the graph, so a
  // forbidden import would go unnoticed without these files to point at.
  const leaves = {
    'src/config.ts': 'export const a = 1;',
    'src/main.tsx': "import '@/routes/routes';",
    'src/routes/routes.tsx': "import '@/pages/home/home';",
    'src/routes/navigator.ts': 'export const n = 1;',
    'src/pages/home/home.tsx': 'export const p = 1;',
    'src/api/entitys/db.ts': 'export type Db = object;',
    'src/common/utils/bus.ts': 'export const c = 1;',
    'src/platform/toast.ts': 'export const t = 1;',
  };
  // The test's files are spread last, so one with a leaf's path replaces it: the "config →
  // platform" case swaps in its own src/config.ts this way.
  for (const [path, text] of Object.entries({ ...leaves, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('layer rule', () => {
  it('accepts every downward import and the navigator from views', () => {
    const dir = tree({
      'src/pages/home/list.tsx':
        "import '@/routes/navigator';\nimport '../../api/entitys/db';\nimport '@/common/utils/bus';\nimport '@/platform/toast';\nimport '@/config';",
      'src/api/x.controller.ts': "import '@/common/utils/bus';\nimport '@/platform/toast';",
      'src/common/widgets/bar.tsx': "import '@/routes/navigator';\nimport '@/platform/toast';",
      'src/platform/sqlite/open.ts': "import '@/config';\nimport '../toast';",
    });
    expect(layerFaults(dir).faults).toEqual([]);
  });

  it.each([
    ['api → pages', 'src/api/a.ts', "import { p } from '@/pages/home/home';", 'src/pages/home/home.tsx'],
    [
      'api → routes',
      'src/api/open_login.ts',
      "import { n } from '../routes/navigator';",
      'src/routes/navigator.ts',
    ],
    ['common → api', 'src/common/widgets/w.ts', "import '@/api/entitys/db';", 'src/api/entitys/db.ts'],
    [
      'common → pages',
      'src/common/w.tsx',
      "export { p } from '@/pages/home/home';",
      'src/pages/home/home.tsx',
    ],
    [
      'platform → api, type only',
      'src/platform/s.ts',
      "import type { Db } from '@/api/entitys/db';",
      'src/api/entitys/db.ts',
    ],
    [
      'platform → common, dynamic',
      'src/platform/d.ts',
      "const m = () => import('@/common/utils/bus');",
      'src/common/utils/bus.ts',
    ],
    ['platform → routes', 'src/platform/h.ts', "import '@/routes/navigator';", 'src/routes/navigator.ts'],
    ['config → platform', 'src/config.ts', "import '@/platform/toast';", 'src/platform/toast.ts'],
  ])('catches %s', (_, file, text, target) => {
    // For "api → pages", "@/pages/home/home" resolves to src/pages/home/home.tsx by trying
    // extensions; its area "pages" is not in the list for "api", which gives the one expected
    // line.
    expect(layerFaults(tree({ [file]: text })).faults).toEqual([`${file} imports ${target}`]);
  });

  // Were the comments not stripped, a.ts would also be reported for importing pages/ and b.ts for
  // importing api/. The real imports stay inside common/, so only the circle remains, and the
  // type-only import closes it. The names are sorted, which keeps the message independent of the
  // order of the walk.
  it('ignores imports in comments and catches a circle inside one layer', () => {
    const dir = tree({
      'src/common/a.ts': "// import '@/pages/home/home';\nimport './b';",
      'src/common/b.ts': "/* import '@/api/entitys/db'; */\nimport type { A } from './a';",
    });
    expect(layerFaults(dir).faults).toEqual(['import circle: src/common/a.ts ↔ src/common/b.ts']);
  });
});
