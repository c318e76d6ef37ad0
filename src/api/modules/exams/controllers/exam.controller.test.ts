/*
 * Checks the exam controller against the development server's own exam handlers and an in-memory
 * database, with no network between them. A request goes to standIn, which answers from a scripted
 * reply when the test set one for that action, and otherwise from the handler of the same name.
 * The setup saves a logged-in user before the fake platform is installed, then the test reads
 * platform.sent for what went out and the exam table for what was kept. Hand-in tests fetch a list
 * first, because saveExamResult sends nothing without the exam's local row. The last group calls
 * handInItem directly and needs neither requests nor rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { UserInfoModel } from '@/api/modules/user/models/user_info.model';
import {
  fakePlatform,
  ownFields,
  type ScriptedReply,
  type SentRequest,
  settle,
} from '@/common/utils/testing/fake_platform';
import type { Db } from '@/platform/sqlite/db';
import { handIns, handlers, reset } from '../../../../../devserver/modules/exam';
import { issueToken, resetSessions } from '../../../../../devserver/sessions';
import type { ApiRequest } from '../../../../../devserver/types';
import { ExamQuestionModel } from '../models/exam_question.model';
import { NewExamModel } from '../models/new_exam.model';
import { ExamController, handInItem } from './exam.controller';

// Vitest hoists this call above the imports, so the modules imported above already receive the
// stub.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Key order matters here: toEqual on two objects ignores it, so tests that fix the order compare
 * these arrays instead.
 */
const ownKeys = (r: SentRequest) => Object.keys(ownFields(r));

let db: Db;
let platform: ReturnType<typeof fakePlatform>;
/** Replies a test puts before the stand-in's, by action. */
let scripted: Map<string, ScriptedReply>;

/** Answers through the stand-in's exam handlers, as the server would. */
function standIn(request: SentRequest): ScriptedReply {
  // For ".../v1/Exam/getTestList?x=1" the groups are "Exam" and "getTestList"; the second stops at
  // a slash or a question mark, so a query string never becomes part of the action.
  const match = /\/index\.php\/appapi\/v1\/([^/]+)\/([^/?]+)/.exec(request.url);
  const action = match?.[2] ?? '';
  const override = scripted.get(action);
  // A scripted reply is looked up by action alone, before the module is checked, and is not
  // removed on use: it answers each later request for that action until the test sets another.
  if (override) return override;
  const handler = match?.[1] === 'Exam' ? handlers[action] : undefined;
  // A URL that doesn't match, a module other than Exam and an unknown action all end here as a
  // 404. Past this line match is known to be non-null, because a handler is looked up only when
  // its first group is "Exam".
  if (!handler) return { status: 404, body: '' };
  const req: ApiRequest = {
    module: match![1],
    action,
    method: request.method,
    body: request.body as Record<string, unknown>,
    headers: {},
    token: request.headers.token as string | undefined,
  };
  return { body: handler(req), contentType: 'application/json; charset=utf-8' };
}

beforeEach(async () => {
  db = await useMemoryDatabase();
  // The handlers' data lives in a module shared by all tests, so hand-ins and used attempts would
  // carry over into the next test without this.
  reset();
  resetSessions();
  scripted = new Map();
  const token = issueToken(1001);
  // The major's id 3 is what the hand-in test later expects as the body's "major"; the token comes
  // from the session issued just above, after the reset.
  await UserController.saveLoginUser(
    UserInfoModel.fromJson({ id: 1001, name: '王建国', token, major: { id: 3, name: '采煤' } }),
  );
  // Installed last, so that platform.sent[0] is the first request made by the test body.
  platform = fakePlatform(standIn);
});

afterEach(() => {
  platform.restore();
  resetEntityForTests();
});

/**
 * Wraps the data in a successful envelope, so a test that scripts it exercises the reading of the
 * data and not the handling of the reply code.
 */
const json = (data: unknown): ScriptedReply => ({
  body: { code: 200, msg: '成功', data },
  contentType: 'application/json; charset=utf-8',
});
/**
 * Reads the raw row past the controller, so a test sees the stored form, such as is_pass as text.
 * It gives undefined when there is no such row.
 */
const examRow = async (id: number) => (await db.query('exam', { where: 'id = ?', whereArgs: [id] }))[0];

describe('exam lists', () => {
  // Kinds 1 and 2 travel as item_type, kind 3 as type; the third row would fail if both fields
  // were sent.
  it.each([
    [1, 1, { page: 1, psize: 20, requestType: 'list', item_type: 1 }],
    [2, 2, { page: 2, psize: 20, requestType: 'list', item_type: 2 }],
    [1, 3, { page: 1, psize: 20, requestType: 'list', type: 3 }],
  ])('page %i of kind %i sends exactly its fields', async (page, kind, fields) => {
    const reply = await ExamController.getExamList(page, 1, kind);
    expect(reply.code).toBe(200);
    expect(ownFields(platform.sent[0])).toEqual(fields);
    expect(ownKeys(platform.sent[0])).toEqual(Object.keys(fields));
    expect(platform.sent[0].url).toMatch(/\/index\.php\/appapi\/v1\/Exam\/getTestList$/);
  });

  it('tab 1 reads the running exams, page by page; any other tab the ended ones', async () => {
    const page1 = (await ExamController.getExamList(1, 1, 1)).data as NewExamModel[];
    const page2 = (await ExamController.getExamList(2, 1, 1)).data as NewExamModel[];
    expect([page1.length, page2.length]).toEqual([20, 5]);
    expect(page1[0]).toBeInstanceOf(NewExamModel);
    const ended = (await ExamController.getExamList(1, 2, 1)).data as NewExamModel[];
    expect(ended.every((e) => e.userTestStatus === 2)).toBe(true);
    expect(ended.map((e) => e.id)).toContain(3101);
    const simulations = (await ExamController.getExamList(1, 1, 3)).data as NewExamModel[];
    // The kind asked for and the type of the exams returned are different numberings: kind 3
    // brings back rows whose type is 1.
    expect(simulations.every((e) => e.type === 1)).toBe(true);
  });

  it('the home page asks for the running exams with requestType "main" alone', async () => {
    const reply = await ExamController.getNewExam();
    expect(ownFields(platform.sent[0])).toEqual({ requestType: 'main' });
    // The running exams lead; the home tab's samples of every status follow.
    const statuses = (reply.data as NewExamModel[]).map((e) => e.userTestStatus);
    expect(statuses[0]).toBe(1);
    expect(new Set(statuses)).toEqual(new Set([1, 2, 0, undefined]));
  });

  it('stores fetched exams, reads them back with is_pass a boolean, and overwrites on a new fetch', async () => {
    await ExamController.getExamList(1, 2, 1);
    expect((await examRow(3101)).is_pass).toBe('true');
    expect((await examRow(3103)).is_pass).toBe('false');
    const passed = await ExamController.getExamInfo(3101);
    expect(passed?.is_pass).toBe(true);
    expect((await ExamController.getExamInfo(3103))?.is_pass).toBe(false);
    expect(passed?.toJson()).toMatchObject({ id: 3101, name: '2024年5月安全生产月度考试', record_id: 9001 });

    // Changes the row behind the controller's back, so the next fetch has something to overwrite;
    // the single row afterwards shows the fetch replaced it and did not add a second.
    await db.update('exam', { surplus_test_num: 99, name: '改过' }, 'id = ?', [3101]);
    await ExamController.getExamList(1, 2, 1);
    expect(await db.query('exam', { where: 'id = ?', whereArgs: [3101] })).toHaveLength(1);
    expect((await ExamController.getExamInfo(3101))?.toJson()).toMatchObject({
      surplus_test_num: 0,
      name: '2024年5月安全生产月度考试',
    });
  });

  it('an absent is_pass is stored as the text "null" and reads back absent', async () => {
    scripted.set('getTestList', json({ runingTest: [{ id: 77, name: '无结果' }], historyTest: [] }));
    await ExamController.getNewExam();
    // is_pass has three states in a text column: "true", "false" and "null". Reading "null" as
    // false would turn an exam without a result into a failed one.
    expect((await examRow(77)).is_pass).toBe('null');
    expect((await ExamController.getExamInfo(77))?.is_pass).toBeUndefined();
    expect(await ExamController.getExamInfo(78)).toBeUndefined();
  });

  it('stores a page of 20 exams in one transaction before it is shown', async () => {
    // The spies are set before the fetch and still call the real methods, so the 20 rows counted
    // at the end were really written.
    const batches = vi.spyOn(db, 'upsertAll');
    const transactions = vi.spyOn(db, 'transaction');
    const reply = await ExamController.getExamList(1, 1, 1);
    expect((reply.data as NewExamModel[]).length).toBe(20);
    // One batch: one worker request holding one transaction.
    expect(batches).toHaveBeenCalledTimes(1);
    expect(transactions).not.toHaveBeenCalled();
    expect(await db.query('exam')).toHaveLength(20);
  });

  it('a list it cannot read fails the call; an exam without an id is logged and stops the saving', async () => {
    // The running tab reads "runingTest", which this reply lacks; the missing list rejects the
    // call and is not taken as an empty page.
    scripted.set('getTestList', json({ historyTest: [] }));
    await expect(ExamController.getExamList(1, 1, 1)).rejects.toThrow();
    scripted.set('getTestList', json({ runingTest: [{ id: 81 }, { name: '缺编号' }, { id: 82 }] }));
    const reply = await ExamController.getNewExam();
    expect(reply.code).toBe(200);
    await settle();
    // Exam 81 comes before the entry without an id and stays saved; 82 comes after it and is not
    // reached. The reply is still 200, since a failed save does not fail the fetch.
    expect((await db.query('exam')).map((r) => r.id)).toEqual([81]);
    const [log] = await db.query('systemLog', { where: 'logType = ?', whereArgs: ['LogType.error'] });
    expect(JSON.parse(String(log.content))).toMatchObject({
      info: '保存考试信息到本地',
      path: 'ExamController.saveLocal',
    });
  });
});

describe('questions', () => {
  it('converts an exam paper of all four kinds and keeps the server questions beside', async () => {
    const reply = await ExamController.getQuestion(3001);
    expect(ownFields(platform.sent[0])).toEqual({ id: 3001 });
    const items = reply.data as ReturnType<ExamQuestionModel['toAnswerItem']>[];
    expect(items.map((q) => q.type)).toEqual([1, 2, 3, 4, 1, 3, 2, 1, 4, 3]);
    // Both lists are made from the same array in the same order, and buildHandIn later pairs them
    // by id.
    expect(reply.oldData?.map((q) => q.id)).toEqual(items.map((q) => q.id));
    expect(items.every((q) => q.userAnswer === undefined && q.correct === undefined)).toBe(true);
    expect(items[3].analysis).toContain("<span style='color: red;'>（预防为主）</span>");
    expect(items[4].title).toMatch(/<img src="http:\/\/127\.0\.0\.1:8080\/static\/exam\/figure_power\.svg"/);
  });

  // Each row breaks the paper one level deeper: the list itself, an entry of it, a field of an
  // entry. All three give the same badData reply.
  it.each([
    ['data without a list', { other: [] }],
    ['a question that is not a map', { list: [1] }],
    ['an id of the wrong type', { list: [{ id: 'x' }] }],
  ])('%s becomes {code: 500, msg: "服务异常"}', async (_, data) => {
    scripted.set('getExamQuestion', json(data));
    expect(await ExamController.getQuestion(1)).toEqual({ code: 500, msg: '服务异常' });
  });

  it('a question whose points are not a number fails the call with its own message', async () => {
    scripted.set('getExamQuestion', json({ list: [{ id: 1, branch: 'abc' }] }));
    // The points are converted after postFor has returned, outside any try, so this error reaches
    // the caller and the 500 reply for an unreadable paper is not used.
    await expect(ExamController.getQuestion(1)).rejects.toThrow('题目分值格式错误: abc');
  });

  it('a finished attempt leaves out blank stems and turns text points into whole numbers', async () => {
    const reply = await ExamController.getExamResult(3101, 9001);
    expect(ownFields(platform.sent[0])).toEqual({ id: 3101, record_id: 9001 });
    expect(reply.code).toBe(200);
    expect(reply.oldData).toHaveLength(10);
    // toBe is strict, so the text "10" would fail here.
    expect(reply.oldData?.[0].userBranch).toBe(10);
    const items = reply.data as ReturnType<ExamQuestionModel['toAnswerItem']>[];
    expect(items).toHaveLength(10);
    expect(items[0].userAnswer?.map((o) => o.label)).toEqual(['B']);
  });

  it('points that are not a number give code 0 with the error, keeping the questions before', async () => {
    // "3.7" is cut to 3, "abc" stops the loop, and the third question is never read although it is
    // sound. The first one is still converted and returned beside the error.
    scripted.set(
      'getUserTestRecord',
      json([
        { id: 1, stem: '甲（）', userBranch: '3.7', branch: '5' },
        { id: 2, stem: '乙', userBranch: 'abc' },
        { id: 3, stem: '丙' },
      ]),
    );
    const reply = await ExamController.getExamResult(1, 2);
    expect(reply.code).toBe(0);
    expect(reply.msg).toContain('abc');
    expect(reply.oldData?.map((q) => [q.id, q.userBranch])).toEqual([[1, 3]]);
    expect((reply.data as unknown[]).length).toBe(1);
  });
});

describe('hand-in', () => {
  // isPass 4 means not passed. The tests vary only the exam's id.
  const handIn = (id: number) => ({ answerType: 1, duration: 61, fraction: 50, id, isPass: 4, list: [] });

  it('without a local row sends nothing and answers that the local exam was not found', async () => {
    expect(await ExamController.saveExamResult(handIn(3001))).toEqual({
      code: 0,
      msg: '本地考试信息查询失败',
    });
    // The local row is looked up before the request is made, so neither the platform nor the
    // handlers' own record sees anything.
    expect(platform.sent).toHaveLength(0);
    expect(handIns).toHaveLength(0);
  });

  it('sends the body in order with major and testStatus, and lowers the attempts left by one', async () => {
    await ExamController.getExamList(1, 1, 1);
    expect((await examRow(3003)).surplus_test_num).toBe(2);
    const reply = await ExamController.saveExamResult(handIn(3003));
    expect(reply.code).toBe(200);
    const body = ownFields(platform.sent.at(-1)!);
    expect(Object.keys(body)).toEqual([
      'id',
      'duration',
      'answerType',
      'fraction',
      'isPass',
      'list',
      'major',
      'testStatus',
    ]);
    // testStatus 1 needs a make-up exam whose test_num differs from its surplus_test_num, that is,
    // one with an attempt already used.
    expect(body).toMatchObject({ id: 3003, major: 3, testStatus: 1 });
    expect(handIns.at(-1)?.body).toMatchObject({ id: 3003, testStatus: 1 });
    // saveExamResult issues the lowering without awaiting it, so the raw row is read only after
    // pending work has settled.
    await settle();
    expect((await examRow(3003)).surplus_test_num).toBe(1);
  });

  // Both give 2 for different reasons: 3002 allows a make-up but has all its attempts left, while
  // 3001 fails the isMakeUp check.
  it.each([
    ['a first attempt of a make-up exam', 2, 3002],
    ['an exam without make-up', 2, 3001],
  ])('%s sends testStatus %i', async (_, status, id) => {
    await ExamController.getExamList(1, 1, 1);
    await ExamController.saveExamResult(handIn(id));
    expect(ownFields(platform.sent.at(-1)!).testStatus).toBe(status);
  });

  it('never lowers below 0, and not at all for unlimited attempts or a refused hand-in', async () => {
    await ExamController.getExamList(1, 1, 1);
    // Only the local count becomes 0. The server still accepts the hand-in, so the lowering does
    // run and its floor is what gets tested.
    await db.update('exam', { surplus_test_num: 0 }, 'id = ?', [3001]);
    expect((await ExamController.saveExamResult(handIn(3001))).code).toBe(200);
    await ExamController.saveExamResult(handIn(3006));
    const refused = await ExamController.saveExamResult(handIn(3010));
    // A code other than 200 skips the lowering altogether.
    expect(refused).toMatchObject({ code: 400, msg: '考试次数已用完' });
    await settle();
    expect([(await examRow(3001)).surplus_test_num, (await examRow(3006)).surplus_test_num]).toEqual([0, 0]);
    expect((await examRow(3010)).surplus_test_num).toBe(0);
    // Starting from 4 makes the unlimited case visible: a lowering that ignored test_num_type
    // would leave 3, whereas a start of 0 would hide it behind the floor.
    await db.update('exam', { test_num_type: 1, surplus_test_num: 4 }, 'id = ?', [3007]);
    await ExamController.saveExamResult(handIn(3007));
    await settle();
    expect((await examRow(3007)).surplus_test_num).toBe(4);
  });

  it('reads the lowered count right after the reply, as the result screen does', async () => {
    await ExamController.getExamList(1, 1, 1);
    await ExamController.saveExamResult(handIn(3002));
    // There is deliberately no settle() here: a read issued after the unawaited write must already
    // see its result.
    expect((await ExamController.getExamInfo(3002))?.surplus_test_num).toBe(2);
  });
});

describe('hand-in items', () => {
  const question = ExamQuestionModel.fromJson({ id: 5, questionType: 2, branch: '2.5' });

  // With "2.5" points the judged rule could give only 0 or 2, so a 7 in each row proves the
  // server's value was passed on, even for a wrong or missing answer.
  it.each([
    [true, 3, 7],
    [false, 2, 7],
    [undefined, 1, 7],
  ])('the class rule passes the server userBranch on unchanged (correct %s)', (correct, status, branch) => {
    const served = ExamQuestionModel.fromJson({ id: 5, questionType: 2, branch: '2.5', userBranch: branch });
    const item = served.toAnswerItem();
    item.correct = correct;
    expect(handInItem(item, served, 'passed')).toMatchObject({ answerStatus: status, userBranch: branch });
  });

  // Status 1 is unanswered, 2 wrong, 3 right. A right answer earns the whole part of "2.5", which
  // is 2, while questionBranch keeps the original text.
  it.each([
    [undefined, 1, 0],
    [false, 2, 0],
    [true, 3, 2],
  ])('correct %s gives answerStatus %i and userBranch %i', (correct, status, points) => {
    const item = question.toAnswerItem();
    item.correct = correct;
    // An absent list of user answers becomes null, but an empty list of right answers stays an
    // empty array; the two are not interchangeable in the body.
    expect(handInItem(item, question)).toEqual({
      id: 5,
      questionType: 2,
      answerStatus: status,
      userBranch: points,
      questionBranch: '2.5',
      userAnswer: null,
      questionAnswer: [],
    });
  });
});
