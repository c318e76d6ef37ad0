/*
 * Checks what a tap on a home class card or exam card leads to, expressed as plain data: a route
 * with its arguments, a toast, or nothing. The cases build their models with `fromJson` from
 * partial JSON, so missing fields are covered as well as set ones, and no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { NewClassModel } from '@/api/modules/class/models/new_class.model';
import { ExamsType } from '@/api/modules/exams/models/exams_type';
import { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import { classCardRoute } from './class_list';
import { examCardTap } from './exam_list';

describe('home card taps', () => {
  // A missing `is_signUp` is treated like false and leads to joining; without an id there is no
  // route, even when signed up.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['signed up', { id: 5, is_signUp: true }, { route: '/ClassInfo', args: { id: 5 } }],
    ['not signed up', { id: 5, is_signUp: false }, { route: '/JoinClassInfo', args: { id: 5 } }],
    ['sign-up missing', { id: 5 }, { route: '/JoinClassInfo', args: { id: 5 } }],
    ['no id', { is_signUp: true }, undefined],
  ])('class card, %s', (_name, json, expected) => {
    expect(classCardRoute(NewClassModel.fromJson(json))).toEqual(expected);
  });

  const monthly = { route: '/ExamInfo', args: { id: 7, examsType: ExamsType.monthly } };
  // The status is decided before the kind: an ended monthly exam gives only its toast. Once
  // running, kind 4 or a missing kind falls back to monthly.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['ended', { id: 7, userTestStatus: 2, item_type: 1 }, { toast: '已结束' }],
    ['status 0', { id: 7, userTestStatus: 0, item_type: 2 }, { toast: '未开始' }],
    ['status 3', { id: 7, userTestStatus: 3 }, { toast: '未开始' }],
    ['status missing', { id: 7, item_type: 3 }, { toast: '未开始' }],
    ['running monthly', { id: 7, userTestStatus: 1, item_type: 1 }, monthly],
    [
      'running special',
      { id: 7, userTestStatus: 1, item_type: 2 },
      { route: '/ExamInfo', args: { id: 7, examsType: ExamsType.special } },
    ],
    [
      'running class exam',
      { id: 7, userTestStatus: 1, item_type: 3 },
      { route: '/ClassExamInfo', args: { id: 7 } },
    ],
    ['running kind 4', { id: 7, userTestStatus: 1, item_type: 4 }, monthly],
    ['running kind missing', { id: 7, userTestStatus: 1 }, monthly],
  ])('exam card, %s', (_name, json, expected) => {
    const tap = examCardTap(NewExamModel.fromJson(json));
    expect(tap).toEqual(expected);
    // `toEqual` compares by structure, so `toBe` additionally demands the identical `examsType`.
    // The guards skip toasts and the class exam, whose arguments have none.
    if (tap && 'args' in tap && 'examsType' in tap.args)
      expect(tap.args.examsType).toBe((expected as typeof monthly).args.examsType);
  });
});
