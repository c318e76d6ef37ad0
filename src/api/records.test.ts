/*
 * Checks that the record classes read JSON strictly and write it back unchanged. One table pairs
 * each `fromJson` with a full sample, and the same three checks run over every row: a round trip,
 * one wrong type per key, and all keys null. The samples are shared by these checks, so each check
 * builds its own input from them instead of changing them. A last table covers bad values inside
 * lists and nested maps, which the per-key check does not reach because it replaces a key's whole
 * value.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '@/common/utils/strict_read';
import { ExamQuestionModel, Option } from './modules/exams/models/exam_question.model';
import { ExamRecordModel } from './modules/exams/models/exam_record.model';
import { ExerciseListModel } from './modules/exams/models/exercise_list.model';
import { ExerciseReportModel } from './modules/exams/models/exercise_report.model';
import { NewExamModel } from './modules/exams/models/new_exam.model';
import { AnnexList, InformModel } from './modules/index/models/inform.model';
import { NewAppInfoModel } from './modules/index/models/new_app_info.model';
import { Department, Major, UserInfoModel } from './modules/user/models/user_info.model';

type Json = Record<string, unknown>;

/** A value of another JSON type than the sample's. */
function wrongType(value: unknown): unknown {
  // A number becomes its own digits, 5 turning into '5', so a reader that accepts numeric text, as
  // `asInt` does, would fail the test.
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return 7;
  if (typeof value === 'boolean') return 1;
  // Lists and maps both end here: `annexList` and `department` each become the text 'x'.
  return 'x';
}

/**
 * The same object sits in three lists of the ExamQuestionModel sample and is the Option sample
 * itself, so changing it here changes both rows.
 */
const option = { label: 'A', value: '甲' };

/** One full record of each kind, every field of the type its record gives it. */
const samples: [string, (json: Json) => { toJson(): Json }, Json][] = [
  [
    'UserInfoModel',
    UserInfoModel.fromJson,
    {
      id: 5,
      name: '李秀梅',
      headUrl: 'http://files.test/a.png',
      sex: 2,
      phone: 13905510002,
      No: 20130726,
      idCard: '340402199007261523',
      job_work: '安全员',
      token: 'tok-5',
      department: { id: 11, pid: 1, name: '综采一队' },
      expire_time: 1_700_000_000,
      major: { id: 3, name: '采煤' },
      birthday: 19900726,
    },
  ],
  ['Department', Department.fromJson, { id: 11, pid: 1, name: '综采一队' }],
  ['Major', Major.fromJson, { id: 3, name: '采煤' }],
  [
    'InformModel',
    InformModel.fromJson,
    {
      id: 1,
      type: 1,
      name: '通知',
      link_id: 0,
      link: '',
      annexList: [{ id: 3, link: 'http://files.test/a.pdf', name: 'a.pdf' }],
      content: '<p>内容</p>',
      addtime: 1_700_000_000,
      msgReadStatus: 2,
      msgReadTime: 0,
    },
  ],
  ['AnnexList', AnnexList.fromJson, { id: 3, link: 'http://files.test/a.pdf', name: 'a.pdf' }],
  [
    'NewAppInfoModel',
    NewAppInfoModel.fromJson,
    {
      id: 1,
      version: '1.1.0',
      content: ['修复问题'],
      status: 1,
      link: 'http://files.test/app.apk',
      addtime: '2024-01-01',
      size: '20M',
      versionCode: 110,
    },
  ],
  [
    'NewExamModel',
    NewExamModel.fromJson,
    {
      id: 3101,
      d_id: 3,
      pid: 0,
      class_id: 0,
      m_test_id: 7,
      paper_id: 1,
      paper_type: 1,
      name: '四月月考',
      address: '',
      start_time: 1,
      end_time: 2,
      duration: 1800,
      passing_mark: 60,
      test_num_type: 2,
      surplus_test_num: 2,
      test_num: 3,
      min_duration: 60,
      user: '',
      user_type: 1,
      type: 2,
      sorts: 0,
      status: 1,
      addtime: 1,
      item_type: 1,
      cut_screen_type: 1,
      cut_screen_num: 3,
      cut_screen_time: 10,
      fraction: '80',
      is_test: 1,
      userTestStatus: 1,
      record_id: 0,
      isMakeUp: 0,
      is_pass: false,
    },
  ],
  [
    'ExamRecordModel',
    ExamRecordModel.fromJson,
    {
      id: 1,
      test_id: 2,
      user_id: 3,
      m_test_id: 4,
      type: 1,
      fraction: '90',
      duration: 60,
      addtime: 1,
      name: '月考',
    },
  ],
  [
    'ExerciseListModel',
    ExerciseListModel.fromJson,
    { id: 1, d_id: 2, pid: 0, name: '安全规程', major_id: 3, itemType: 1, isChildren: true },
  ],
  [
    'ExerciseReportModel',
    ExerciseReportModel.fromJson,
    {
      id: 1,
      total: 9,
      correct: 3,
      mistake: 2,
      notWrite: 4,
      ratio: '33.33',
      startTime: 1,
      endTime: 2,
      addTime: 3,
      exerciseType: 'ExerciseType.type1',
    },
  ],
  [
    'ExamQuestionModel',
    ExamQuestionModel.fromJson,
    {
      id: 7,
      d_id: 3,
      pid: 0,
      name: '题库',
      questionType: 1,
      stem: '选（）',
      option: [option],
      answer: [option],
      userAnswer: [option],
      analysis: '<p>解析</p>',
      difficulty: 1,
      branch: '2.5',
      userBranch: 2,
    },
  ],
  ['Option', Option.fromJson, option],
];

// `fromJson` arrives detached from its class and is called without a `this`, so a conversion must
// name its class rather than use `this`.
describe.each(samples)('%s', (_name, fromJson, sample) => {
  it('reads every field of its own type and writes it back', () => {
    // The clone keeps a conversion that alters its input from altering the expected value too.
    // `toMatchObject` lets `toJson` add keys, but a sample key that is lost or changed fails.
    expect(fromJson(structuredClone(sample)).toJson()).toMatchObject(sample);
  });

  // The cases come from the sample's keys, so a field added to a sample gets its own case;
  // Department has three: id, pid and name.
  it.each(Object.keys(sample))('a %s of another JSON type fails the conversion', (key) => {
    // The spread replaces one key in a shallow copy, leaving the sample intact for the next case.
    expect(() => fromJson({ ...sample, [key]: wrongType(sample[key]) })).toThrow(RecordFormatError);
  });

  it('reads null and absent fields as absent', () => {
    const empty = fromJson(Object.fromEntries(Object.keys(sample).map((k) => [k, null])));
    // Defaults count as failures: a null that came back as 0, false, an empty text or an empty
    // list would make this false.
    expect(Object.values(empty.toJson()).every((v) => v === null || v === undefined)).toBe(true);
  });
});

describe('nested entries', () => {
  // Each input holds a single key, so the bad nested entry is the only value given. An id of '3'
  // must fail inside a list just as it does at the top level.
  it.each([
    ['an attachment that is not a map', InformModel.fromJson, { annexList: ['a.pdf'] }],
    ['an attachment field of another type', InformModel.fromJson, { annexList: [{ id: '3' }] }],
    ['a change line that is not a text', NewAppInfoModel.fromJson, { content: [{ content: 'x' }] }],
    ['an option field of another type', ExamQuestionModel.fromJson, { option: [{ label: 1 }] }],
    ['a department field of another type', UserInfoModel.fromJson, { department: { id: '11' } }],
  ])('%s fails', (_name, fromJson, json) => {
    // One bad entry fails the whole record; it is not skipped, unlike in the lenient `readOptions`
    // of the answer items.
    expect(() => fromJson(json)).toThrow(RecordFormatError);
  });
});
