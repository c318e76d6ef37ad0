import {
  BatchWriteError,
  type Db,
  type QueryOptions,
  type Row,
  type SqlValue,
  type TransactionMode,
} from '@/platform/sqlite/db';
import type { SqlRequest, SqlRow, Transport, WriteAllMode, WriteAllResult } from './protocol';

/** Turns a value from the app into one SQLite stores: booleans as 1/0, undefined as NULL. */
export function toSqlValue(value: unknown, key: string): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'bigint' || value instanceof Uint8Array) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`column "${key}": ${value} cannot be stored`);
    return value;
  }
  throw new TypeError(`column "${key}": a ${typeof value} cannot be stored; encode it as JSON text first`);
}

function toSqlRow(values: Row): SqlRow {
  const row: SqlRow = {};
  for (const [key, value] of Object.entries(values)) row[key] = toSqlValue(value, key);
  return row;
}

function toArgs(args: readonly unknown[] | undefined): SqlValue[] {
  return (args ?? []).map((a, i) => toSqlValue(a, `?${i + 1}`));
}

const noop = () => {};

/**
 * The connection the app uses: statements go to the engine in the order issued, and the engine
 * runs them one at a time. A statement is sent as soon as the ones before it have been sent (the
 * engine keeps the order), so a run of statements costs one hop each way, not one per statement.
 * Values are copied when the statement is issued, so a caller may change its objects afterwards.
 *
 * A transaction holds the connection: statements issued on it while the transaction runs are sent
 * only after it has committed or rolled back. Inside `work`, use only the `tx` handed to it
 * (waiting there on the outer connection would wait for the transaction itself).
 */
export class SerialDb implements Db {
  /** Resolves when the next statement may be sent. */
  private sendGate: Promise<void> = Promise.resolve();
  /** Resolves when everything issued so far has finished. */
  private settled: Promise<void> = Promise.resolve();
  private finished = false;

  constructor(
    private readonly send: Transport,
    /** 0 for the connection, n for the n-th nested transaction. */
    private readonly depth = 0,
  ) {}

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    return this.issue(() => ({
      op: 'query',
      table,
      options: { ...options, whereArgs: toArgs(options.whereArgs) },
    }));
  }

  insert(table: string, values: Row): Promise<number> {
    return this.issue(() => ({ op: 'insert', table, values: toSqlRow(values) }));
  }

  update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): Promise<number> {
    return this.issue(() => ({
      op: 'update',
      table,
      values: toSqlRow(values),
      where,
      whereArgs: toArgs(whereArgs),
    }));
  }

  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number> {
    return this.issue(() => ({ op: 'delete', table, where, whereArgs: toArgs(whereArgs) }));
  }

  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]> {
    return this.issue(() => ({ op: 'rawQuery', sql, args: toArgs(args) }));
  }

  insertAll(table: string, rows: readonly Row[]): Promise<number> {
    return this.writeAll(table, rows, 'insert');
  }

  upsertAll(table: string, rows: readonly Row[]): Promise<number> {
    return this.writeAll(table, rows, 'upsert');
  }

  /**
   * One request for the whole batch. A row whose values cannot be stored ends the batch there,
   * like a row the engine refuses: the rows before it are still sent and stored.
   */
  private async writeAll(table: string, rows: readonly Row[], mode: WriteAllMode): Promise<number> {
    const sqlRows: SqlRow[] = [];
    let refused: unknown;
    for (const row of rows) {
      try {
        sqlRows.push(toSqlRow(row));
      } catch (error) {
        refused = error;
        break;
      }
    }
    let result: WriteAllResult = { written: 0 };
    if (sqlRows.length > 0) {
      result = await this.issue<WriteAllResult>(() => ({ op: 'writeAll', table, rows: sqlRows, mode }));
    }
    if (result.error !== undefined) throw new BatchWriteError(result.error, result.written);
    if (refused !== undefined) {
      const message = refused instanceof Error ? refused.message : String(refused);
      throw new BatchWriteError(message, result.written);
    }
    return result.written;
  }

  async execute(sql: string, args?: SqlValue[]): Promise<void> {
    await this.issue(() => ({ op: 'execute', sql, args: toArgs(args) }));
  }

  transaction<T>(work: (tx: Db) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    if (this.finished) return Promise.reject(new Error('transaction already finished'));
    const gate = this.sendGate;
    let release!: () => void;
    this.sendGate = new Promise((resolve) => (release = resolve));
    const result = gate.then(() => this.runTransaction(work, mode)).finally(release);
    this.track(result);
    return result;
  }

  /** Resolves when every statement issued so far has finished. */
  drain(): Promise<void> {
    return this.settled;
  }

  private async runTransaction<T>(work: (tx: Db) => Promise<T>, mode: TransactionMode): Promise<T> {
    const savepoint = `sp${this.depth + 1}`;
    const exec = (sql: string) => this.send({ op: 'execute', sql, args: [] });
    await exec(this.depth === 0 ? beginStatement[mode] : `SAVEPOINT ${savepoint}`);
    const tx = new SerialDb(this.send, this.depth + 1);
    try {
      const result = await work(tx);
      await tx.drain();
      await exec(this.depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      await tx.drain();
      try {
        if (this.depth === 0) await exec('ROLLBACK');
        else {
          await exec(`ROLLBACK TO ${savepoint}`);
          await exec(`RELEASE ${savepoint}`);
        }
      } catch {
        // SQLite may already have rolled back on its own; the original error is what matters.
      }
      throw error;
    } finally {
      tx.finished = true;
    }
  }

  private issue<T>(build: () => SqlRequest): Promise<T> {
    if (this.finished) return Promise.reject(new Error('transaction already finished'));
    let request: SqlRequest;
    try {
      request = build();
    } catch (error) {
      return Promise.reject(error);
    }
    const gate = this.sendGate;
    const result = gate.then(() => this.send(request)) as Promise<T>;
    // Registered after the send above, so the next statement is sent after this one.
    this.sendGate = gate.then(noop);
    this.track(result);
    return result;
  }

  private track(result: Promise<unknown>): void {
    const done = result.then(noop, noop);
    this.settled = this.settled.then(() => done);
  }
}

const beginStatement: Record<TransactionMode, string> = {
  deferred: 'BEGIN',
  immediate: 'BEGIN IMMEDIATE',
  exclusive: 'BEGIN EXCLUSIVE',
};
