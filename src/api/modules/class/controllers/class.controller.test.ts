/*
 * Exercises ClassController end to end: the fake platform records each request and returns a
 * scripted reply, while saves and log entries go to a real in-memory SQLite database. A test sets
 * `answer`, calls one operation, then checks the sent request, the converted reply, the toasts or
 * the stored rows. Setup installs the database before signing a user in and rebuilds it all for
 * each test. Log entries are written without being awaited by the controller, so tests that read
 * the log call settle() first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { UserInfoModel } from '@/api/modules/user/models/user_info.model';
import { MyDio } from '@/common/utils/my_dio';
import { RecordFormatError } from '@/common/utils/strict_read';
import {
  fakePlatform,
  jsonReply as json,
  ownFields,
  type ScriptedReply,
  type SentRequest,
  settle,
} from '@/common/utils/testing/fake_platform';
import type { Db } from '@/platform/sqlite/db';
import { showToast } from '@/platform/toast';
import { ClassCheckRecordModel } from '../models/class_check_record.model';
import { ClassCourseModel } from '../models/class_course.model';
import { ClassDetailsModel } from '../models/class_details.model';
import { ClassController } from './class.controller';

// Vitest hoists this call above the imports, so the controller receives the mock as well, and
// joinClass can be checked by the texts it passes.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let db: Db;
let platform: ReturnType<typeof fakePlatform>;
/**
 * Tests reassign this to script the next reply, even between two calls of one test.
 */
let answer: (request: SentRequest) => ScriptedReply;

const ok = (data: unknown) => json({ code: 200, msg: '成功', data });

beforeEach(async () => {
  db = await useMemoryDatabase();
  // This id and token come back in the getQrResult test as the user_id parameter and the token
  // header.
  await UserController.saveLoginUser(UserInfoModel.fromJson({ id: 1001, name: '王建国', token: 'tk-1001' }));
  answer = () => ok(null);
  // The arrow looks `answer` up at request time; passing `answer` itself would fix the default
  // reply for the whole test.
  platform = fakePlatform((r) => answer(r));
  // Drops the calls earlier tests recorded, as joinClass compares the full list of toasts.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  platform.restore();
  resetEntityForTests();
});

/**
 * `over` is spread last, so a test can replace a field (studyProgress '50', id null) or add an
 * unknown one.
 */
const detailsJson = (over: Record<string, unknown> = {}) => ({
  id: 12,
  name: '综采维修电工培训班',
  teacher: '周立新',
  study_start_date: 1709251200,
  study_end_date: 1711843200,
  classHour: 36,
  studyProgress: '42.5',
  ...over,
});

describe('requests', () => {
  it.each([
    ['getNewClass', () => ClassController.getNewClass(), 'Classes/getNewClassList', {}],
    ['getUserClass', () => ClassController.getUserClass(2), 'user/getUserSignClass', { type: 2 }],
    ['getClassDetails', () => ClassController.getClassDetails(12), 'Classes/getUserClassInfo', { id: 12 }],
    ['joinClass', () => ClassController.joinClass(12), 'Classes/userSignUp', { id: 12 }],
    [
      'getStudent',
      () => ClassController.getStudent(12, 3),
      'Classes/getUserClassList',
      { id: 12, page: 3, psize: 20 },
    ],
    [
      'getCourse',
      () => ClassController.getCourse(12, 2),
      'Course/getCourseList',
      { class_id: 12, page: 2, psize: 20, courseType: 2 },
    ],
    [
      'getCheckRecord',
      () => ClassController.getCheckRecord(12, 1),
      'user/getUserAtrendRecord',
      { id: 12, page: 1, psize: 20 },
    ],
  ])('%s posts exactly its fields, in order, to its module spelling', async (_name, call, path, fields) => {
    // A code other than 200 skips the readers and the local save, so one reply without data suits
    // every operation in the table.
    answer = () => json({ code: 0, msg: '暂无数据' });
    await call();
    const [sent] = platform.sent;
    expect(sent.method).toBe('POST');
    expect(new URL(sent.url).pathname).toBe(`/index.php/appapi/v1/${path}`);
    // Entries are compared as arrays because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(ownFields(sent))).toEqual(Object.entries(fields));
  });
});

describe('conversions on code 200', () => {
  // getCourse is left out of this table because it answers a null data with an empty list.
  it.each([
    ['getNewClass', () => ClassController.getNewClass()],
    ['getUserClass', () => ClassController.getUserClass(1)],
    ['getClassDetails', () => ClassController.getClassDetails(12)],
    ['getStudent', () => ClassController.getStudent(12, 1)],
    ['getCheckRecord', () => ClassController.getCheckRecord(12, 1)],
  ])('%s fails on a null data', async (_name, call) => {
    answer = () => ok(null);
    await expect(call()).rejects.toBeInstanceOf(RecordFormatError);
  });

  it.each([
    ['a null data', null, []],
    ['a list', [{ id: 7, name: '矿井通风', studyTotal: 3 }], [7]],
  ])('getCourse with %s', async (_name, data, ids) => {
    answer = () => ok(data);
    const reply = await ClassController.getCourse(12, 1);
    // With data null the ids must be [], not undefined: the optional chaining would yield
    // undefined if the reply had no list, and the comparison would fail.
    expect(reply.data?.map((c) => c.id)).toEqual(ids);
    expect(reply.data?.every((c) => c instanceof ClassCourseModel)).toBe(true);
  });

  it('getCheckRecord keeps each day and its time, and converts its checks', async () => {
    answer = () =>
      ok([
        {
          time: 1709251200,
          label: '第一天',
          child: [
            { id: 1, status: 1, addtime: 1709254800 },
            { id: 2, status: 2 },
          ],
        },
        { time: 1709337600, child: [] },
      ]);
    const reply = await ClassController.getCheckRecord(12, 1);
    expect(reply.data).toHaveLength(2);
    const [first, second] = reply.data!;
    // Each day is spread before time and child are set again, and overwriting a key keeps its
    // position, so label stays between them.
    expect(Object.keys(first)).toEqual(['time', 'label', 'child']);
    expect([first.time, first.label]).toEqual([1709251200, '第一天']);
    expect(first.child.map((c) => [c instanceof ClassCheckRecordModel, c.id, c.status])).toEqual([
      [true, 1, 1],
      [true, 2, 2],
    ]);
    expect(second).toEqual({ time: 1709337600, child: [] });
  });

  // The digits would make a valid number, but a text is not converted: readInt refuses it and the
  // whole reply fails.
  it('a day whose time is text fails the attendance reply', async () => {
    answer = () => ok([{ time: '1709251200', child: [] }]);
    await expect(ClassController.getCheckRecord(12, 1)).rejects.toBeInstanceOf(RecordFormatError);
  });

  // 25 rows exceed the page size of 20 used elsewhere, so a cut to one page would show. The nested
  // `extra` must survive too, as the rows are copied without a model.
  it('getUserClass hands back the rows unchanged, all of them', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `班级${i + 1}`, extra: [i] }));
    answer = () => ok(rows);
    const reply = await ClassController.getUserClass(1);
    expect(reply.data).toEqual(rows);
  });

  // One member that does not convert rejects the call; the member is not skipped and no partial
  // list is answered.
  it('a roster member whose department addtime is a number fails the whole reply', async () => {
    answer = () => ok([{ id: 1, name: '甲', department: { id: 2, name: '机电科', addtime: 1700000000 } }]);
    await expect(ClassController.getStudent(12, 1)).rejects.toBeInstanceOf(RecordFormatError);
  });

  // The text in data is no list and would fail the reader, which shows that conversion is tied to
  // code 200.
  it('other codes pass through unchanged', async () => {
    answer = () => json({ code: 0, msg: '暂无数据', data: 'anything' });
    await expect(ClassController.getStudent(12, 1)).resolves.toEqual({
      code: 0,
      msg: '暂无数据',
      data: 'anything',
    });
  });
});

describe('getClassDetails and saveLocal', () => {
  const rows = () => db.query('class_details', { where: 'id = ?', whereArgs: [12] });

  it('stores the class once, and a second visit updates the row', async () => {
    answer = () => ok(detailsJson());
    const first = await ClassController.getClassDetails(12);
    expect(first.data).toBeInstanceOf(ClassDetailsModel);
    // The id is still 12, so the save must update the stored row: one row remains and
    // studyProgress goes from '42.5' to '50'. The unknown `extra` key must not stop the save.
    answer = () => ok(detailsJson({ studyProgress: '50', extra: 'ignored' }));
    await ClassController.getClassDetails(12);
    const stored = await rows();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ id: 12, classHour: 36, studyProgress: '50', teacher: '周立新' });
  });

  // A null id passes the conversion but cannot be stored. saveLocal catches the failure, so the
  // caller still gets code 200 and the error appears only in the log.
  it('a failed save is logged and the reply still answered', async () => {
    answer = () => ok(detailsJson({ id: null }));
    const reply = await ClassController.getClassDetails(12);
    expect(reply.code).toBe(200);
    // saveLocal starts the log entry without awaiting it, so the row may not exist yet when the
    // reply arrives.
    await settle();
    const logs = await db.query('systemLog', { where: 'logType = ?', whereArgs: ['LogType.error'] });
    const contents = logs.map((l) => JSON.parse(String(l.content)));
    expect(contents).toContainEqual(
      expect.objectContaining({ info: '保存班级到本地报错', path: 'ClassController.saveLocal' }),
    );
  });
});

// Each row gives the reply body, the toasts expected and the number of logged replies. Code 200
// logs and stays silent; other codes toast their msg, or 操作失败 when there is none, and log no
// success.
describe('joinClass', () => {
  it.each([
    ['code 200', { code: 200, msg: '报名成功' }, [], 1],
    ['a refusal', { code: 400, msg: '报名人数已满' }, ['报名人数已满'], 0],
    ['code 0 without msg', { code: 0 }, ['操作失败'], 0],
  ])('%s', async (_name, body, toasts, succeedRows) => {
    answer = () => json(body);
    const reply = await ClassController.joinClass(12);
    expect(reply).toEqual(body);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    await settle();
    const logs = await db.query('systemLog', { where: 'logType = ?', whereArgs: ['LogType.succeed'] });
    // Counts only entries whose content is itself a code 200 reply, so other entries of the same
    // log type do not disturb the number.
    const replies = logs.map((l) => JSON.parse(String(l.content))).filter((c) => c.code === 200);
    expect(replies).toHaveLength(succeedRows);
  });
});

describe('getQrResult', () => {
  const base = MyDio.api1;
  const baseUrl = new URL(base);
  // URL.port is empty for a scheme's default port, so 80 stands in: no port gives 81, and 8080
  // gives 8081.
  const otherPort = `${baseUrl.protocol}//${baseUrl.hostname}:${Number(baseUrl.port || 80) + 1}`;
  const otherScheme = `${baseUrl.protocol === 'http:' ? 'https:' : 'http:'}//${baseUrl.host}`;
  const path = '/index.php/appapi/v1/Classes/scanCode?classId=12&kind=signin';

  // Each text must be refused before a request is made. The second row begins with the whole base,
  // so a plain prefix comparison would accept it. The credentials row has the same origin as the
  // server, since URL.origin leaves the user part out, so comparing origins alone would accept it
  // too.
  it.each([
    ['another host', `${baseUrl.protocol}//evil.example.cn:${baseUrl.port}${path}`],
    ['a host that only starts like the base', `${base}.evil.example.cn${path}`],
    ['another port', `${otherPort}${path}`],
    ['another scheme', `${otherScheme}${path}`],
    ['credentials before the host', `${baseUrl.protocol}//user:pw@${baseUrl.host}${path}`],
    ['a relative text', path],
    ['no URL at all', '班级签到 12'],
    ['the empty text', ''],
  ])('%s: not requested, the code-0 map', async (_name, text) => {
    await expect(ClassController.getQrResult(text)).resolves.toEqual({ code: 0, msg: '接收到的数据不合法' });
    expect(platform.sent).toHaveLength(0);
  });

  // The code makes no difference here: unlike joinClass, a refusal is handed back with no toast or
  // conversion.
  it.each([
    ['code 200', { code: 200, msg: '确定签到吗?', data: { type: 'SIGNIN' } }],
    ['another code', { code: 400, msg: '班级不存在' }],
  ])(
    'an address on the API server: one GET of the whole text, %s answered unchanged',
    async (_name, body) => {
      answer = () => json(body);
      const text = `${base}${path}`;
      await expect(ClassController.getQrResult(text)).resolves.toEqual(body);
      expect(platform.sent).toHaveLength(1);
      const [sent] = platform.sent;
      expect(sent.method).toBe('GET');
      const url = new URL(sent.url);
      expect(url.origin + url.pathname).toBe(`${baseUrl.origin}/index.php/appapi/v1/Classes/scanCode`);
      // The scanned text keeps its own query in the address, while the signing fields travel
      // separately as params, in the order checked next.
      expect(url.search).toBe('?classId=12&kind=signin');
      expect(Object.keys(sent.params ?? {})).toEqual(['t', 'nonce', 'sign', 'user_id']);
      expect(sent.params?.user_id).toBe(1001);
      expect(sent.headers.token).toBe('tk-1001');
    },
  );
});
