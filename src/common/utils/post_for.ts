import { showToast } from '@/platform/toast';
import { errText } from './error_text';
import { myDio, replyBodyText } from './my_dio';
import { writeLog } from './request_log';
import type { FailureMap, ServerReply } from './server_reply';
import { isJsonMap, type Json, RecordFormatError } from './strict_read';

export interface PostForOptions {
  /**
   * The reply answered instead when a code-200 `data` fails to convert. Without it the call
   * fails with the conversion error (a page shows its failure view).
   */
  badData?: FailureMap;
  /**
   * For actions that show their own outcome (sign-in): a reply that fails to convert is logged
   * and shown with this text, and the call fails with it.
   */
  failText?: string;
  /**
   * For operations that return every reply other than code 200 as it came: a map whose code is
   * no number (text, absent) comes back unchanged instead of failing the call.
   */
  anyCode?: boolean;
}

/** A reader for replies whose `data` nobody reads. */
export const noData = (): undefined => undefined;

/** A reader for replies whose `data` is passed on as it came, unread (logged, or answered whole). */
export const asIs = (data: unknown): unknown => data;

/**
 * Posts through the shared client and answers the decoded reply {code, msg, data}; on code 200
 * `data` is converted by `read`. Other codes pass through with `data` untouched. A reply without
 * a numeric code (unless `anyCode`), or a code-200 `data` that `read` rejects, fails the call
 * (see the options).
 */
export async function postFor<T>(
  path: string,
  body: Json | undefined,
  read: (data: unknown) => T,
  options: PostForOptions = {},
): Promise<ServerReply<T>> {
  return postWith(path, body, (reply) => read(reply.data), options);
}

/**
 * As `postFor`, for a `data` whose key order matters (groups under number-like labels, which
 * decoding puts first): `read` is also given the body text the reply was decoded from, when it
 * arrived as text.
 */
export function postForOrdered<T>(
  path: string,
  body: Json | undefined,
  read: (data: unknown, bodyText: string | undefined) => T,
  options: PostForOptions = {},
): Promise<ServerReply<T>> {
  return postWith(path, body, (reply) => read(reply.data, replyBodyText(reply)), options);
}

async function postWith<T>(
  path: string,
  body: Json | undefined,
  read: (reply: Json) => T,
  options: PostForOptions,
): Promise<ServerReply<T>> {
  const res = await myDio.post(path, body);
  const reply: unknown = res.data;
  try {
    if (isJsonMap(reply) && typeof reply.code !== 'number' && options.anyCode) {
      return reply as ServerReply<T>;
    }
    if (!isJsonMap(reply) || typeof reply.code !== 'number') {
      throw new RecordFormatError('回复', 'code', isJsonMap(reply) ? reply.code : reply);
    }
    if (reply.code !== 200) return reply as ServerReply<T>;
    return { ...reply, code: reply.code, data: read(reply) } as ServerReply<T>;
  } catch (error) {
    if (options.badData) return { ...options.badData };
    if (options.failText) {
      writeLog('error', { info: options.failText, path, err: errText(error) });
      showToast(options.failText);
      throw new Error(options.failText, { cause: error });
    }
    throw error;
  }
}
