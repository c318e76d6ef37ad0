/*
 * Checks the strict readers against one table of inputs, then the whole-reply converters and the
 * error text. Each row of `policies` wraps a reader in a function of one object, so the same two
 * parameterised tests can drive all of them: one puts a value under key `k` and expects a result
 * or a RecordFormatError, the other covers a missing and a null key. `mapOf` and `listOf` are
 * tested apart, because for them an absent value is an error.
 */
import { describe, expect, it } from 'vitest';
import {
  listOf,
  mapOf,
  RecordFormatError,
  readBool,
  readInt,
  readIntText,
  readList,
  readMap,
  readNum,
  readNumText,
  readText,
  readTextList,
} from './strict_read';

/**
 * Marks the rows that must throw. A symbol equals nothing but itself, so no expected value in the
 * table can be mistaken for it.
 */
const ok = Symbol('fails');
type Case = [unknown, unknown];

/** Each policy: what it reads, and (as `ok`) what fails the conversion. */
const policies: [string, (json: Record<string, unknown>) => unknown, Case[]][] = [
  [
    'readInt: a JSON integer only',
    (json) => readInt('记录', json, 'k'),
    [
      [12, 12],
      [-3, -3],
      ['12', ok],
      [1.5, ok],
      [true, ok],
      [{}, ok],
      [Number.NaN, ok],
    ],
  ],
  [
    'readNum: a finite JSON number only',
    (json) => readNum('记录', json, 'k'),
    [
      [2.5, 2.5],
      [0, 0],
      ['2.5', ok],
      [Number.POSITIVE_INFINITY, ok],
      [false, ok],
    ],
  ],
  [
    'readText: a JSON text only',
    (json) => readText('记录', json, 'k'),
    [
      ['甲', '甲'],
      ['', ''],
      [123, ok],
      [true, ok],
      [['a'], ok],
    ],
  ],
  [
    'readBool: a JSON boolean only',
    (json) => readBool('记录', json, 'k'),
    [
      [false, false],
      [true, true],
      [1, ok],
      ['true', ok],
    ],
  ],
  [
    'readIntText: a whole number sent as text',
    (json) => readIntText('记录', json, 'k'),
    [
      ['12', 12],
      [' -4 ', -4],
      [12, ok],
      ['1.5', ok],
      ['', ok],
      ['12abc', ok],
    ],
  ],
  [
    'readNumText: a decimal number sent as text',
    (json) => readNumText('记录', json, 'k'),
    [
      ['42.5', 42.5],
      ['10', 10],
      [42.5, ok],
      ['', ok],
      ['abc', ok],
    ],
  ],
  [
    'readTextList: a list of texts',
    (json) => readTextList('记录', json, 'k'),
    [
      [
        ['a', 'b'],
        ['a', 'b'],
      ],
      [[], []],
      ['a', ok],
      [['a', 1], ok],
    ],
  ],
  [
    'readMap: a nested object',
    (json) => readMap('记录', json, 'k', (m) => m.x),
    [
      [{ x: 1 }, 1],
      [[{ x: 1 }], ok],
      ['x', ok],
    ],
  ],
  [
    'readList: a list of objects',
    (json) => readList('记录', json, 'k', (m) => m.x),
    [
      [
        [{ x: 1 }, { x: 2 }],
        [1, 2],
      ],
      [{ x: 1 }, ok],
      [[{ x: 1 }, 2], ok],
    ],
  ],
];

describe.each(policies)('%s', (_name, read, cases) => {
  it.each(cases)('%j → %s', (value, expected) => {
    // The read runs inside a function so that `toThrow` can catch the error. Thus "12" under
    // `readInt` throws, while 12 is compared with 12; `toEqual` also compares the lists by
    // content.
    if (expected === ok) expect(() => read({ k: value })).toThrow(RecordFormatError);
    else expect(read({ k: value })).toEqual(expected);
  });

  // Both cases return before the type check and before the `m.x` callbacks, which would crash on
  // null.
  it('reads absent and null as absent', () => {
    expect([read({}), read({ k: null })]).toEqual([undefined, undefined]);
  });
});

describe('reply data converters', () => {
  const one = mapOf('用户', (json) => json.id);
  const many = listOf('用户', (json) => json.id);

  // Each inner array is an argument list, so `[[{ id: 1 }]]` passes a list holding one record,
  // which `mapOf` refuses because an array is no JSON map.
  it.each([[undefined], [null], ['text'], [[{ id: 1 }]], [3]])('mapOf rejects %j', (data) => {
    expect(() => one(data)).toThrow(RecordFormatError);
  });

  it.each([[undefined], [null], [{ id: 1 }], [[{ id: 1 }, 'x']]])('listOf rejects %j', (data) => {
    expect(() => many(data)).toThrow(RecordFormatError);
  });

  // The value is printed as JSON, so the quotes around "2" show that a text arrived where a number
  // was due.
  it('name the record and the key in the message', () => {
    expect(() => readInt('考试', { surplus_test_num: '2' }, 'surplus_test_num')).toThrow(
      '考试数据格式错误: surplus_test_num = "2"',
    );
  });
});
