/*
 * Checks the notice rules without rendering anything: the list a reply leaves, when a read mark is
 * sent, and how times are written. The list cases vary the count around the page size and the kind
 * of load. The read-mark cases hold the page open by hand, so they can tell what happens before it
 * closes from what happens after.
 */
import { describe, expect, it, vi } from 'vitest';
import { InformModel } from '@/api/modules/index/models/inform.model';
import { ReqType } from '@/common/widgets/page_loading';
import { markReadAfterClose, noticeTime, wholeList } from './inform_rules';

const notices = (n: number) => Array.from({ length: n }, (_, i) => InformModel.fromJson({ id: i + 1 }));

describe('the notice list after a reply', () => {
  // The numbers are the rows shown before and the notices in the reply. A pull-up from 21 to 21
  // passes the limit of 20 but has not grown, so it ends loading; a pull-down with the same counts
  // does not.
  it.each([
    ['first load of 19', 0, 19, ReqType.init, false],
    ['first load of 20', 0, 20, ReqType.init, true],
    ['first load of none', 0, 0, ReqType.init, false],
    ['pull-up bringing the same 21 again', 21, 21, ReqType.onLoading, false],
    ['pull-up bringing 25 after 21', 21, 25, ReqType.onLoading, true],
    ['pull-down of 21 after 21', 21, 21, ReqType.onRefresh, true],
  ])('%s: the reply is the list, more=%s', (_name, shown, count, kind, more) => {
    const reply = notices(count);
    const next = wholeList(shown, reply, kind as ReqType);
    // Compares identity: the reply's own array becomes the list, with nothing merged in.
    expect(next.rows).toBe(reply);
    expect(next.hasMore).toBe(more);
  });
});

describe('the read mark after the opened page closed', () => {
  const read = InformModel.fromJson({ id: 7, name: '已读的', msgReadStatus: 1 });
  // Each row gives the tapped notice's status, what saving does, the ids expected to be sent and
  // whether the row is replaced.
  it.each([
    ['unread, server accepts', 2, async () => read, [7], true],
    ['unread status absent, server accepts', undefined, async () => read, [7], true],
    ['unread, server refuses (none back)', 2, async () => undefined, [7], false],
    ['unread, row missing after 200 (none back)', 2, async () => undefined, [7], false],
    [
      'unread, transport failure',
      2,
      async () => {
        throw new Error('timeout');
      },
      [7],
      false,
    ],
    ['already read', 1, async () => read, [], false],
  ])('%s', async (_name, status, answer, sent, replaced) => {
    // The promise executor runs at once, so the resolver is assigned before the test uses it to
    // close the page.
    let close!: () => void;
    const closed = new Promise<void>((resolve) => {
      close = resolve;
    });
    const save = vi.fn(answer as (id: number) => Promise<InformModel | undefined>);
    const replace = vi.fn();
    const notice = InformModel.fromJson({ id: 7, msgReadStatus: status ?? null });
    const done = markReadAfterClose(notice, 4, closed, save, replace);
    // Gives a save sent too early one microtask turn to show itself.
    await Promise.resolve();
    expect(save).not.toHaveBeenCalled(); // nothing is sent while the page is open
    close();
    await done;
    expect(save.mock.calls.map(([id]) => id)).toEqual(sent);
    // The row must receive the notice that saving returned, at the tapped index 4, not the tapped
    // notice itself.
    expect(replace.mock.calls).toEqual(replaced ? [[4, read]] : []);
  });
});

describe('notice times', () => {
  it('shows no time for 0 or none, and minutes for a set time', () => {
    expect([noticeTime(0), noticeTime(undefined)]).toEqual(['', '']);
    // The moment is 05:20 UTC on 15 April, so the local day may be the 14th or 15th; the minutes
    // hold in zones with whole-hour offsets.
    expect(noticeTime(1_650_000_000)).toMatch(/^2022-04-1[45] \d\d:20$/);
  });
});
