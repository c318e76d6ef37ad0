import type { Reply } from './types';

/** The content type of every reply unless a reply asks for another, as the platform's PHP server sends. */
export const htmlContentType = 'text/html; charset=utf-8';
export const jsonContentType = 'application/json; charset=utf-8';

/** How one reply goes out; kept under a symbol, so it never appears in the reply's JSON. */
export interface ReplyOptions {
  contentType?: string;
  status?: number;
  /**
   * The reply's `data` as JSON text, written as it is: a map whose labels must keep their order
   * (stringifying an object moves number-like keys to the front).
   */
  dataText?: string;
}

const optionsKey = Symbol('replyOptions');

type WithOptions = { [optionsKey]?: ReplyOptions };

/** Marks a handler's reply to go out with another content type or HTTP status. */
export function withReplyOptions<T extends Reply>(reply: T, options: ReplyOptions): T {
  (reply as T & WithOptions)[optionsKey] = options;
  return reply;
}

/** A reply sent with a JSON content type instead of the platform's usual text/html. */
export const asJsonReply = <T extends Reply>(reply: T): T =>
  withReplyOptions(reply, { contentType: jsonContentType });

export function replyOptionsOf(reply: Reply): ReplyOptions {
  return (reply as Reply & WithOptions)[optionsKey] ?? {};
}

/** The body text of a reply: `data` from its `dataText` option when it has one. */
export function replyText(reply: Reply): string {
  const { dataText } = replyOptionsOf(reply);
  if (dataText === undefined) return JSON.stringify(reply);
  const { data: _data, ...rest } = reply;
  return `${JSON.stringify(rest).slice(0, -1)},"data":${dataText}}`;
}
