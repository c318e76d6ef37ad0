import { asInt, asMap, type Json } from '@/common/utils/json_read';

/**
 * Readers for server records whose failed read decides what the user sees: a missing or null key
 * is absent, a value that cannot be read as the key's type throws with a message naming the key.
 * Numbers in text ("12") and numbers where text is expected (2.5) are accepted, as elsewhere.
 */
export class RecordFormatError extends Error {
  constructor(record: string, key: string, value: unknown) {
    super(`${record}数据格式错误: ${key} = ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'RecordFormatError';
  }
}

export function strictInt(record: string, json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const n = asInt(value);
  if (n === undefined) throw new RecordFormatError(record, key, value);
  return n;
}

export function strictText(record: string, json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new RecordFormatError(record, key, value);
}

/** A list only when the key holds a non-null value; then it must be a list of maps. */
export function strictList<T>(
  record: string,
  json: Json,
  key: string,
  read: (json: Json) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordFormatError(record, key, value);
  return value.map((entry) => {
    const map = asMap(entry);
    if (!map) throw new RecordFormatError(record, key, entry);
    return read({ ...map });
  });
}
