/*
 * Runs the practice controller against an in-memory database, with only the server request and the
 * signed-in user mocked, so SQL, JSON round trips and conversions are real. Each case starts from
 * an empty mock and user 7, calls the controller, then checks either the returned value or the
 * rows read straight from the same database. Hand-ins write a report row plus progress, which
 * later question reads depend on; the weekly totals are checked on rows inserted directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { UserInfoModel } from '@/api/modules/user/models/user_info.model';
import { AnswerItemModel, Options } from '@/common/models/answer_item.model';
import { myDio } from '@/common/utils/my_dio';
import type { Db } from '@/platform/sqlite/db';
import { ExerciseType } from '../models/exams_type';
import { ExerciseController } from './exercise.controller';

// Vitest hoists these mocks above the imports, so the controller already receives the fake `post`
// and user lookup when it loads.
vi.mock('@/common/utils/my_dio', () => ({ myDio: { post: vi.fn() } }));
vi.mock('@/api/modules/user/controllers/user.controller', () => ({
  UserController: { getCurLoginUser: vi.fn() },
}));

const post = vi.mocked(myDio.post);
/**
 * The resolved user stays in force until the next call, so a case can override the default set
 * before each test.
 */
const signedIn = (id: number | undefined) =>
  vi
    .mocked(UserController.getCurLoginUser)
    .mockResolvedValue(id === undefined ? undefined : Object.assign(new UserInfoModel(), { id }));
const reply = (data: unknown, code = 200) => ({ data: { code, msg: 'ok', data } }) as never;

/** Ten questions: seven right, two wrong, one open (by default). */
function answered(right = 7, wrong = 2, total = 10): AnswerItemModel[] {
  // With the defaults, indexes 0 to 6 are right, 7 and 8 wrong, and 9 stays without an answer or a
  // `correct` flag.
  return Array.from({ length: total }, (_, i) => {
    const q = AnswerItemModel.fromJson({
      id: i + 1,
      type: 1,
      title: `题${i + 1}`,
      answer: [{ label: 'A', value: '甲' }],
    });
    if (i < right) Object.assign(q, { correct: true, userAnswer: [new Options('A', '甲')] });
    else if (i < right + wrong) Object.assign(q, { correct: false, userAnswer: [new Options('B', '乙')] });
    return q;
  });
}

/**
 * Months are passed as 1 to 12 and shifted for `Date`, which counts from 0. The result is local
 * time, matching the local midnights `getReportLocal` steps through.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

let db: Db;
beforeEach(async () => {
  db = await useMemoryDatabase();
  // Clears recorded calls as well as replies; otherwise the check that no request was sent could
  // see calls of an earlier case.
  post.mockReset();
  signedIn(7);
});
afterEach(() => resetEntityForTests());

describe('saveReportLocal and saved progress', () => {
  it('stores the report and the open progress, which the next getQuestion serves without a request', async () => {
    // The end time comes first and the start time last, hence 2000 before 1000.
    await ExerciseController.saveReportLocal(2000, ExerciseType.type1, 42, answered(), 1000);
    const [row] = await db.query('exercise_report');
    expect(row).toMatchObject({
      total: 10,
      userId: 7,
      correct: 7,
      mistake: 2,
      notWrite: 1,
      ratio: '70.00',
      startTime: 1000,
      endTime: 2000,
      exerciseType: 'ExerciseType.type1',
    });
    const again = await ExerciseController.getQuestion(42);
    expect(post).not.toHaveBeenCalled();
    expect(again).toMatchObject({ code: 200, msg: '本地获取' });
    const items = again.data as AnswerItemModel[];
    // The unanswered tenth question must come back as undefined, not false, or it would count as a
    // mistake when the set is resumed.
    expect(items.map((q) => q.correct)).toEqual([...Array(7).fill(true), false, false, undefined]);
    expect(items[7].userAnswer?.[0]).toMatchObject({ label: 'B', value: '乙' });
  });

  it('replaces the progress at the next open hand-in and deletes it once all are answered', async () => {
    await ExerciseController.saveReportLocal(2000, ExerciseType.type2, 42, answered(1, 0), 1000);
    await ExerciseController.saveReportLocal(3000, ExerciseType.type2, 42, answered(5, 0), 2500);
    expect(await db.query('exercise_question')).toHaveLength(1);
    expect((await ExerciseController.getLocalQuestion(42)).filter((q) => q.correct)).toHaveLength(5);

    // 8 right and 2 wrong cover all 10 questions, so `notWrite` is 0 and the progress row is
    // deleted. Reports are only ever inserted, so the three hand-ins leave three rows.
    await ExerciseController.saveReportLocal(4000, ExerciseType.type2, 42, answered(8, 2), 3500);
    expect(await db.query('exercise_question')).toEqual([]);
    expect(await db.query('exercise_report')).toHaveLength(3);
    post.mockResolvedValue(reply([]));
    await ExerciseController.getQuestion(42);
    expect(post).toHaveBeenCalledWith('/index.php/appapi/v1/Practice/getPracticeQuestionList', { id: 42 });
  });

  it('writes userId null without a user, and an empty hand-in has the ratio "NaN"', async () => {
    signedIn(undefined);
    // 0 / 0 is NaN, which `toFixed` turns into the text "NaN".
    await ExerciseController.saveReportLocal(2000, ExerciseType.type1, 5, [], 1000);
    expect(await db.query('exercise_report')).toMatchObject([{ userId: null, total: 0, ratio: 'NaN' }]);
  });

  it('logs a failure and completes normally', async () => {
    // The report insert comes before the progress write, so its failure also leaves no progress
    // saved.
    await db.execute('drop table exercise_report');
    await expect(
      ExerciseController.saveReportLocal(2000, ExerciseType.type1, 5, answered(), 1000),
    ).resolves.toBe(undefined);
    // The controller doesn't await the log write, so the row may appear after the hand-in has
    // resolved.
    await vi.waitFor(async () => expect(await db.query('systemLog')).toHaveLength(1));
    const [log] = await db.query('systemLog');
    expect(JSON.parse(String(log.content))).toMatchObject({
      info: '保存练习结果到本地失败',
      path: 'ExerciseController.saveResult',
    });
    expect(await db.query('exercise_question')).toEqual([]);
  });
});

describe('getReportLocal', () => {
  const monday = day(2024, 3, 4);
  const sunday = day(2024, 3, 10);
  // `values` is spread last so that a case can replace the default user.
  const insert = (values: Record<string, unknown>) =>
    db.insert('exercise_report', { userId: 7, exerciseType: 'ExerciseType.type1', ...values });

  it('sums each day of the signed-in user, absent for days without reports', async () => {
    await insert({
      total: 10,
      correct: 7,
      mistake: 2,
      notWrite: 1,
      startTime: day(2024, 3, 10, 9),
      endTime: day(2024, 3, 10, 9, 20),
    });
    await insert({
      total: 5,
      correct: 3,
      mistake: 2,
      notWrite: 0,
      startTime: day(2024, 3, 10, 21),
      endTime: day(2024, 3, 10, 21, 5),
    });
    // `mistake` and `notWrite` are left out on purpose: values that are not numbers add 0 to the
    // day's sums.
    await insert({ total: 4, correct: 4, startTime: day(2024, 3, 4, 8), endTime: day(2024, 3, 4, 8, 1) });
    // Another user's, a report across midnight, and one of the week before count nowhere.
    await insert({
      userId: 8,
      total: 9,
      correct: 9,
      startTime: day(2024, 3, 5, 8),
      endTime: day(2024, 3, 5, 9),
    });
    // Fails the end bound of the 6th and the start bound of the 7th, so neither day takes it.
    await insert({
      total: 6,
      correct: 6,
      startTime: day(2024, 3, 6, 23, 50),
      endTime: day(2024, 3, 7, 0, 10),
    });
    await insert({ total: 6, correct: 6, startTime: day(2024, 3, 3, 8), endTime: day(2024, 3, 3, 9) });

    const week = await ExerciseController.getReportLocal(sunday, monday);
    expect(week).toHaveLength(7);
    expect(week[0]).toMatchObject({ total: 4, correct: 4, mistake: 0, notWrite: 0, ratio: '100.00' });
    // The ratio comes from the summed counts, 10 / 15 = 66.67, not from averaging the two reports'
    // 70 and 60.
    expect(week[6]).toMatchObject({ total: 15, correct: 10, mistake: 4, notWrite: 1, ratio: '66.67' });
    expect(week.slice(1, 6)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('finds nothing without a signed-in user', async () => {
    // In SQL `userId = NULL` is never true, so even a report stored without a user isn't matched.
    await db.insert('exercise_report', {
      userId: null,
      total: 3,
      correct: 3,
      startTime: monday + 1,
      endTime: monday + 2,
    });
    signedIn(undefined);
    expect(await ExerciseController.getReportLocal(sunday, monday)).toEqual(Array(7).fill(undefined));
  });

  it('gives "NaN" for a day whose reports hold no questions', async () => {
    // A row exists, so the day is present rather than undefined, but its ratio is again 0 / 0.
    await insert({ total: 0, correct: 0, startTime: monday + 1, endTime: monday + 2 });
    expect((await ExerciseController.getReportLocal(sunday, monday))[0]?.ratio).toBe('NaN');
  });
});

describe('server operations', () => {
  it('asks for the top level with a null id and reads the nodes', async () => {
    post.mockResolvedValue(reply([{ id: 1, name: '采煤', isChildren: true }, { id: 2 }]));
    const r = await ExerciseController.getList(undefined, 1);
    expect(post).toHaveBeenCalledWith('/index.php/appapi/v1/Practice/getPracticeItemList', {
      id: null,
      itemType: 1,
    });
    expect(r.data).toMatchObject([
      { id: 1, name: '采煤', isChildren: true },
      { id: 2, isChildren: undefined },
    ]);
  });

  // Unlike `getQuestion`, `getList` has no fallback reply, so malformed data rejects and the
  // caller has to handle it.
  it.each([
    ['entries that are not records', ['x', 1]],
    ['a record among them', [{ id: 1 }, null]],
    ['data that is not a list', { list: [] }],
    ['a field of another type', [{ id: '1' }]],
  ])('fails a catalogue reply with %s', async (_name, data) => {
    post.mockResolvedValue(reply(data));
    await expect(ExerciseController.getList(3, 2)).rejects.toThrow(/练习目录数据格式错误/);
  });

  it('converts practice questions, reading a numeric branch as text', async () => {
    post.mockResolvedValue(
      reply([
        { id: 1, questionType: 1, stem: '甲（）', answer: [{ label: 'A', value: '对' }], branch: 2 },
        { id: 2, questionType: 3, stem: '乙' },
      ]),
    );
    const r = await ExerciseController.getQuestion(9);
    const items = r.data as AnswerItemModel[];
    // Branch 2 becomes the text "2" and then the score 2; a missing branch scores 0.
    expect(items.map((q) => [q.id, q.score, q.userAnswer, q.correct])).toEqual([
      [1, 2, undefined, undefined],
      [2, 0, undefined, undefined],
    ]);
    // The blank in the stem is filled with the answer's value to make the review text.
    expect(items[0].analysis).toContain('对');
  });

  it.each([
    ['a transport failure', () => post.mockRejectedValue(new Error('Network Error'))],
    ['a bad branch', () => post.mockResolvedValue(reply([{ id: 1, branch: '两分' }]))],
    ['data that is not a list', () => post.mockResolvedValue(reply({ list: [] }))],
  ])('turns %s into {code: 0, msg: "服务异常,请稍后再试"}', async (_name, arrange) => {
    // Each reply is set up inside the test because the reset before it would wipe anything
    // arranged earlier.
    arrange();
    expect(await ExerciseController.getQuestion(9)).toEqual({ code: 0, msg: '服务异常,请稍后再试' });
  });

  it('passes another code on unchanged', async () => {
    // Only failures become the fixed code 0 reply; a server reply with its own code keeps that
    // code.
    post.mockResolvedValue(reply(null, 500));
    expect(await ExerciseController.getQuestion(9)).toMatchObject({ code: 500 });
  });
});
