import { randomBytes } from 'node:crypto';
import { type ApiRequest, fail, type Handler, type Reply } from './types';

/** Tokens issued at sign-in, to the user id they belong to. */
const tokens = new Map<string, number>();

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex');
  tokens.set(token, userId);
  return token;
}

export function userIdForToken(token: string | undefined): number | undefined {
  return token ? tokens.get(token) : undefined;
}

/**
 * The platform's login-state reply: a request without a token is asked to sign in; one whose token
 * is not (or no longer) valid is told its sign-in has lapsed.
 */
export const loginRequired = (token: string | undefined): Reply =>
  token ? fail('登录状态已失效,请重新登录', 201) : fail('请先登录', 201);

/**
 * The signed-in user's id, or the login-state reply. Handlers that need a user are written with
 * `withUser`; this is for the few that answer differently with and without one.
 */
export function signedIn(req: ApiRequest): number | Reply {
  return userIdForToken(req.token) ?? loginRequired(req.token);
}

/**
 * A handler for signed-in users only: a call without a valid "token" header gets the login-state
 * reply (201) and never reaches `handler`, which receives the user's id.
 *
 *   export const handlers = { getUserInfo: withUser((req, userId) => ok(profileOf(userId))) };
 */
export function withUser(handler: (req: ApiRequest, userId: number) => Reply | Promise<Reply>): Handler {
  return (req) => {
    const userId = userIdForToken(req.token);
    return userId === undefined ? loginRequired(req.token) : handler(req, userId);
  };
}

export function resetSessions(): void {
  tokens.clear();
}
