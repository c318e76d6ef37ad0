import type { Json } from '@/common/utils/strict_read';

/** A record's map for `toJson`: every key in the given order, an absent field as null. */
export function writeKeys<T extends object>(record: T, keys: readonly (keyof T & string)[]): Json {
  const json: Json = {};
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}
