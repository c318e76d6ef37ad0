import { defaultSignSalt, signFor } from '../signing';

/**
 * Posts to a running stand-in as the app does: a JSON body signed with the default salt, the
 * version header and, when given, the token header (an empty token is sent as it is).
 */
export async function signedPost<D = unknown>(
  baseUrl: string,
  path: string,
  body: Record<string, unknown> = {},
  token?: string,
): Promise<{ code: number; msg: string; data?: D }> {
  const t = Date.now();
  const nonce = 'ACDEFGHJKLMNPQRTUVWXYabcdefhkmnprstuvwxyz012345678';
  const headers: Record<string, string> = { 'content-type': 'application/json', versionCode: '100' };
  if (token !== undefined) headers.token = token;
  const res = await fetch(`${baseUrl}/index.php/appapi/v1/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ t, nonce, sign: signFor(t, nonce, defaultSignSalt), ...body }),
  });
  return (await res.json()) as { code: number; msg: string; data?: D };
}
