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

export const emptyFailure = (msg = '暂无数据'): FailureMap => ({ code: 0, msg });
