/*
 * Tests the staff lists, the certificates and the suggestions through a real local server. The
 * server lives for the whole run, while users and both modules' data are reset before each test,
 * after which the first user signs in. Requests carry whatever token signIn stored last, so a test
 * changes user simply by signing in again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetUsers } from '../data/users';
import { createStandIn, type StandIn } from '../server';
import { signedPost } from '../testing/signed_post';
import * as login from './login';
import * as user from './user';
import * as userServer from './user_server';
import * as userStaff from './user_staff';

let standIn: StandIn;
let token = '';

beforeAll(async () => {
  standIn = await createStandIn({
    port: 0,
    wsPort: 0,
    testMode: true,
    modules: [login, user, userStaff, userServer],
  });
});
afterAll(() => standIn.close());

const call = (path: string, body: Record<string, unknown> = {}) => signedPost(standIn.url, path, body, token);

async function signIn(idCard: string, password: string) {
  // The old token is dropped first, so the login goes out without one, and call picks up the new
  // one afterwards.
  token = '';
  const reply = await call('login/login', { idCard, password });
  token = String((reply.data as { token: string }).token);
}

/**
 * Only a cast: a reply without rows fails later, where the rows are used.
 */
const rowsOf = (reply: { data?: unknown }) => reply.data as Record<string, unknown>[];

beforeEach(async () => {
  resetUsers();
  userStaff.reset();
  userServer.reset();
  await signIn('340404198503122010', 'e10adc3949ba59abbe56e057f20f883e');
});

describe('the staff-service stand-in', () => {
  it.each([
    ['every holder, page 1', { title: null, page: 1 }, 20],
    ['every holder, page 3', { title: '', page: 3 }, 5],
    ['张, page 1', { title: '张', page: 1 }, 20],
    ['张, page 2', { title: '张', page: 2 }, 1],
    ['a department', { title: '通风区', page: 1 }, 15],
    ['nobody', { title: '欧阳', page: 1 }, 0],
  ])('lists holders: %s', async (_name, query, count) => {
    // The case's title and page are spread over the fixed fields. The counts imply 45 holders (20
    // + 20 + 5) and 21 matches for 张 (20 + 1); title null and '' both mean no filter.
    const reply = await call('user/getUserServiceList', { pid: 2, psize: 20, ...query });
    expect(reply.code).toBe(200);
    expect(rowsOf(reply)).toHaveLength(count);
    // Seventeen digits, then a digit or a capital X, always as text.
    for (const row of rowsOf(reply)) expect(String(row.idCard)).toMatch(/^\d{17}[\dX]$/);
  });

  it('lists 25 violation entries whose links are pages it serves, one a script address', async () => {
    const pages = [await call('user/getUserServiceList', { pid: 3, title: null, page: 1, psize: 20 })];
    pages.push(await call('user/getUserServiceList', { pid: 3, title: null, page: 2, psize: 20 }));
    const entries = pages.flatMap(rowsOf);
    expect(entries).toHaveLength(25);
    const links = entries.map((e) => String(e.link));
    // One entry carries a script address on purpose; it is counted here and never opened.
    expect(links.filter((l) => l.startsWith('javascript:'))).toHaveLength(1);
    // The link must be absolute, since fetch goes to it as it stands, and the page it leads to
    // must contain the title of the first entry.
    const served = links.find((l) => l.startsWith('http://'))!;
    const res = await fetch(served);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(String(entries[0].title));
  });

  it('answers all certificates of one person, with the date as text', async () => {
    // The holder is taken from the list, so the test does not depend on a particular number.
    const [holder] = rowsOf(
      await call('user/getUserServiceList', { pid: 2, title: null, page: 1, psize: 20 }),
    );
    const certs = rowsOf(await call('user/getUserCertInfo', { idCard: holder.idCard }));
    expect(certs.length).toBeGreaterThanOrEqual(1);
    expect(certs.every((c) => c.idCard === holder.idCard && /^\d{4}-\d{2}-\d{2}$/.test(String(c.time)))).toBe(
      true,
    );
  });

  // Each case brings its own check, because one looks at the whole reply and the other at the type
  // of a single field.
  it.each([
    [
      'a code 500',
      { fail: '证书服务维护中' },
      (r: { code: number; msg: string }) => expect(r).toEqual({ code: 500, msg: '证书服务维护中' }),
    ],
    [
      'an idCard as a number',
      { idCardAsNumber: true },
      (r: { data?: unknown }) => expect(typeof rowsOf(r)[0].idCard).toBe('number'),
    ],
  ])('switches to %s', async (_name, value, check) => {
    await fetch(`${standIn.url}/__test/staff`, {
      method: 'POST',
      body: JSON.stringify({ action: 'getUserCertInfo', ...value }),
    });
    // The switch names getUserCertInfo only, so this list must still answer normally and provide a
    // holder.
    const [holder] = rowsOf(
      await call('user/getUserServiceList', { pid: 2, title: null, page: 1, psize: 20 }),
    );
    // The two checks take different parameter types; never is assignable to both.
    check((await call('user/getUserCertInfo', { idCard: holder.idCard })) as never);
    // Resetting ends the switch, which the next call proves by answering 200 again.
    userStaff.reset();
    expect((await call('user/getUserCertInfo', { idCard: holder.idCard })).code).toBe(200);
  });
});

describe('the suggestion stand-in', () => {
  it('lists 23, then a sent one first; the user lists only their own, a second user none', async () => {
    // The function yields an array of pending requests: the inner await below unwraps the array,
    // and Promise.all then waits for both pages.
    const all = async () =>
      [1, 2].map(async (page) => rowsOf(await call('UserServer/getUserConsultList', { page, psize: 20 })));
    const counts = await Promise.all(await all());
    expect(counts.map((p) => p.length)).toEqual([20, 3]);
    const sent = await call('UserServer/addUserConsult', {
      title: '井口候车室供暖不足',
      content: '建议增加暖气片',
    });
    expect(sent).toMatchObject({ code: 200, msg: '提交成功，请等待处理' });
    // The sent suggestion is placed ahead of the 23 that were there.
    const [first] = rowsOf(await call('UserServer/getUserConsultList', { page: 1, psize: 20 }));
    expect(first).toMatchObject({ title: '井口候车室供暖不足', user_id: 1001 });
    // A new suggestion has no reply field at all, which is different from an empty one.
    expect('reply' in first).toBe(false);
    const own = rowsOf(await call('user/getUserConsultList', { page: 1, psize: 20 }));
    // Five suggestions the user already had, plus the one just sent.
    expect(own.length).toBe(6);
    expect(own.every((a) => a.user_id === 1001)).toBe(true);
    // From here on call uses the second user's token; the next beforeEach signs the first user in
    // again.
    await signIn('340402199007261523', 'c33367701511b4f6020ec61ded352059');
    expect(rowsOf(await call('user/getUserConsultList', { page: 1, psize: 20 }))).toEqual([]);
  });

  it('answers a suggestion with 0, 1 or 2 replies, one without content', async () => {
    const replies = [];
    // The ids are chosen for their number of replies: 7 has none, 8 has one and 9 has two.
    for (const id of [7, 8, 9]) {
      const reply = await call('UserServer/getUserConsultInfo', { id });
      replies.push((reply.data as { reply: Record<string, unknown>[] }).reply);
    }
    expect(replies.map((r) => r.length)).toEqual([0, 1, 2]);
    // The second reply to suggestion 9 lacks its content field, so a client has to cope with that.
    expect(replies[2][1].content).toBeUndefined();
    // No suggestion has id 1, and the answer is code 400.
    expect((await call('UserServer/getUserConsultInfo', { id: 1 })).code).toBe(400);
  });
});
