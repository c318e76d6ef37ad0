/**
 * The bench's own builds, never dist/: a production build as users get it, and the same build in
 * e2e mode (which exposes the app's database holder to the page) for the database comparison.
 * Vite is spawned with NODE_ENV=production whatever this process has, so React is its
 * production build (a Vite dev server in the same process sets NODE_ENV=development).
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultSignSalt } from '../devserver/signing';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildPorts {
  http: number;
  ws: number;
}

/** Builds the app into `outDir` (relative to the project) for a stand-in on these ports. */
export function buildApp(
  outDir: string,
  ports: BuildPorts,
  mode: 'production' | 'e2e' = 'production',
): string {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const run = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        VITE_API_BASE: `http://127.0.0.1:${ports.http}`,
        VITE_WS_URL: `ws://127.0.0.1:${ports.ws}`,
        VITE_SIGN_SALT: defaultSignSalt,
      },
    },
  );
  if (run.status !== 0) throw new Error(`vite build (${mode}) failed:\n${run.stdout}\n${run.stderr}`);
  return join(root, outDir);
}
