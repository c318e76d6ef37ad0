/*
 * Pins down how call fields are read: which values count as integer, number, text or list, which
 * count as present, and when paging falls back to defaults or is refused. One table puts all
 * single-value readers side by side on the same field, so a change to one rule shows up against
 * the others.
 */
import { describe, expect, it } from 'vitest';
import { readParams } from './params';

/**
 * One field for each kind of value; 'missing' is left out on purpose, to stand for an absent one.
 */
const fields = {
  n: 12,
  nText: '12',
  f: 87.5,
  fText: '87.5',
  neg: '-3',
  word: 'abc',
  blank: '',
  space: ' ',
  nul: null,
  yes: true,
  list: [1, 2],
  map: { a: 1 },
};

describe('the params reader', () => {
  // Empty text counts as absent, but a single space is present and is a text, though not a number.
  // true, lists and maps are present without being readable as a number or text.
  it.each([
    // name, int, num, text, has
    ['n', 12, 12, undefined, true],
    ['nText', 12, 12, '12', true],
    ['f', undefined, 87.5, undefined, true],
    ['fText', undefined, 87.5, '87.5', true],
    ['neg', -3, -3, '-3', true],
    ['word', undefined, undefined, 'abc', true],
    ['blank', undefined, undefined, undefined, false],
    ['space', undefined, undefined, ' ', true],
    ['nul', undefined, undefined, undefined, false],
    ['missing', undefined, undefined, undefined, false],
    ['yes', undefined, undefined, undefined, true],
    ['list', undefined, undefined, undefined, true],
    ['map', undefined, undefined, undefined, true],
  ])('%s: int %s, num %s, text %s, present %s', (name, int, num, text, has) => {
    const p = readParams(fields);
    expect([p.int(name), p.num(name), p.text(name), p.has(name)]).toEqual([int, num, text, has]);
  });

  it('reads lists only from JSON lists', () => {
    const p = readParams(fields);
    expect([p.list('list'), p.list('map'), p.list('word'), p.list('missing')]).toEqual([
      [1, 2],
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The middle value holds the options. Bad values give undefined instead of being corrected: page
  // 0, psize '2.5', or psize 101 with a `max` of 100. With `required`, a missing psize is refused
  // too.
  it.each([
    [{}, {}, { page: 1, psize: 20 }],
    [{ page: '3', psize: 10 }, {}, { page: 3, psize: 10 }],
    [{ page: 2 }, { psize: 15 }, { page: 2, psize: 15 }],
    [{ page: 0, psize: 10 }, {}, undefined],
    [{ page: 1, psize: '2.5' }, {}, undefined],
    [{ page: 'x' }, {}, undefined],
    [{ page: 1, psize: 101 }, { max: 100 }, undefined],
    [{ page: 1 }, { required: true }, undefined],
    [{ page: 1, psize: 5 }, { required: true }, { page: 1, psize: 5 }],
  ])('paging of %j with %j is %j', (given, options, expected) => {
    expect(readParams(given).paging(options)).toEqual(expected);
  });
});
