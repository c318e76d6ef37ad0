/*
 * Checks how the database holder opens, creates and upgrades the local database, against a real
 * SQLite engine in memory. `raw` plays the file: it outlives a reset of the holder, so a second
 * `openRaw` in one test acts as the next start of the app on the same data. `sent` records the
 * requests of the latest `openRaw` only, which lets a test tell what an open did from what its
 * set-up did. Results are read through `raw` directly, so these reads never show up in `sent`.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runRequest } from '@/platform/sqlite/engine';
import { rawMemoryDatabase } from '@/platform/sqlite/node_memory';
import type { SqlRequest } from '@/platform/sqlite/protocol';
import { SerialDb } from '@/platform/sqlite/serial_db';
import { showToast } from '@/platform/toast';
import { Entity, entity } from './entity';

// Vitest hoists this above the imports, so `entity.ts` gets the mock too and the tests can count
// its toasts.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/** The tables as the schema defines them: column, declared type, primary key. */
const expectedTables: Record<string, string> = {
  user_info:
    'id INTEGER PRIMARY KEY, name TEXT, headUrl TEXT, sex INTEGER, phone INTEGER, No INTEGER, idCard TEXT, job_work TEXT, token TEXT, department TEXT, expire_time INTEGER, major TEXT, birthday INTEGER, active INTEGER',
  inform:
    'id INTEGER PRIMARY KEY, type integer, name TEXT, link_id INTEGER, link TEXT, annexList TEXT, content TEXT, addtime integer, msgReadStatus integer, msgReadTime integer',
  systemLog: 'id integer primary key autoincrement, logType text, content text, addTime INTEGER',
  course_classify: 'id INTEGER PRIMARY KEY, pid integer, d_id integer, name TEXT, isOk TEXT, children TEXT',
  news_classify:
    'id INTEGER PRIMARY KEY, pid integer, name TEXT, addtime integer, sorts integer, status integer, tuij integer',
  exam: 'id INTEGER PRIMARY KEY, d_id INTEGER, pid INTEGER, class_id INTEGER, m_test_id INTEGER, paper_id INTEGER, paper_type INTEGER, name text, address text, start_time INTEGER, end_time INTEGER, duration INTEGER, passing_mark INTEGER, test_num_type INTEGER, surplus_test_num INTEGER, test_num INTEGER, min_duration INTEGER, user text, user_type INTEGER, type INTEGER, sorts INTEGER, status INTEGER, addtime INTEGER, item_type INTEGER, cut_screen_type INTEGER, cut_screen_num INTEGER, cut_screen_time INTEGER, fraction text, is_test INTEGER, userTestStatus INTEGER, record_id INTEGER, isMakeUp INTEGER, is_pass text',
  class_details:
    'id INTEGER PRIMARY KEY, d_id INTEGER, name text, desc text, teacher text, start_date INTEGER, end_date INTEGER, status INTEGER, addtime INTEGER, type INTEGER, study_start_date INTEGER, study_end_date INTEGER, isOnline INTEGER, valid_time INTEGER, timeList text, classHour INTEGER, finishTotal INTEGER, studyProgress text',
  news: 'id INTEGER PRIMARY KEY, pid integer, title TEXT, thumb_url TEXT, type INTEGER, isshow INTEGER, addtime INTEGER, view_num INTEGER, sorts INTEGER, content TEXT, upvote INTEGER, img_list TEXT, isUpvote TEXT, newsImgText INTEGER, newsVideo INTEGER, materia TEXT, isRead TEXT, isCollect TEXT, istop INTEGER',
  course:
    'id INTEGER PRIMARY KEY, pid INTEGER, name TEXT, desc TEXT, addtime INTEGER, thumb_url TEXT, studyTotal INTEGER, courseTotal INTEGER, articleTotal INTEGER, courseArticle TEXT, commentTotal INTEGER, upvoteTotal INTEGER',
  days_one_study:
    'id INTEGER PRIMARY KEY, d_id INTEGER, name TEXT, study_time INTEGER, addtime INTEGER, content TEXT, analysis TEXT, materia_id INTEGER, status INTEGER, studyType INTEGER, weekOf INTEGER, studyStatus INTEGER, finishTime INTEGER',
  exercise_report:
    'id integer primary key autoincrement, userId integer, total integer, correct integer, mistake integer, notWrite integer, ratio text, startTime integer, endTime integer, addTime integer, exerciseType text',
  case_child:
    'id INTEGER PRIMARY KEY, d_id INTEGER, study_time INTEGER, content TEXT, analysis TEXT, materia_id INTEGER, studyType INTEGER, name TEXT, weekOf INTEGER, studyStatus INTEGER, finishTime INTEGER',
  search_value: 'id integer primary key autoincrement, value TEXT, type TEXT, addTime integer',
  exercise_question: 'id INTEGER PRIMARY KEY, questions text',
};

function columnsOf(columns: string) {
  return columns.split(', ').map((c) => {
    const [name, type, ...rest] = c.split(' ');
    return { name, type: type.toUpperCase(), pk: rest.length > 0 ? 1 : 0 };
  });
}

let raw: Database;
let sent: SqlRequest[];

/** Opens `raw` through the app's own open, recording every statement sent to the engine. */
function openRaw() {
  // A fresh list for each open drops the statements of any earlier open or set-up.
  sent = [];
  const db = new SerialDb(async (request) => {
    sent.push(request);
    return runRequest(raw, request);
  });
  // Forgetting the instance first is what makes the next line open again; otherwise `entity.db`
  // would return the earlier connection.
  Entity._resetForTests(async () => ({ db }));
  return entity.db;
}

/**
 * Leaves out SQLite's own tables, such as the `sqlite_sequence` that AUTOINCREMENT brings, so
 * counts cover the app's tables alone. Views are left out as well.
 */
function tableNames(): string[] {
  return raw.selectValues(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  ) as string[];
}

/**
 * The CREATE and DROP statements sent since the last `openRaw`, in order, with whitespace
 * collapsed so that the layout of the column lists does not matter.
 */
const ddl = () =>
  sent.flatMap((r) =>
    r.op === 'execute' && /CREATE|drop/i.test(r.sql) ? [r.sql.replace(/\s+/g, ' ').trim()] : [],
  );

// Each test starts from an empty database at version 0 and a toast count of zero.
beforeEach(async () => {
  raw = await rawMemoryDatabase();
  vi.mocked(showToast).mockClear();
});
// Without this the static holder would carry one test's connection into the next.
afterEach(() => Entity._resetForTests());

describe('a new file', () => {
  it('gets the fourteen tables, in order, with exactly their columns, and user_version 51', async () => {
    await openRaw();
    // A DROP would appear here as undefined, so this also proves that a new file gets CREATE
    // statements alone.
    expect(ddl().map((s) => s.match(/^CREATE TABLE (\w+)/)?.[1])).toEqual(Object.keys(expectedTables));
    for (const [table, columns] of Object.entries(expectedTables)) {
      const info = raw
        .selectObjects(`PRAGMA table_info(${table})`)
        .map(({ name, type, pk }) => ({ name, type: String(type).toUpperCase(), pk }));
      expect(info, table).toEqual(columnsOf(columns));
    }
    expect(raw.selectValue('PRAGMA user_version')).toBe(51);
    expect(sent.find((r) => r.op === 'execute' && r.sql === 'BEGIN EXCLUSIVE')).toBeTruthy();
  });

  it('numbers log, report and search rows itself, never reusing an id; other tables refuse a duplicate id', async () => {
    const db = await openRaw();
    for (const table of ['systemLog', 'exercise_report', 'search_value']) {
      await db.insert(table, {});
      await db.insert(table, {});
      await db.delete(table, 'id = ?', [2]);
      // Ids 1 and 2 are given out and 2 is deleted. AUTOINCREMENT goes on to 3, where a plain
      // INTEGER PRIMARY KEY would hand out 2 again.
      expect(await db.insert(table, {}), table).toBe(3);
    }
    await db.insert('inform', { id: 7 });
    await expect(db.insert('inform', { id: 7 })).rejects.toThrow(/UNIQUE/);
  });
});

describe('an existing file', () => {
  // Builds a full current schema with one row in each table, then drops the named tables and
  // rewrites the version, so that the next `openRaw` meets a file of that version.
  async function fileAt(version: number, dropped: string[] = []) {
    const db = await openRaw();
    for (const table of Object.keys(expectedTables)) {
      await db.insert(table, { id: 1 });
    }
    for (const table of dropped) await db.execute(`DROP TABLE ${table}`);
    await db.execute(`PRAGMA user_version = ${version}`);
  }

  const rowCounts = () =>
    Object.fromEntries(tableNames().map((t) => [t, raw.selectValue(`SELECT count(*) FROM "${t}"`)]));

  it('at version 51 runs no table statement and keeps every row', async () => {
    await fileAt(51);
    await openRaw();
    // The single request is a read: at the current version the open does not even begin a
    // transaction.
    expect(sent.map((r) => r.op)).toEqual(['rawQuery']);
    expect(Object.values(rowCounts())).toEqual(Array(14).fill(1));
  });

  it('below 51 re-creates only "exam", empty; the others keep their rows and a missing table stays missing', async () => {
    await fileAt(50, ['news']);
    await openRaw();
    expect(ddl()).toEqual(['drop table if exists exam;', expect.stringMatching(/^CREATE TABLE exam \(/)]);
    const counts = rowCounts();
    expect(counts.exam).toBe(0);
    expect(counts.news).toBeUndefined();
    // Fourteen tables less the dropped "news".
    expect(Object.keys(counts)).toHaveLength(13);
    // Filtering for offenders makes a failure print the tables whose rows changed.
    expect(Object.entries(counts).filter(([t, n]) => t !== 'exam' && n !== 1)).toEqual([]);
    expect(raw.selectValue('PRAGMA user_version')).toBe(51);
  });

  it('above 51 changes no table and sets the version to 51', async () => {
    await fileAt(60);
    await openRaw();
    expect(ddl()).toEqual([]);
    expect(Object.values(rowCounts())).toEqual(Array(14).fill(1));
    expect(raw.selectValue('PRAGMA user_version')).toBe(51);
  });
});

describe('the holder', () => {
  it('opens once: early requests share the connection', async () => {
    const opener = vi.fn(async () => ({ db: new SerialDb(async (r) => runRequest(raw, r)) }));
    Entity._resetForTests(opener);
    // Both getters run before the open settles. The holder stores its instance synchronously, so
    // the second finds the first's pending open instead of starting another.
    const [a, b] = await Promise.all([entity.db, entity.db]);
    expect(a).toBe(b);
    expect(await entity.db).toBe(a);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledWith('/keln.db');
  });

  it('answers tableIsExists', async () => {
    const db = await openRaw();
    expect(await entity.tableIsExists('exam')).toBe(true);
    // The name has to reach SQL as a value; pasted into the statement, its OR would match every
    // row and answer true.
    expect(await Entity.tableIsExists(db, "exam' OR '1'='1")).toBe(false);
    expect(await Entity.tableIsExists(db, 'no_such_table')).toBe(false);
  });

  // Three ways to fail, one outcome. In the first two the engine never reaches `raw`; the third
  // fails partway through creating tables, so the checks on `raw` at the end prove the rollback.
  it.each([
    ['the engine cannot open', () => Entity._resetForTests(async () => Promise.reject(new Error('no wasm')))],
    ['there is no worker here', () => Entity._resetForTests()],
    [
      'a table statement fails',
      () => {
        // A view where a table belongs: CREATE TABLE fails, and the open rolls back.
        raw.exec('CREATE VIEW inform AS SELECT 1');
        Entity._resetForTests(async () => ({ db: new SerialDb(async (r) => runRequest(raw, r)) }));
      },
    ],
  ])('when %s, toasts "数据库报错" once and every use fails', async (_, arrange) => {
    arrange();
    await expect(entity.db).rejects.toThrow();
    // The second request must fail from the stored result, without another open or another toast.
    await expect(entity.db).rejects.toThrow();
    await expect(entity.tableIsExists('exam')).rejects.toThrow();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('数据库报错');
    expect(raw.selectValue('PRAGMA user_version')).toBe(0);
    // "user_info" comes before "inform" in the creation order, so it would be left here if the
    // open did not roll back.
    expect(tableNames()).toEqual([]);
  });

  it('notes in the system log when the database could only open in memory', async () => {
    Entity._resetForTests(async () => ({
      db: new SerialDb(async (r) => runRequest(raw, r)),
      fallbackReason: 'SecurityError',
    }));
    const db = await entity.db;
    // `createDb` does not wait for its log insert, so the row may arrive after the connection
    // does.
    await vi.waitFor(async () => expect(await db.query('systemLog')).toHaveLength(1));
    const [row] = await db.query('systemLog');
    expect(row.logType).toBe('LogType.error');
    expect(JSON.parse(row.content as string)).toMatchObject({
      path: 'Entity.createDb',
      err: 'SecurityError',
    });
    // Falling back to memory still yields a working database, so the user sees no error.
    expect(showToast).not.toHaveBeenCalled();
  });
});
