/** One row as SQLite returns it: column name to value. */
export type Row = Record<string, unknown>;
export type SqlValue = string | number | bigint | Uint8Array | null;

/** How a transaction begins: BEGIN, BEGIN IMMEDIATE or BEGIN EXCLUSIVE. */
export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

export interface QueryOptions {
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
  offset?: number;
  columns?: string[];
}

/**
 * The statements the app uses. Every value from outside goes in as a bound argument ("id = ?").
 * Statements run one at a time, in the order issued.
 */
export interface Db {
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** Returns the new row id. */
  insert(table: string, values: Row): Promise<number>;
  /** Returns the number of changed rows. */
  update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  /** Returns the number of deleted rows. */
  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /**
   * Inserts `rows` in order in one transaction and one round trip, each set of columns prepared
   * once. Resolves with the number of rows. A failing row stops there: the rows before it stay
   * stored and the call rejects with a `BatchWriteError` that says how many were written.
   */
  insertAll(table: string, rows: readonly Row[]): Promise<number>;
  /** As `insertAll`, but a row whose id is stored updates that row (its given columns) instead. */
  upsertAll(table: string, rows: readonly Row[]): Promise<number>;
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /**
   * Runs `work` inside BEGIN … COMMIT; no other statement runs in between. A failure rolls back
   * and rejects. Inside `work` use only `tx`; a transaction on `tx` nests as a savepoint.
   */
  transaction<T>(work: (tx: Db) => Promise<T>, mode?: TransactionMode): Promise<T>;
}

/** A batch that stopped at a failing row; the `written` rows before it are stored. */
export class BatchWriteError extends Error {
  override name = 'BatchWriteError';

  constructor(
    message: string,
    readonly written: number,
  ) {
    super(message);
  }
}
