import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entity } from '@/api/entitys/entity';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import type { HandIn } from '@/api/modules/exams/controllers/exam.controller';
import { ExamController } from '@/api/modules/exams/controllers/exam.controller';
import { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { UserInfoModel } from '@/api/modules/user/models/user_info.model';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import {
  fakePlatform,
  jsonReply as json,
  ownFields,
  type ScriptedReply,
  type SentRequest,
  settle,
} from '@/common/utils/testing/fake_platform';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import type { Db } from '@/platform/sqlite/db';
import { ClassController } from './class.controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let db: Db;
let platform: ReturnType<typeof fakePlatform>;
/**
 * Looked up again at each request through the closure given to fakePlatform, so a test can change
 * the server's reply between two calls.
 */
let answer: (request: SentRequest) => ScriptedReply;
const ok = (data: unknown) => json({ code: 200, msg: '成功', data });

beforeEach(async () => {
  db = await useMemoryDatabase();
  // The major id 7 saved here is the `major` that the hand-in test expects in the posted body.
  await UserController.saveLoginUser(
    UserInfoModel.fromJson({ id: 1001, name: '王建国', token: 'tk-1001', major: { id: 7, name: '机电' } }),
  );
  answer = () => ok(null);
  platform = fakePlatform((r) => answer(r));
});

afterEach(() => {
  platform.restore();
  resetEntityForTests();
});

/**
 * `over` is spread last, so a test's values win over these. The base has 2 attempts left and a
 * test_num_type that counts them.
 */
const exam = (over: Record<string, unknown> = {}) => ({
  id: 7001,
  name: '班组安全月度考试',
  duration: 600,
  test_num_type: 2,
  surplus_test_num: 2,
  is_pass: null,
  ...over,
});
/**
 * The points are text here: `branch` '5' must come out as the number 5 in the answer item's score.
 */
const question = (over: Record<string, unknown> = {}) => ({
  id: 71,
  name: '题库',
  questionType: 1,
  stem: '<p>甲（）乙</p>',
  option: [{ label: 'A', value: 'x' }],
  answer: [{ label: 'A', value: 'x' }],
  branch: '5',
  ...over,
});
const rowOf = async (id: number) => (await db.query('exam', { where: 'id = ?', whereArgs: [id] }))[0];
/**
 * The log's `content` column holds JSON text, so it is parsed before a test can match on `path` or
 * `err`.
 */
const errorLogs = async () =>
  (await db.query('systemLog', { where: 'logType = ?', whereArgs: ['LogType.error'] })).map((l) =>
    JSON.parse(String(l.content)),
  );

describe('getExamList', () => {
  // Both lists come in the same answer and the request is the same for both types, so `ids` proves
  // that the choice is made while reading the reply: 1 takes runingTest, 2 takes historyTest.
  it.each([
    [1, [7001, 7002]],
    [2, [7101]],
  ])('type %i posts the class alone and stores every exam with its pass flag as text', async (type, ids) => {
    answer = () =>
      ok({
        runingTest: [exam({ is_pass: true }), exam({ id: 7002, is_pass: false })],
        historyTest: [exam({ id: 7101 })],
      });
    const reply = await ClassController.getExamList(12, type);
    expect(platform.sent.map(ownFields)).toEqual([{ item_type: 3, class_id: 12 }]);
    expect(platform.sent[0].url).toContain('/Exam/getTestList');
    expect(reply.data?.map((e) => e.id)).toEqual(ids);
    // The raw query shows the column as written: true is stored as 'true', and the null of exam
    // 7101 as the text 'null', not as an SQL NULL.
    const stored = await db.rawQuery('SELECT id, is_pass FROM exam ORDER BY id');
    expect(stored).toEqual(
      type === 1
        ? [
            { id: 7001, is_pass: 'true' },
            { id: 7002, is_pass: 'false' },
          ]
        : [{ id: 7101, is_pass: 'null' }],
    );
    // Reading the row back must undo that text form: 'true' gives true, while 'null' gives
    // undefined and not a truthy string.
    expect((await ClassController.getExamInfo(ids[0]))?.is_pass).toBe(type === 1 ? true : undefined);
  });

  it('a list that is missing fails the call', async () => {
    // The key that type 1 reads is absent, which is an error; an empty historyTest does not stand
    // in for it.
    answer = () => ok({ historyTest: [] });
    await expect(ClassController.getExamList(12, 1)).rejects.toThrow();
  });
});

describe('questions', () => {
  it('getQuestion converts without answers; a points text that is no number fails the call', async () => {
    answer = () => ok({ list: [question()] });
    const reply = await ClassController.getQuestion(7001);
    expect(ownFields(platform.sent[0])).toEqual({ id: 7001 });
    const items = reply.data as AnswerItemModel[];
    expect(items[0]).toMatchObject({ score: 5, userAnswer: undefined, confirm: false });
    // The answer's value is written into the empty brackets of the stem: （） becomes a red （x）.
    expect(items[0].analysis).toBe("<p>甲<span style='color: red;'>（x）</span>乙</p>");
    expect(reply.oldData?.[0].id).toBe(71);
    answer = () => ok({ list: [question({ branch: '五分' })] });
    await expect(ClassController.getQuestion(7001)).rejects.toThrow();
  });

  it('getExamResult keeps the whole part of a points text, and every question', async () => {
    answer = () =>
      ok([
        question({ userBranch: 3 }),
        question({ id: 72, userBranch: '3.9', userAnswer: [{ label: 'A', value: 'x' }] }),
        question({ id: 73, userBranch: null, stem: '' }),
      ]);
    const reply = await ClassController.getExamResult(7001, 8101);
    expect(ownFields(platform.sent[0])).toEqual({ id: 7001, record_id: 8101 });
    // The number 3 passes through untouched, '3.9' is cut to 3 rather than rounded to 4, and null
    // ends as undefined.
    expect(reply.oldData?.map((q) => q.userBranch)).toEqual([3, 3, undefined]);
    // With answers asked for, a question the user left open gets an empty list, unlike
    // getQuestion, where `userAnswer` is undefined.
    expect((reply.data as AnswerItemModel[]).map((q) => q.userAnswer?.length)).toEqual([0, 1, 0]);
    answer = () => ok([question({ userBranch: '三分' })]);
    await expect(ClassController.getExamResult(7001, 8101)).rejects.toThrow();
  });

  it('a stem with a script-bearing image renders inert in the review', async () => {
    answer = () => ok([question({ stem: '<img src=x onerror="window.__ran = 1">（）' })]);
    const items = (await ClassController.getExamResult(7001, 8101)).data as AnswerItemModel[];
    const view = render(
      <Answers controller={AnswersController.review(items, { onIndexChange: () => {}, showHint: true })} />,
    );
    const img = view.container.querySelector('img');
    // This also proves that the image was rendered: with no image the optional chain gives
    // undefined, which toBeNull rejects.
    expect(img?.getAttribute('onerror')).toBeNull();
    // Fires the event by hand, so the check does not depend on the test DOM really trying to load
    // the picture.
    img?.dispatchEvent(new Event('error'));
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('saveExamResult', () => {
  // `answerType` is 1 on purpose: the null expected in the body shows that the controller
  // overrides the caller's value.
  const handIn: HandIn = {
    answerType: 1,
    duration: 40,
    fraction: 10,
    id: 7001,
    isPass: 3,
    list: [{ id: 71 }],
  };
  const store = (over: Record<string, unknown>) =>
    ExamController.saveLocal([NewExamModel.fromJson(exam(over))]);

  it('posts the class body: answerType null, the major, no testStatus', async () => {
    answer = () => json({ code: 200, msg: '交卷成功', data: { record_id: 8500 } });
    const reply = await ClassController.saveExamResult(handIn);
    const body = ownFields(platform.sent[0]);
    // Comparing the whole key list also fails on an extra key, such as testStatus, which
    // toMatchObject below would let pass.
    expect(Object.keys(body)).toEqual([
      'id',
      'duration',
      'answerType',
      'fraction',
      'isPass',
      'list',
      'major',
    ]);
    expect(body).toMatchObject({ id: 7001, answerType: null, major: 7, fraction: 10, isPass: 3 });
    expect(reply).toMatchObject({ code: 200, msg: '交卷成功' });
  });

  // Columns are the title, the overrides of the stored exam, the reply code and the attempts
  // expected afterwards. For example, 2 left with code 200 gives 1, and the same row with code 500
  // keeps 2.
  it.each([
    ['2 left leaves 1', { surplus_test_num: 2 }, 200, 1],
    ['0 stays 0', { surplus_test_num: 0 }, 200, 0],
    ['none counts 0', { surplus_test_num: null }, 200, 0],
    ['unlimited attempts stay', { test_num_type: 1, surplus_test_num: 2 }, 200, 2],
    ['a refusal changes nothing', { surplus_test_num: 2 }, 500, 2],
  ])('%s', async (_name, over, code, left) => {
    await store(over);
    answer = () => json({ code, msg: code === 200 ? '交卷成功' : '系统繁忙' });
    expect((await ClassController.saveExamResult(handIn)).code).toBe(code);
    // The controller does not await lowerAttemptsLeft, so the reply can arrive before the row has
    // been updated.
    await settle();
    expect((await rowOf(7001)).surplus_test_num).toBe(left);
  });

  it('without a local row it still returns the reply', async () => {
    answer = () => json({ code: 200, msg: '交卷成功' });
    expect((await ClassController.saveExamResult(handIn)).code).toBe(200);
  });

  it('a failing local read after 200 still returns the reply, and is logged', async () => {
    answer = () => json({ code: 200, msg: '交卷成功' });
    await UserController.getCurLoginUser();
    const real = await entity.db;
    // Only reads of "exam" fail. Other tables go to the prototype's method, because calling
    // `real.query` here would enter this mock again and never end.
    vi.spyOn(real, 'query').mockImplementation(async (table: string, ...rest) => {
      if (table === 'exam') throw new Error('disk I/O error');
      return (Object.getPrototypeOf(real).query as typeof real.query).call(real, table, ...rest);
    });
    const reply = await ClassController.saveExamResult(handIn);
    expect(reply.code).toBe(200);
    // The error log is written without being awaited, so it may not be in the table yet when the
    // reply is returned.
    await settle();
    vi.restoreAllMocks();
    expect(await errorLogs()).toContainEqual(
      expect.objectContaining({
        path: 'ClassController.saveExamResult',
        err: expect.stringContaining('disk I/O'),
      }),
    );
  });
});
