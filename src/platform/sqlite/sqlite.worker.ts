/// <reference lib="webworker" />
import type { Database } from '@sqlite.org/sqlite-wasm';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runRequest } from './engine';
import { poolDirectory } from './pool_directory';
import type { MainToWorker, WorkerToMain } from './protocol';

// The database worker: one connection on the "opfs-sahpool" VFS (no cross-origin isolation
// needed). Where the browser gives no OPFS (a private window, or another tab holding the pool),
// the database opens in memory and the main side is told so.

const scope = self as unknown as DedicatedWorkerGlobalScope;
let db: Database | undefined;
// The engine (the WebAssembly module) starts loading as soon as the worker runs; the database file
// is opened only when the main side asks.
const engine = sqlite3InitModule();
engine.catch(() => {});

function reply(message: WorkerToMain): void {
  scope.postMessage(message);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A page that was just reloaded or closed may still hold the pool's files for a moment, until its
 * worker is gone: a lock is asked for again for a little while before the database falls back to
 * memory. Another tab that keeps the files open still gets the fallback, only later.
 */
const lockRetryDelaysMs = [50, 100, 200, 400, 800, 1000];

const isLocked = (error: unknown) =>
  error instanceof DOMException && error.name === 'NoModificationAllowedError';

async function installPool(sqlite3: Awaited<typeof engine>) {
  // Without preserveOnInitFailure a failed install deletes the pool, i.e. the saved database
  // (for example in a second tab, while the first one holds the files). The engine remembers a
  // failed install unless told to try again (an option its typings leave out).
  const options = {
    directory: poolDirectory,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      const delay = lockRetryDelaysMs[attempt];
      if (!isLocked(error) || delay === undefined) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

async function open(filename: string): Promise<void> {
  try {
    const sqlite3 = await engine;
    let fallbackReason: string | undefined;
    try {
      const pool = await installPool(sqlite3);
      db = new pool.OpfsSAHPoolDb(filename);
    } catch (error) {
      fallbackReason = errorText(error);
      db = new sqlite3.oo1.DB(':memory:', 'c');
    }
    reply({ kind: 'opened', fallbackReason });
  } catch (error) {
    reply({ kind: 'openFailed', error: errorText(error) });
  }
}

scope.addEventListener('message', (event: MessageEvent<MainToWorker>) => {
  const message = event.data;
  if (message.kind === 'open') {
    void open(message.filename);
    return;
  }
  try {
    if (!db) throw new Error('database not open');
    reply({ kind: 'result', id: message.id, ok: true, result: runRequest(db, message.request) });
  } catch (error) {
    reply({ kind: 'result', id: message.id, ok: false, error: errorText(error) });
  }
});
