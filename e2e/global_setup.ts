import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultSignSalt } from '../devserver/signing';
import { e2eDist, e2eHttpBasePort, e2eWsBasePort, e2eWsPortOffset } from './ports';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the app once for all browser test files (set E2E_SKIP_BUILD=1 to reuse the last build),
 * in e2e mode, which exposes the navigator and the event bus as window.__app. The build serves every
 * worker's stand-in: it takes the API from the origin it is loaded from.
 */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const started = Date.now();
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'e2e', '--outDir', e2eDist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        VITE_API_BASE: `http://127.0.0.1:${e2eHttpBasePort}`,
        VITE_WS_URL: `ws://127.0.0.1:${e2eWsBasePort}`,
        VITE_E2E_WS_PORT_OFFSET: String(e2eWsPortOffset),
        VITE_SIGN_SALT: defaultSignSalt,
      },
    },
  );
  if (build.status !== 0) {
    throw new Error(`The e2e build failed:\n${build.stdout}\n${build.stderr}`);
  }
  console.log(`e2e build in ${e2eDist}/ (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
