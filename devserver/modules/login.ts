/*
 * Checks the identity card and password hash against the sample users and answers with the profile
 * and a new session token.
 */
import { profileOf, userByIdCard } from '../data/users';
import { paramsOf } from '../params';
import { issueToken } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** Sign-in ("login/login"): identity-card number and the password's lower-case MD5. */
export const module = 'login';

function login(req: ApiRequest) {
  const p = paramsOf(req);
  const idCard = p.text('idCard');
  const password = p.text('password');
  if (idCard === undefined || password === undefined) return fail('请输入身份证号和密码');
  const user = userByIdCard(idCard);
  // An unknown card and a wrong password share one message, so the reply does not tell which was
  // wrong.
  if (!user || user.password !== password) return fail('身份证号或密码错误');
  return ok(profileOf(user, issueToken(user.id)), '登录成功');
}

export const handlers: Record<string, Handler> = { login };
