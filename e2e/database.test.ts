/*
 * Checks the app's local SQLite database from inside the browser: its file, version and tables,
 * and what becomes of its rows over a reload or beside a second tab. Rows with the id 424242 are
 * inserted through the app's own database object and serve as markers. One function takes a
 * snapshot of a page's database, and the tests compare such snapshots between two loads or two
 * tabs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BrowserTestWindow } from '../src/browser_test_exports';
import { localRows } from './db_helpers';
import { openApp, setupStandIn } from './harness';

const standIn = setupStandIn();

/**
 * Kept in the order that ORDER BY name gives, because the test compares the lists item by item; a
 * new table belongs at its sorted place.
 */
const tables = [
  'case_child',
  'class_details',
  'course',
  'course_classify',
  'days_one_study',
  'exam',
  'exercise_question',
  'exercise_report',
  'inform',
  'news',
  'news_classify',
  'search_value',
  'systemLog',
  'user_info',
];

/** What the app's database holds: file, version, tables with their creation SQL, a marker row per table. */
async function inspect(page: Page) {
  const [main] = (await localRows(page, 'PRAGMA database_list')).filter((d) => d.name === 'main');
  const [{ user_version }] = await localRows(page, 'PRAGMA user_version');
  const schema = await localRows(
    page,
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const markers: Record<string, number> = {};
  for (const { name } of schema) {
    // A table name cannot be a bound parameter, so it is put into the text in double quotes; the
    // id is bound.
    const rows = await localRows(page, `SELECT count(*) AS n FROM "${name}" WHERE id = ?`, [424242]);
    markers[name as string] = rows[0].n as number;
  }
  // Counts the log rows in which the app noted that it fell back to a database in memory: 0 with
  // the file, 1 after one fallback.
  const fallback = await localRows(
    page,
    "SELECT count(*) AS n FROM systemLog WHERE content LIKE '%内存数据库%'",
  );
  return {
    file: main?.file,
    userVersion: user_version,
    schema,
    markers,
    inMemory: fallback[0].n as number,
  };
}

describe('the local database', () => {
  it('creates "keln.db" with the fourteen tables at version 51, and keeps every row over a reload', async () => {
    const { page, pageErrors } = await openApp(standIn);
    const first = await inspect(page);
    expect(first.file).toBe('/keln.db');
    expect(first.userVersion).toBe(51);
    expect(first.schema.map((t) => t.name)).toEqual(tables);
    expect(first.inMemory).toBe(0);

    await page.evaluate(async (names) => {
      const db = await (window as BrowserTestWindow).__app.entity.db;
      // Sets nothing but the id, so the insert works as long as no table has another column that
      // must be given a value.
      for (const name of names) await db.insert(name, { id: 424242 });
    }, tables);

    await page.reload();
    await page.locator('.route-page').first().waitFor({ state: 'attached' });
    const second = await inspect(page);
    expect(second.userVersion).toBe(51);
    // Same tables, same statements, and the marker row in each: nothing was created again.
    expect(second.schema).toEqual(first.schema);
    // A count of exactly 1 per table: 0 would mean a lost row or a table made anew.
    expect(second.markers).toEqual(Object.fromEntries(tables.map((t) => [t, 1])));
    expect(second.inMemory).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('in a second tab, while the first holds the files, works in memory and says so; the first keeps its file', async () => {
    const { context, page } = await openApp(standIn);
    await page.evaluate(async () => {
      const db = await (window as BrowserTestWindow).__app.entity.db;
      await db.insert('news', { id: 424242 });
    });
    // A page of the same context shares the first page's storage, which is what makes the two tabs
    // compete for the same files.
    const other = await context.newPage();
    await other.goto(standIn.url);
    await other.locator('.route-page').first().waitFor({ state: 'attached' });
    const second = await inspect(other);
    expect(second.inMemory).toBe(1);
    // The first tab's marker is not visible here, so this tab really works on a database of its
    // own.
    expect(second.markers.news).toBe(0);
    const first = await inspect(page);
    expect(first).toMatchObject({ file: '/keln.db', inMemory: 0 });
    expect(first.markers.news).toBe(1);
  });
});
