/*
 * Pins how an exam row's tab, status and record id decide its button, the effect of a tap, and its
 * score, status and time texts. The functions are pure, so each case passes a bare row and
 * compares the result.
 */
import { describe, expect, it } from 'vitest';
import {
  ENDED_TAB,
  type ListRow,
  listTime,
  RUNNING_TAB,
  rowButton,
  rowTap,
  scoreTag,
  statusText,
} from './exam_list_rules';

describe('exam list rows', () => {
  // Columns: name, tab, row, expected button, expected tap result.
  it.each<[string, number, ListRow, 'review' | 'enter', ReturnType<typeof rowTap>]>([
    [
      'ended: always the review',
      ENDED_TAB,
      { id: 7, record_id: 3, is_test: 1 },
      'review',
      { kind: 'review', id: 7, recordId: 3 },
    ],
    [
      'running and open: into the notice',
      RUNNING_TAB,
      { id: 7, is_test: 1, record_id: 3 },
      'enter',
      { kind: 'notice' },
    ],
    [
      'not started with an attempt: review button, toast on tap',
      RUNNING_TAB,
      { id: 7, is_test: 2, record_id: 3 },
      'review',
      { kind: 'toast', text: '考试未开始!!!' },
    ],
    ['no permission', RUNNING_TAB, { id: 7, is_test: 3 }, 'enter', { kind: 'noPermission' }],
    [
      'used up, record id 0: enter button, review of record 0',
      RUNNING_TAB,
      { id: 7, is_test: 4, record_id: 0 },
      'enter',
      { kind: 'review', id: 7, recordId: 0 },
    ],
    [
      'used up, no record',
      RUNNING_TAB,
      { id: 7, is_test: 4 },
      'enter',
      { kind: 'toast', text: '考试次数已用完!!!' },
    ],
    [
      'ended without a record id asks for record 0',
      ENDED_TAB,
      { id: 7 },
      'review',
      { kind: 'review', id: 7, recordId: 0 },
    ],
  ])('%s', (_name, tab, row, button, tap) => {
    // Button and tap are checked apart because they can differ: a used-up exam with record id 0
    // shows the enter button, yet its tap opens the review of record 0.
    expect(rowButton(tab, row)).toBe(button);
    expect(rowTap(tab, row)).toEqual(tap);
  });

  // On the ended tab a missing id is sent as 0 instead of blocking the review.
  it.each([
    ['ended without a record', ENDED_TAB, { id: 7 }, { kind: 'review', id: 7, recordId: 0 }],
    ['ended without an id', ENDED_TAB, { record_id: 9 }, { kind: 'review', id: 0, recordId: 9 }],
  ])('the review opens also when %s (it shows the server answer)', (_name, tab, row, tap) => {
    expect(rowTap(tab, row)).toEqual(tap);
  });

  it('a review with both ids opens either way; a missing score reads as given', () => {
    const row = { id: 7, is_test: 4, record_id: 9 };
    expect(rowTap(RUNNING_TAB, row)).toEqual({ kind: 'review', id: 7, recordId: 9 });
    // The second argument stands in for a missing score: left out it gives "0", an empty text
    // leaves the unit alone, and a real score wins over it.
    expect([scoreTag(undefined), scoreTag(undefined, ''), scoreTag('8.5', '')]).toEqual([
      '0分',
      '分',
      '8.5分',
    ]);
  });

  it('status texts and times', () => {
    // An absent status reads the same as 4, used up.
    expect([1, 2, 3, 4, undefined].map(statusText)).toEqual([
      '进行中',
      '未开始',
      '暂无权限',
      '次数已用完',
      '次数已用完',
    ]);
    // Zero counts as no time, not as the epoch.
    expect(listTime(0)).toBe('');
    expect(listTime(undefined)).toBe('');
    // Matched by shape, since the exact hour depends on the machine's time zone.
    expect(listTime(1_700_000_000)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});
