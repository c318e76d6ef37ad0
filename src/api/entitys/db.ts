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
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /**
   * Runs `work` inside BEGIN … COMMIT; no other statement runs in between. A failure rolls back
   * and rejects. Inside `work` use only `tx`; a transaction on `tx` nests as a savepoint.
   */
  transaction<T>(work: (tx: Db) => Promise<T>, mode?: TransactionMode): Promise<T>;
}
