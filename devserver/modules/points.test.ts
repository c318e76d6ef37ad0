/*
 * Runs the points modules behind a real local server and checks the ledger filter, the exchange of
 * goods and the paging of the shop. The server is started once, while users, exchanges and ledger
 * are reset before each test, followed by a fresh login. The call helper reads the shared token at
 * the moment of each request, so the login must finish before a test body runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetUsers } from '../data/users';
import { createStandIn, type StandIn } from '../server';
import { signedPost } from '../testing/signed_post';
import * as login from './login';
import * as score from './score';
import * as scoreShop from './score_shop';
import * as user from './user';
import * as userIntegral from './user_integral';

let standIn: StandIn;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from standIn.url.
  standIn = await createStandIn({
    port: 0,
    wsPort: 0,
    modules: [login, user, score, scoreShop, userIntegral],
  });
});
afterAll(() => standIn.close());

const call = (path: string, body: Record<string, unknown> = {}) => signedPost(standIn.url, path, body, token);

beforeEach(async () => {
  resetUsers();
  score.reset();
  userIntegral.reset();
  // Cleared first so that the login request does not carry the token of the previous test.
  token = '';
  const reply = await call('login/login', {
    idCard: '340404198503122010',
    password: 'e10adc3949ba59abbe56e057f20f883e',
  });
  token = String((reply.data as { token: string }).token);
});

/**
 * Reads the text as UTC+8 whatever the machine's time zone, in Unix seconds: 2024-03-01T00:00:00
 * becomes 1709222400.
 */
const at = (text: string) => Date.parse(`${text}+08:00`) / 1000;

describe('the points stand-in', () => {
  it.each([
    ['every kind in March up to 10:00 of the 15th', 0, ['2024-03-01T00:00:00', '2024-03-15T10:00:00'], 9],
    ['one kind', 3, ['2024-03-01T00:00:00', '2024-03-15T10:00:00'], 2],
    ['one day, both ends included', 0, ['2024-03-03T00:00:00', '2024-03-03T23:59:59'], 2],
    ['a range before the ledger', 0, ['2023-01-01T00:00:00', '2023-12-31T23:59:59'], 0],
  ])('filters the ledger: %s', async (_name, scoreType, [start, end], count) => {
    // In the table, scoreType 0 selects entries of every kind and 3 a single kind. Both ends of
    // the time range belong to it.
    const reply = await call('User/getUserIntegral', { scoreType, time: [at(start), at(end)] });
    expect(reply.code).toBe(200);
    const data = reply.data as {
      list: { branch: unknown }[];
      integralTotal: number;
      currentIntegral: number;
    };
    expect(data.list).toHaveLength(count);
    expect(data.list.every((e) => typeof e.branch === 'string')).toBe(true);
    // The totals are the same in all four cases, even with no rows, so they do not depend on the
    // filter.
    expect(data).toMatchObject({ integralTotal: 1577, currentIntegral: 1280 });
  });

  it('exchanges while the balance lasts, then answers another code', async () => {
    // The user starts with 1280 points, so one exchange at 800 leaves 480 and the second is
    // refused.
    const first = await call('score/userExchangeScore', { id: 325 }); // 电热毯, 800
    expect(first).toMatchObject({ code: 200, msg: '兑换成功' });
    expect(await call('Score/getUserCurrentScore')).toMatchObject({ data: { currentScore: 480 } });
    const second = await call('score/userExchangeScore', { id: 325 });
    expect(second).toMatchObject({ code: 300, msg: '积分不足，兑换失败' });
    const records = (await call('score/getUserExchange', { page: 1, psize: 20 })).data as { score: string }[];
    // The refused exchange leaves no record. The new one comes first as "800.0", ahead of three
    // seeded records whose scores are texts of differing form.
    expect(records.map((r) => r.score)).toEqual(['800.0', '12.9', '60', '35.0']);
  });

  it('serves 25 goods in pages of 20, one without a price', async () => {
    const pages = [
      await call('Score/getGoodsList', { page: 1, psize: 20 }),
      await call('Score/getGoodsList', { page: 2, psize: 20 }),
    ];
    const goods = pages.flatMap((p) => p.data as { score?: number }[]);
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([20, 5]);
    // The price must be absent, not 0, for this item to be counted.
    expect(goods.filter((g) => g.score === undefined)).toHaveLength(1);
  });
});
