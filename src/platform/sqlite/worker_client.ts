import type { OpenedDatabase } from './open';
import type { MainToWorker, SqlRequest, SqlResult, WorkerToMain } from './protocol';
import { SerialDb } from './serial_db';

/** An error the engine reported for one statement. */
export class DatabaseError extends Error {
  override name = 'DatabaseError';
}

const startWorker = (): Worker =>
  new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });

/** A worker started ahead of the open, and how it failed while nobody listened yet. */
let early: { worker: Worker; failure?: string } | undefined;
let taken = false;

/**
 * Starts the database worker now, so that its code and the engine's WebAssembly load while the
 * page starts; the database file itself is opened only by the first `openWorkerDatabase`.
 */
export function preloadDatabaseWorker(): void {
  if (early || taken) return;
  try {
    const worker = startWorker();
    const held: { worker: Worker; failure?: string } = { worker };
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      held.failure ??= event.message || 'could not load';
    });
    early = held;
  } catch {
    // The open starts its own worker and reports the failure.
  }
}

/**
 * Starts the database worker (or takes the one started ahead) and opens `filename` in it. Statements are then sent one at a time,
 * each after the previous one has answered. If the worker dies, every pending and later statement
 * fails.
 */
export function openWorkerDatabase(filename: string): Promise<OpenedDatabase> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    const ahead = early;
    early = undefined;
    taken = true;
    try {
      worker = ahead?.worker ?? startWorker();
    } catch (error) {
      reject(error);
      return;
    }
    const pending = new Map<number, { resolve: (r: SqlResult) => void; reject: (e: Error) => void }>();
    let nextId = 1;
    let dead: Error | undefined;
    let opened = false;

    const fail = (error: Error) => {
      dead ??= error;
      for (const p of pending.values()) p.reject(dead);
      pending.clear();
      if (!opened) reject(dead);
      worker.terminate();
    };

    worker.addEventListener('error', (event) => {
      event.preventDefault();
      fail(new DatabaseError(`database worker failed: ${event.message || 'could not load'}`));
    });
    worker.addEventListener('messageerror', () =>
      fail(new DatabaseError('database worker sent an unreadable reply')),
    );
    worker.addEventListener('message', (event: MessageEvent<WorkerToMain>) => {
      const message = event.data;
      switch (message.kind) {
        case 'opened':
          opened = true;
          resolve({ db: new SerialDb(send), fallbackReason: message.fallbackReason });
          break;
        case 'openFailed':
          fail(new DatabaseError(message.error));
          break;
        case 'result': {
          const waiter = pending.get(message.id);
          if (!waiter) break;
          pending.delete(message.id);
          if (message.ok) waiter.resolve(message.result);
          else waiter.reject(new DatabaseError(message.error));
          break;
        }
      }
    });

    const post = (message: MainToWorker) => worker.postMessage(message);
    if (ahead?.failure) {
      fail(new DatabaseError(`database worker failed: ${ahead.failure}`));
      return;
    }

    function send(request: SqlRequest): Promise<SqlResult> {
      if (dead) return Promise.reject(dead);
      return new Promise((resolveResult, rejectResult) => {
        const id = nextId++;
        pending.set(id, { resolve: resolveResult, reject: rejectResult });
        post({ kind: 'run', id, request });
      });
    }

    post({ kind: 'open', filename });
  });
}
