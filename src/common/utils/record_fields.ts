import {
  type Json,
  readBool,
  readInt,
  readIntText,
  readNum,
  readNumText,
  readText,
  readTextList,
} from './strict_read';

/**
 * How a flat record field travels: `int` / `num` a JSON number, `text` a JSON text, `bool` a JSON
 * boolean, `intText` / `numText` a number sent as text, `texts` a list of texts.
 */
export type FieldKind = 'int' | 'num' | 'text' | 'bool' | 'intText' | 'numText' | 'texts';

const readers = {
  int: readInt,
  num: readNum,
  text: readText,
  bool: readBool,
  intText: readIntText,
  numText: readNumText,
  texts: readTextList,
} as const;

export type DataKey<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** The kinds a field of this type may be read as. */
type KindOf<V> = [NonNullable<V>] extends [number]
  ? 'int' | 'num' | 'intText' | 'numText'
  : [NonNullable<V>] extends [string]
    ? 'text'
    : [NonNullable<V>] extends [boolean]
      ? 'bool'
      : [NonNullable<V>] extends [string[]]
        ? 'texts'
        : never;

/**
 * The field table of a record: every data field of the class but the nested records named in
 * `Nested`, in the server's key order, with the kind it is read as. A field missing from the
 * table, or a kind that does not fit the field's type, is a type error.
 */
export type FieldTable<T, Nested extends DataKey<T> = never> = {
  readonly [K in Exclude<DataKey<T>, Nested>]: KindOf<T[K]>;
};

/**
 * Reads every field of `fields` (a FieldTable, which checks that it is complete) from `json` into
 * `target`; a value of another type throws.
 */
export function readFields<T extends object>(
  record: string,
  json: Json,
  fields: Readonly<Partial<Record<DataKey<T>, FieldKind>>>,
  target: T,
): T {
  const out = target as Record<string, unknown>;
  for (const [key, kind] of Object.entries(fields) as [string, FieldKind][]) {
    out[key] = readers[kind](record, json, key);
  }
  return target;
}

/** Every field of `fields`, in table order, absent values as null. */
export function writeFields<T extends object>(
  value: T,
  fields: Readonly<Partial<Record<DataKey<T>, FieldKind>>>,
): Json {
  const source = value as Record<string, unknown>;
  const json: Json = {};
  for (const key of Object.keys(fields)) json[key] = source[key] ?? null;
  return json;
}
