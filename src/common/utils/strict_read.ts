/**
 * Strict readers for server records. Each policy is named once:
 * - `readInt` / `readNum`: a JSON number only (an integer for `readInt`);
 * - `readText`: a JSON text only;
 * - `readIntText` / `readNumText`: a number sent as text ("12", "42.5"), where the record says so;
 * - `readBool`, `readMap`, `readList`: a JSON boolean, object, list of objects.
 * A missing or null key is absent (undefined); a value of another type throws RecordFormatError,
 * which fails the conversion of the whole reply.
 */
export type Json = Record<string, unknown>;

export class RecordFormatError extends Error {
  constructor(record: string, key: string, value: unknown) {
    super(`${record}数据格式错误: ${key} = ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'RecordFormatError';
  }
}

export function isJsonMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

type Reader<T> = (record: string, json: Json, key: string) => T | undefined;

function reader<T>(accept: (value: unknown) => T | undefined): Reader<T> {
  return (record, json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    const read = accept(value);
    if (read === undefined) throw new RecordFormatError(record, key, value);
    return read;
  };
}

const intPattern = /^\s*-?\d+\s*$/;

export const readInt: Reader<number> = reader((v) =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined,
);

export const readNum: Reader<number> = reader((v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined,
);

export const readText: Reader<string> = reader((v) => (typeof v === 'string' ? v : undefined));

export const readBool: Reader<boolean> = reader((v) => (typeof v === 'boolean' ? v : undefined));

/** A text holding a whole number ("12"). */
export const readIntText: Reader<number> = reader((v) =>
  typeof v === 'string' && intPattern.test(v) ? Number.parseInt(v, 10) : undefined,
);

/** A text holding a decimal number ("42.5"); the empty text is no number. */
export const readNumText: Reader<number> = reader((v) => {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
});

/** A nested record, converted by `read`. */
export function readMap<T>(record: string, json: Json, key: string, read: (json: Json) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new RecordFormatError(record, key, value);
  return read(value);
}

/** A list of records, each converted by `read`; any entry that is not an object fails. */
export function readList<T>(
  record: string,
  json: Json,
  key: string,
  read: (json: Json) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return listOf(record, read)(value, key);
}

/**
 * A converter for a reply's `data` that must be a list of records: anything else throws.
 * `listOf('课程', CourseModel.fromJson)(reply.data)`.
 */
export function listOf<T>(record: string, read: (json: Json) => T) {
  return (value: unknown, key = 'data'): T[] => {
    if (!Array.isArray(value)) throw new RecordFormatError(record, key, value);
    return value.map((entry) => {
      if (!isJsonMap(entry)) throw new RecordFormatError(record, key, entry);
      return read(entry);
    });
  };
}

/** A converter for a reply's `data` that must be one record. */
export function mapOf<T>(record: string, read: (json: Json) => T) {
  return (value: unknown, key = 'data'): T => {
    if (!isJsonMap(value)) throw new RecordFormatError(record, key, value);
    return read(value);
  };
}

/** A list of texts ("content": ["…", "…"]); any entry that is not a text fails. */
export function readTextList(record: string, json: Json, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordFormatError(record, key, value);
  return value.map((entry) => {
    if (typeof entry !== 'string') throw new RecordFormatError(record, key, entry);
    return entry;
  });
}
