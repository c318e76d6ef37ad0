/** The platform's reply {code, msg, data}; code 200 is success. */
export interface ServerReply<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
  [key: string]: unknown;
}

/** What a failed page load rejects with: code 0 means "no data", any other code a failure. */
export interface FailureMap {
  code: number;
  msg?: string;
}

export function isFailureMap(value: unknown): value is FailureMap {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { code?: unknown }).code === 'number'
  );
}

/**
 * A reply map as the server sent it, whatever the type of its code (a page's first load fails
 * with the reply itself): a plain object with a "code" key, never an error object.
 */
export function isReplyMap(value: unknown): value is { code: unknown; msg?: unknown } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && 'code' in value;
}

export const emptyFailure = (msg = '暂无数据'): FailureMap => ({ code: 0, msg });
