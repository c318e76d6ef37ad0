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

async function open(filename: string): Promise<void> {
  try {
    const sqlite3 = await engine;
    let fallbackReason: string | undefined;
    try {
      // Without preserveOnInitFailure a failed install deletes the pool, i.e. the saved database
      // (for example in a second tab, while the first one holds the files).
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        directory: poolDirectory,
        preserveOnInitFailure: true,
      });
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
