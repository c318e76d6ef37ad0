import { randomBytes } from 'node:crypto';
import { type ApiRequest, fail, type Reply } from './types';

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

/** The platform's login-state reply for a missing or unknown token. */
export const loginRequired = (): Reply => fail('登录状态已失效,请重新登录', 201);

/**
 * The signed-in user's id, or the login-state reply. Use as:
 *   const who = signedIn(req); if (typeof who !== 'number') return who;
 */
export function signedIn(req: ApiRequest): number | Reply {
  return userIdForToken(req.token) ?? loginRequired();
}

export function resetSessions(): void {
  tokens.clear();
}
