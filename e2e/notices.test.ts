import { describe, expect, it } from 'vitest';
import { localRows } from './db_helpers';
import { openApp, setupStandIn } from './harness';
import './sign_in';

const standIn = setupStandIn();

type Index = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** Calls MyIndexController in the page (e2e build only). */
function callIndex(page: import('playwright-core').Page, op: string, ...args: unknown[]) {
  return page.evaluate(
    async ([name, rest]) => {
      const app = (window as unknown as { __app: { MyIndexController: Index } }).__app;
      await app.MyIndexController[name as string](...(rest as unknown[]));
    },
    [op, args] as const,
  );
}

/**
 * Turns the cached rows into a map from notice id to read state, such as { 301: 2, 303: 1 }.
 */
const readStates = async (page: import('playwright-core').Page) =>
  Object.fromEntries(
    (await localRows(page, 'SELECT * FROM inform')).map((row) => [row.id, row.msgReadStatus]),
  );

describe('notice cache', () => {
  it('caches the notices with their read state, marks one read, and takes the server state again', async () => {
    const { page } = await openApp(standIn, { signedIn: true });

    await callIndex(page, 'getInform');
    const rows = await localRows(page, 'SELECT * FROM inform');
    expect(rows.map((r) => r.id).sort()).toEqual(Array.from({ length: 21 }, (_, i) => 301 + i));
    const withFiles = rows.find((r) => r.id === 301)!;
    expect(JSON.parse(String(withFiles.annexList)).map((a: { name: string }) => a.name)).toEqual([
      '安全生产月活动方案.pdf',
      '考试范围及复习资料.docx',
    ]);
    expect(rows.find((r) => r.id === 302)!.annexList).toBe('null');
    expect(await readStates(page)).toMatchObject({ 301: 2, 302: 2, 303: 1 });

    await callIndex(page, 'saveInformReadStatus', 302);
    const [mark] = await standIn.requests('/Message/saveUserMessage');
    expect(mark.body).toMatchObject({ id: 302 });
    expect((await readStates(page))[302]).toBe(1);

    // The server's copy wins on the next fetch, whatever the cache held.
    const unread = { id: 302, type: 1, name: '入井前安全确认规定(修订)', msgReadStatus: 2, msgReadTime: 0 };
    await standIn.queueReply({
      path: '/index.php/appapi/v1/Message/getUserMessage',
      body: { code: 200, msg: '成功', data: [unread] },
    });
    await callIndex(page, 'getInform');
    const after = (await localRows(page, 'SELECT * FROM inform')).find((r) => r.id === 302)!;
    expect([after.name, after.msgReadStatus]).toEqual(['入井前安全确认规定(修订)', 2]);
  });
});
