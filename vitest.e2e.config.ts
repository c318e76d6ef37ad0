import { availableParallelism } from 'node:os';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import { maxWorkerPorts } from './e2e/ports.ts';

/**
 * Files run side by side, each worker with its own stand-in and Chromium. A worker is a Node
 * process plus a browser (several processes busy while a page builds): on the cores this process
 * may use (`taskset` counts), about one worker per 1.6 cores leaves room for both. E2E_WORKERS
 * sets the number.
 */
const workers = (): number => {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked >= 1) return Math.min(asked, maxWorkerPorts);
  return Math.min(maxWorkerPorts, Math.max(1, Math.floor(availableParallelism() / 1.6)));
};

/** Browser tests: the app built into dist-e2e, a stand-in in each worker, Chromium via playwright-core. */
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: true,
    maxWorkers: workers(),
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // As long as a locator's own wait: a page on a loaded machine may take seconds to show a change.
    expect: { poll: { timeout: 30_000 } },
  },
});
