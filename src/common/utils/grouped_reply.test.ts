/*
 * Checks that grouped entries follow the label order of the body text, and that a text which does
 * not fit its decoded map is refused.
 */
import { describe, expect, it } from 'vitest';
import { groupedEntries, UndecodableBodyError } from './grouped_reply';

const decoded = (text: string) => (JSON.parse(text) as { data: unknown }).data;

describe('grouped reply entries', () => {
  it('keeps the labels in the order sent, number-like ones included', () => {
    const text = '{"code":200,"msg":"ok","data":{"20240311":{"n":1},"x":{"n":2},"20240310":{"n":3}}}';
    // Shows the order is already lost in the decoded map: integer-like keys come first, ascending,
    // so only the text still has it.
    expect(Object.keys(decoded(text) as object)).toEqual(['20240310', '20240311', 'x']);
    expect(groupedEntries(decoded(text), text)).toEqual([
      ['20240311', { n: 1 }],
      ['x', { n: 2 }],
      ['20240310', { n: 3 }],
    ]);
  });

  // In the second row both sides have one label, so the count agrees and only the label lookup,
  // '2' against '1', catches it.
  it.each([
    ['a comment', '{"data":{"1":{}} /* note */}', { 1: {} }],
    ['a text of another body', '{"data":{"2":{}}}', { 1: {} }],
    ['no data object in the text', '{"data":[]}', { 1: {} }],
  ])('refuses %s as undecodable', (_, text, data) => {
    expect(() => groupedEntries(data, text)).toThrow(UndecodableBodyError);
  });

  it('takes the map order without a text, and fails a data that is no map', () => {
    expect(groupedEntries({ b: 1, a: 2 }, undefined)).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    expect(() => groupedEntries('abc', undefined)).toThrow();
  });
});
