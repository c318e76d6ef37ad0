import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../server';
import { resetSessions } from '../sessions';
import { signedPost } from '../testing/signed_post';
import * as login from './login';
import * as score from './score';
import * as user from './user';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await createStandIn({ port: 0, wsPort: 0, modules: [login, user, score] });
});
afterAll(() => standIn.close());

/** A signed call; no token header without a token. */
const call = (path: string, body: Record<string, unknown> = {}, token?: string) =>
  signedPost<Record<string, unknown>>(standIn.url, path, body, token || undefined);

describe('sign-in and the user calls', () => {
  it('signs in with the identity-card number and the lower-case MD5, and issues a token', async () => {
    const reply = await call('login/login', {
      idCard: '340421197801053043',
      password: '1cd55e442ac03e3997f6f9de29464079',
    });
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({ id: 1003, name: '张德明', department: { name: '机电运输队' } });
    // toMatchObject ignores extra fields, so a leaked password needs its own check.
    expect(reply.data).not.toHaveProperty('password');
    const token = String(reply.data?.token);
    // 48 lower-case hex digits, the length of 24 bytes written as hex.
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    // The token must work beyond the login module, and getUserInfo must echo the same one instead
    // of issuing another.
    const info = await call('user/getUserInfo', {}, token);
    expect(info).toMatchObject({ code: 200, data: { id: 1003, token } });
    const score = await call('Score/getUserCurrentScore', {}, token);
    expect(score.data).toEqual({ currentScore: 2310 });
  });

  // The first row reuses the identity number that signs in successfully above, so only the
  // password can cause its refusal.
  it.each([
    ['a wrong password', { idCard: '340421197801053043', password: 'e10adc3949ba59abbe56e057f20f883e' }],
    ['the plain password', { idCard: '340404198503122010', password: '123456' }],
    ['an unknown identity card', { idCard: '1', password: 'e10adc3949ba59abbe56e057f20f883e' }],
    ['no fields', {}],
  ])('refuses %s with a message and a code that is neither success nor login state', async (_n, body) => {
    const reply = await call('login/login', body);
    // The refusal must stay outside this list: 200 is success and 201 is the reply to a missing or
    // unknown token.
    expect([200, 0, 201, 202, 203, 204, 205, 206, 207]).not.toContain(reply.code);
    expect(reply.msg).toBeTruthy();
  });

  it.each([
    'user/getUserInfo',
    'User/esitPassword',
    'User/getUserManual',
    'User/getProblem',
    'Score/getUserCurrentScore',
  ])('%s answers a missing or unknown token with 201', async (path) => {
    // The first call sends no token header, the second an unknown token; both must give the same
    // code.
    expect((await call(path)).code).toBe(201);
    expect((await call(path, {}, 'not-a-token')).code).toBe(201);
  });
});

describe('the login-state reply', () => {
  // The code is 201 in both rows, so only the message tells never signed in from no longer valid.
  it.each([
    ['no token', undefined, '请先登录'],
    ['a token never issued', 'not-a-token', '登录状态已失效,请重新登录'],
  ])('with %s says %s', async (_n, token, msg) => {
    expect(await call('user/getUserInfo', {}, token)).toMatchObject({ code: 201, msg });
  });

  it('a token that was valid and is gone says the sign-in has lapsed', async () => {
    const signedIn = await call('login/login', {
      idCard: '340421197801053043',
      password: '1cd55e442ac03e3997f6f9de29464079',
    });
    const token = String(signedIn.data?.token);
    // The server runs in this process, so clearing the sessions here invalidates the token it has
    // just issued.
    resetSessions();
    expect(await call('Score/getUserCurrentScore', {}, token)).toMatchObject({
      code: 201,
      msg: '登录状态已失效,请重新登录',
    });
  });
});
