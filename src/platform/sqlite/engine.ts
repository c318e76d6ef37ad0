import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { QueryOptions, Row, SqlValue } from '@/platform/sqlite/db';
import type { SqlRequest, SqlResult, SqlRow, WriteAllMode, WriteAllResult } from './protocol';

/**
 * Runs statements on an open sqlite3 database object. The worker and the Node unit tests both use
 * this module, so tests exercise the same SQL on the same engine. Every value is bound; only names
 * (tables, columns) and the callers' own where/orderBy texts become SQL text.
 */
export function runRequest(db: Database, request: SqlRequest): SqlResult {
  switch (request.op) {
    case 'query':
      return selectRows(db, ...buildQuery(request.table, request.options));
    case 'insert':
      return insertRow(db, request.table, request.values);
    case 'update':
      return updateRows(db, request.table, request.values, request.where, request.whereArgs);
    case 'delete': {
      const where = request.where ? ` WHERE ${request.where}` : '';
      run(db, `DELETE FROM ${quoteName(request.table)}${where}`, request.whereArgs);
      return db.changes();
    }
    case 'rawQuery':
      return selectRows(db, request.sql, request.args);
    case 'execute':
      run(db, request.sql, request.args);
      return null;
    case 'writeAll':
      return writeAll(db, request.table, request.rows, request.mode);
  }
}

function writeSql(table: string, names: string[], mode: WriteAllMode): string {
  if (names.length === 0) return `INSERT INTO ${quoteName(table)} DEFAULT VALUES`;
  const columns = names.map(quoteName).join(', ');
  let sql = `INSERT INTO ${quoteName(table)} (${columns}) VALUES (${names.map(() => '?').join(', ')})`;
  if (mode === 'upsert') {
    // The same outcome as "update the row with this id, else insert": columns not given keep
    // their stored values on an update and are NULL on an insert.
    const sets = names.map((n) => `${quoteName(n)} = excluded.${quoteName(n)}`).join(', ');
    sql += ` ON CONFLICT ("id") DO UPDATE SET ${sets}`;
  }
  return sql;
}

/**
 * Writes `rows` in order inside one savepoint (a transaction of its own when none is open), with
 * one prepared statement per set of columns, reused for every row that has them. A failing row
 * stops the batch: the rows before it are kept (the savepoint is released), the failing row's
 * own statement is undone by SQLite, and the result says how far it got.
 */
export function writeAll(db: Database, table: string, rows: SqlRow[], mode: WriteAllMode): WriteAllResult {
  const statements = new Map<string, PreparedStatement>();
  let written = 0;
  let error: string | undefined;
  db.exec('SAVEPOINT write_all');
  try {
    for (const row of rows) {
      const names = Object.keys(row);
      const key = names.join('\u0000');
      let statement = statements.get(key);
      if (!statement) {
        statement = db.prepare(writeSql(table, names, mode));
        statements.set(key, statement);
      }
      if (names.length > 0) statement.bind(names.map((n) => row[n]));
      statement.stepReset();
      statement.clearBindings();
      written += 1;
    }
  } catch (failure) {
    error = failure instanceof Error ? failure.message : String(failure);
  } finally {
    for (const statement of statements.values()) statement.finalize();
  }
  if (error === undefined) {
    db.exec('RELEASE write_all');
    return { written };
  }
  try {
    db.exec('RELEASE write_all');
  } catch {
    // SQLite rolled the whole transaction back by itself (a full disk, an I/O error): the
    // savepoint is gone and so are the rows before the failing one.
    written = 0;
  }
  return { written, error };
}

/** Double-quotes an identifier, so that names such as `desc` or `No` are safe in SQL text. */
export function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

const plainName = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function buildQuery(table: string, options: QueryOptions): [string, SqlValue[]] {
  const args: SqlValue[] = [...(options.whereArgs ?? [])];
  const columns = options.columns?.length
    ? options.columns.map((c) => (plainName.test(c) ? quoteName(c) : c)).join(', ')
    : '*';
  let sql = `SELECT ${columns} FROM ${quoteName(table)}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit != null || options.offset != null) {
    sql += ' LIMIT ?';
    args.push(checkedCount(options.limit ?? -1, 'limit'));
  }
  if (options.offset != null) {
    sql += ' OFFSET ?';
    args.push(checkedCount(options.offset, 'offset'));
  }
  return [sql, args];
}

function checkedCount(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${what} must be an integer, got ${String(value)}`);
  return value;
}

function insertRow(db: Database, table: string, values: SqlRow): number {
  const names = Object.keys(values);
  const sql = names.length
    ? `INSERT INTO ${quoteName(table)} (${names.map(quoteName).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
    : `INSERT INTO ${quoteName(table)} DEFAULT VALUES`;
  run(
    db,
    sql,
    names.map((n) => values[n]),
  );
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}

function updateRows(
  db: Database,
  table: string,
  values: SqlRow,
  where: string | undefined,
  whereArgs: SqlValue[],
): number {
  const names = Object.keys(values);
  if (!names.length) throw new Error(`update of ${table} without values`);
  const sets = names.map((n) => `${quoteName(n)} = ?`).join(', ');
  const sql = `UPDATE ${quoteName(table)} SET ${sets}${where ? ` WHERE ${where}` : ''}`;
  run(db, sql, [...names.map((n) => values[n]), ...whereArgs]);
  return db.changes();
}

function run(db: Database, sql: string, args: SqlValue[]): void {
  db.exec({ sql, bind: args.length ? args : undefined });
}

function selectRows(db: Database, sql: string, args: SqlValue[]): Row[] {
  // The engine hands out objects without a prototype; callers get plain ones.
  return db.selectObjects(sql, args.length ? args : undefined).map((row) => ({ ...row }));
}
