/**
 * Reading the app's local database from a browser test, through the e2e build's own database
 * holder (window.__app.entity), so the rows are exactly what the app stored:
 *
 *   const rows = await localRows(page, 'SELECT id, active FROM user_info ORDER BY id');
 *   const [{ n }] = await localRows(page, 'SELECT count(*) AS n FROM systemLog WHERE logType = ?', ['LogType.error']);
 */
import type { Page } from 'playwright-core';
import type { BrowserTestWindow } from '../src/browser_test_exports';
import type { SqlValue } from '../src/platform/sqlite/db';

export type LocalRow = Record<string, unknown>;

/** The rows a statement answers in the page's database; values of `args` are bound, never spliced. */
export function localRows(page: Page, sql: string, args: SqlValue[] = []): Promise<LocalRow[]> {
  return page.evaluate(
    async ([text, values]) => (await (window as BrowserTestWindow).__app.entity.db).rawQuery(text, values),
    [sql, args] as const,
  );
}
