import { type ApiRequest, fail, type Reply } from './types';

/**
 * Reads the fields of one call (a POST's JSON or form, a GET's query) the way the platform's PHP
 * does: a number may come as a JSON number or as its decimal text. Every reader answers undefined
 * for a field that is absent, null or empty text, and for one of another type; a handler answers
 * `badParams()` when it needs the field.
 *
 *   const p = paramsOf(req);
 *   const id = p.int('id'); if (id === undefined) return badParams();
 */
export interface Params {
  /** Present and neither null nor empty text. */
  has(name: string): boolean;
  /** An integer: a JSON integer or integer text ("12"). */
  int(name: string): number | undefined;
  /** A finite number: a JSON number or decimal text ("87.5"). */
  num(name: string): number | undefined;
  /** A text as sent (not trimmed); a number is not a text. */
  text(name: string): string | undefined;
  /** A JSON list. */
  list(name: string): unknown[] | undefined;
  /**
   * "page" and "psize" of a paged list: positive integers, "page" 1 and "psize" `psize` when
   * absent (unless `required`); undefined when either is not a positive integer or "psize"
   * passes `max`.
   */
  paging(options?: {
    psize?: number;
    max?: number;
    required?: boolean;
  }): { page: number; psize: number } | undefined;
}

/** The reply to a call whose fields are missing or of the wrong kind. */
export const badParams = (): Reply => fail('参数错误');

const absent = (value: unknown): boolean => value === undefined || value === null || value === '';

export function readParams(fields: Record<string, unknown>): Params {
  const present = (name: string): unknown => (absent(fields[name]) ? undefined : fields[name]);
  const num = (name: string): number | undefined => {
    const value = present(name);
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
  };
  const int = (name: string): number | undefined => {
    const n = num(name);
    return n !== undefined && Number.isInteger(n) ? n : undefined;
  };
  return {
    has: (name) => present(name) !== undefined,
    int,
    num,
    text: (name) => {
      const value = present(name);
      return typeof value === 'string' ? value : undefined;
    },
    list: (name) => {
      const value = present(name);
      return Array.isArray(value) ? value : undefined;
    },
    paging: ({ psize: defaultSize = 20, max = Number.POSITIVE_INFINITY, required = false } = {}) => {
      const orDefault = (name: string, fallback: number) =>
        present(name) === undefined && !required ? fallback : int(name);
      const page = orDefault('page', 1);
      const psize = orDefault('psize', defaultSize);
      if (page === undefined || psize === undefined || page < 1 || psize < 1 || psize > max) return undefined;
      return { page, psize };
    },
  };
}

/** The fields of a call, read as `Params`. */
export const paramsOf = (req: ApiRequest): Params => readParams(req.body);
