/*
 * Runs the reducer for the list's end through a table of event sequences. Each case folds its
 * events, oldest first, over a fresh end and compares the whole result, so the failure flag and
 * the run number must both match. The run moves only when a pull-down succeeds while a failure is
 * held.
 */
import { describe, expect, it } from 'vitest';
import { initialListEnd, type ListEndEvent, listEndAfter } from './paged_list_state';

describe('the end of a paged list', () => {
  it.each<[string, ListEndEvent[], { failed: boolean; run: number }]>([
    ['pages that arrive keep the run', ['pullUpDone', 'pullUpDone'], { failed: false, run: 0 }],
    ['a failed pull-up holds the end', ['pullUpDone', 'pullUpFailed'], { failed: true, run: 0 }],
    [
      '"重新加载" that succeeds frees it in the same run',
      ['pullUpFailed', 'pullUpDone'],
      { failed: false, run: 0 },
    ],
    [
      'a pull-down after a failed pull-up starts a new run',
      ['pullUpFailed', 'pullDownDone'],
      { failed: false, run: 1 },
    ],
    ['a failed pull-down keeps the end held', ['pullUpFailed', 'pullDownFailed'], { failed: true, run: 0 }],
    [
      'failed pull-downs, then one that succeeds',
      ['pullUpFailed', 'pullDownFailed', 'pullDownFailed', 'pullDownDone'],
      { failed: false, run: 1 },
    ],
    [
      'a pull-down with nothing held keeps the run',
      ['pullDownDone', 'pullDownDone'],
      { failed: false, run: 0 },
    ],
    [
      'each failure is freed by its own pull-down',
      ['pullUpFailed', 'pullDownDone', 'pullUpDone', 'pullUpFailed', 'pullUpFailed', 'pullDownDone'],
      { failed: false, run: 2 },
    ],
  ])('%s', (_name, events, expected) => {
    // In the last case the first pull-down moves the run to 1, the second of two failures in a row
    // changes nothing, and the final pull-down gives run 2.
    expect(events.reduce(listEndAfter, initialListEnd())).toEqual(expected);
  });
});
