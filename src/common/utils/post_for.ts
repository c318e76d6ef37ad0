import { myDio } from './my_dio';
import type { FailureMap, ServerReply } from './server_reply';
import type { Json } from './strict_read';

export interface PostForOptions {
  /**
   * The reply answered instead when a code-200 `data` fails to convert. Without it the call
   * fails with the conversion error (a page shows its failure view).
   */
  badData?: FailureMap;
}

/**
 * Posts through the shared client and answers the decoded reply {code, msg, data}; on code 200
 * `data` is converted by `read`. Other codes pass through with `data` untouched (and untyped).
 */
export async function postFor<T>(
  path: string,
  body: Json | undefined,
  read: (data: unknown) => T,
  options: PostForOptions = {},
): Promise<ServerReply<T>> {
  const res = await myDio.post(path, body);
  const reply = res.data as ServerReply<unknown>;
  if (reply.code !== 200) return reply as ServerReply<T>;
  try {
    return { ...reply, data: read(reply.data) };
  } catch (error) {
    if (options.badData) return { ...options.badData };
    throw error;
  }
}
