import type { QueryOptions, Row, SqlValue } from '@/platform/sqlite/db';

/** A column map whose values are already plain SQL values. */
export type SqlRow = Record<string, SqlValue>;

/** One statement, as the main thread sends it to the engine. */
export type SqlRequest =
  | { op: 'query'; table: string; options: QueryOptions }
  | { op: 'insert'; table: string; values: SqlRow }
  | { op: 'update'; table: string; values: SqlRow; where?: string; whereArgs: SqlValue[] }
  | { op: 'delete'; table: string; where?: string; whereArgs: SqlValue[] }
  | { op: 'rawQuery'; sql: string; args: SqlValue[] }
  | { op: 'execute'; sql: string; args: SqlValue[] }
  /** Many rows of one table in one transaction (see `writeAll` in engine.ts). */
  | { op: 'writeAll'; table: string; rows: SqlRow[]; mode: WriteAllMode };

/** `insert` adds every row; `upsert` updates the row with the same id, else inserts. */
export type WriteAllMode = 'insert' | 'upsert';

/** How far a batch got: the rows before `error` are stored. */
export interface WriteAllResult {
  written: number;
  error?: string;
}

/** Rows for query and rawQuery, the new row id for insert, the changed-row count for update and delete. */
export type SqlResult = Row[] | number | null | WriteAllResult;

/** Sends one statement to the engine and answers with its result. */
export type Transport = (request: SqlRequest) => Promise<SqlResult>;

export type MainToWorker =
  { kind: 'open'; filename: string } | { kind: 'run'; id: number; request: SqlRequest };

export type WorkerToMain =
  /** `fallbackReason` is set when the browser gave no OPFS and the database lives in memory only. */
  | { kind: 'opened'; fallbackReason?: string }
  | { kind: 'openFailed'; error: string }
  | { kind: 'result'; id: number; ok: true; result: SqlResult }
  | { kind: 'result'; id: number; ok: false; error: string };
