import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runRequest } from './engine';
import type { OpenedDatabase } from './open';
import { SerialDb } from './serial_db';

let engine: Promise<Sqlite3Static> | undefined;

/** The SQLite engine under Node (the package's node build), loaded once per test process. */
export function nodeSqlite(): Promise<Sqlite3Static> {
  engine ??= (sqlite3InitModule as (options?: object) => Promise<Sqlite3Static>)({
    print: () => {},
    printErr: () => {},
  }).then((sqlite3) => {
    // A failing statement rejects its caller; the engine need not also print it.
    (sqlite3 as unknown as { config: { warn: () => void } }).config.warn = () => {};
    return sqlite3;
  });
  return engine;
}

/** A raw in-memory database object; keep it to reopen the same "file" through `connectTo`. */
export async function rawMemoryDatabase(): Promise<Database> {
  const sqlite3 = await nodeSqlite();
  return new sqlite3.oo1.DB(':memory:', 'c');
}

/** The app's connection over a raw database object, with the same statement queue as the worker's. */
export function connectTo(raw: Database): OpenedDatabase {
  return { db: new SerialDb(async (request) => runRequest(raw, request)) };
}

/** A fresh in-memory database on the real engine (Node only, for unit tests). */
export async function openMemoryDatabase(): Promise<OpenedDatabase> {
  return connectTo(await rawMemoryDatabase());
}
