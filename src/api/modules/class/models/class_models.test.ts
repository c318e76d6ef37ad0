/*
 * Checks how the class models turn server maps into records and back. Conversion is strict: a
 * value of the wrong kind throws and is not coerced, while an absent or null key is accepted. The
 * tables name a model by text and find its `fromJson` in `decoders`, so one test body serves
 * several models. The last group pins which keys `toJson` writes.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '@/common/utils/strict_read';
import { ClassCheckRecordModel } from './class_check_record.model';
import { ClassCourseModel } from './class_course.model';
import { ClassDetailsModel, classDetailsKeys } from './class_details.model';
import { ClassStudentModel, Department } from './class_student.model';
import { NewClassModel } from './new_class.model';

type Json = Record<string, unknown>;
/**
 * The methods are stored detached from their classes, so a `fromJson` that relied on `this` would
 * break here, as it would when handed to listOf.
 */
const decoders: Record<string, (json: Json) => { toJson(): Json }> = {
  NewClassModel: NewClassModel.fromJson,
  ClassDetailsModel: ClassDetailsModel.fromJson,
  ClassCourseModel: ClassCourseModel.fromJson,
  ClassStudentModel: ClassStudentModel.fromJson,
  Department: Department.fromJson,
  ClassCheckRecordModel: ClassCheckRecordModel.fromJson,
};

describe('a value of another kind fails the conversion', () => {
  // Kinds are not converted in either direction: classHour '36' fails although it looks like a
  // number, studyProgress 42.5 fails because text is expected, and 1709251200.5 fails because it
  // is no integer.
  it.each([
    ['Department', 'addtime', 1700000000],
    ['Department', 'sorts', 3],
    ['ClassDetailsModel', 'studyProgress', 42.5],
    ['ClassDetailsModel', 'classHour', '36'],
    ['ClassDetailsModel', 'study_start_date', 1709251200.5],
    ['NewClassModel', 'is_signUp', 1],
    ['NewClassModel', 'is_show', 'true'],
    ['NewClassModel', 'name', 12],
    ['ClassCourseModel', 'thumb_url', false],
    ['ClassStudentModel', 'department', '机电科'],
    ['ClassStudentModel', 'department', [{ id: 1 }]],
    ['ClassCheckRecordModel', 'update_time', 1709251200],
    ['ClassCheckRecordModel', 'status', '1'],
  ])('%s.%s = %j', (record, key, value) => {
    // The id is valid, so the error can only come from the key under test.
    expect(() => decoders[record]({ id: 1, [key]: value })).toThrow(RecordFormatError);
  });
});

describe('absent or null keys', () => {
  it.each([
    ['absent', {}],
    ['null', { is_show: null, is_signUp: null }],
  ])('%s is_show and is_signUp read as absent and write as null', (_name, extra) => {
    const m = NewClassModel.fromJson({ id: 3, ...extra });
    expect([m.is_show, m.is_signUp]).toEqual([undefined, undefined]);
    expect(m.toJson()).toMatchObject({ is_signUp: null, is_show: null });
  });

  it('a member without a department has none, and writes no department key', () => {
    for (const json of [
      { id: 1, name: '甲' },
      { id: 1, name: '甲', department: null },
    ]) {
      const s = ClassStudentModel.fromJson(json);
      expect(s.department).toBeUndefined();
      // A null department must not come back as `department: null`; the key is left out, whereas
      // the class model above writes its absent flags as null.
      expect(Object.keys(s.toJson())).toEqual(['id', 'name']);
    }
  });
});

describe('toJson', () => {
  it('ClassDetailsModel writes exactly the eighteen keys of its table, in order, from a map with extra keys', () => {
    // `is_signUp`, `is_show` and `members` are not among this model's keys and must be dropped,
    // since the written map serves as a table row.
    const m = ClassDetailsModel.fromJson({
      id: 12,
      name: '综采维修电工培训班',
      is_signUp: true,
      is_show: true,
      members: [1, 2],
      studyProgress: '42.5',
    });
    const written = m.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'd_id',
      'name',
      'desc',
      'teacher',
      'start_date',
      'end_date',
      'status',
      'addtime',
      'type',
      'study_start_date',
      'study_end_date',
      'isOnline',
      'valid_time',
      'timeList',
      'classHour',
      'finishTotal',
      'studyProgress',
    ]);
    expect(classDetailsKeys).toHaveLength(18);
    // d_id was not in the input, yet it is written as null, so the row has a value for that
    // column.
    expect(written).toMatchObject({ id: 12, d_id: null, studyProgress: '42.5' });
  });

  // Only `id` is given a value, so the other keys must be null: ClassCourseModel writes 7 keys, 6
  // of them null. The key `unknown` must not add to the count.
  it.each([
    ['NewClassModel', 17],
    ['ClassCourseModel', 7],
    ['Department', 10],
    ['ClassCheckRecordModel', 10],
  ])('%s writes its %i keys, nulls included', (record, count) => {
    const written = decoders[record]({ id: 5, unknown: 'x' }).toJson();
    expect(Object.keys(written)).toHaveLength(count);
    expect(written.id).toBe(5);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(count - 1);
  });

  it('a member with a department round-trips through toJson', () => {
    // All ten department keys are filled in, because an absent one would be written as null and
    // the result would differ from the input. `addtime` and `sorts` are text, as numbers there are
    // refused.
    const json = {
      id: 1,
      name: '甲',
      department: {
        id: 2,
        pid: 1,
        name: '机电科',
        addtime: '1700000000',
        sorts: '3',
        isToday: 1,
        isQuestionBank: 0,
        isExample: 1,
        isSpecial: 0,
        level: 2,
      },
    };
    expect(ClassStudentModel.fromJson(json).toJson()).toEqual(json);
  });
});
