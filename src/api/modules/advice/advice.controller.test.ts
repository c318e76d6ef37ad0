/*
 * Tests the suggestion records on their own and then the controller that requests them. The record
 * tests call `fromJson` and `toJson` directly, to fix which keys are kept and which types are
 * refused. The controller tests put an answer in `server.reply`, make the call, and compare both
 * the recorded request in `server.calls` and the converted reply. `resetServer` runs before each
 * test, so no answer or recorded call carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '@/common/utils/strict_read';
import { resetServer, server } from '@/common/utils/testing/scripted_dio';
import { AdviceController } from './advice.controller';
import { AdviceModel, Reply } from './models/advice.model';

// Vitest moves this call above the imports, so the controller already gets the scripted transport
// when it loads, and its posts end up in `server.calls`.
vi.mock('@/common/utils/my_dio', () => import('@/common/utils/testing/scripted_dio'));

beforeEach(resetServer);

const reply = { id: 31, pid: 7, content: '已安排维修', addtime: 1700000000 };
const advice = {
  id: 7,
  d_id: 11,
  user_id: 1001,
  title: '井口候车室供暖不足',
  content: '冬季早班候车时室内温度偏低。',
  auditStatus: 1,
  auditTime: 1700000500,
  addtime: 1699990000,
  status: 1,
  reply: [reply],
};

describe('suggestion record conversions', () => {
  it('keeps the ten keys in order, the replies as their four keys', () => {
    const model = AdviceModel.fromJson({ ...advice, other: 'x' });
    expect(model.reply?.[0]).toBeInstanceOf(Reply);
    expect(model.toJson()).toEqual(advice);
    // `toEqual` ignores the order of keys, so the order needs this separate comparison. The added
    // key `other` is gone because `fromJson` copies only the fields it knows.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(advice));
    expect(Object.keys(model.reply![0].toJson())).toEqual(['id', 'pid', 'content', 'addtime']);
  });

  // Both forms are read as undefined, and `toJson` then leaves the key out. The nine other fields
  // behave differently: when missing they are written as null.
  it.each([
    ['absent', {}],
    ['null', { reply: null }],
  ])('has no reply list when "reply" is %s, and writes none', (_name, json) => {
    const model = AdviceModel.fromJson(json);
    expect(model.reply).toBeUndefined();
    expect('reply' in model.toJson()).toBe(false);
  });

  it('keeps an empty reply list', () => {
    expect(AdviceModel.fromJson({ reply: [] }).toJson().reply).toEqual([]);
  });

  // The readers check types and do not convert, so the text '7' is no substitute for the number 7.
  // An error in one reply rejects the suggestion that holds it.
  it.each([
    ['an id sent as text', { id: '7' }],
    ['a title sent as a number', { title: 12 }],
    ['addtime as a fraction', { addtime: 1.5 }],
    ['reply a map', { reply: reply }],
    ['a reply element that is no map', { reply: [reply, 3] }],
    ['a reply content sent as a number', { reply: [{ ...reply, content: 5 }] }],
    ['a reply addtime sent as text', { reply: [{ ...reply, addtime: '1700000000' }] }],
  ])('rejects %s', (_name, json) => {
    expect(() => AdviceModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('AdviceController', () => {
  it.each([
    [
      'getList',
      () => AdviceController.getList(2),
      '/index.php/appapi/v1/UserServer/getUserConsultList',
      { page: 2, psize: 20 },
    ],
    [
      'getCurUserList',
      () => AdviceController.getCurUserList(1),
      '/index.php/appapi/v1/user/getUserConsultList',
      { page: 1, psize: 20 },
    ],
  ])('%s posts the page and turns data into records', async (_name, call, path, body) => {
    // The second row holds nothing but an id and is still accepted, because a missing field is
    // allowed while a field of the wrong type is not.
    server.reply = { code: 200, msg: 'ok', data: [advice, { id: 8 }] };
    const got = await call();
    expect(server.calls).toEqual([{ path, body }]);
    expect(got.data?.map((a) => a.id)).toEqual([7, 8]);
  });

  it('getDetails turns data into one record', async () => {
    server.reply = { code: 200, msg: 'ok', data: advice };
    const got = await AdviceController.getDetails(7);
    expect(server.calls).toEqual([
      { path: '/index.php/appapi/v1/UserServer/getUserConsultInfo', body: { id: 7 } },
    ]);
    expect(got.data).toBeInstanceOf(AdviceModel);
    expect(got.data?.reply?.[0].content).toBe('已安排维修');
  });

  // The first two cases swap the list and the single record, which the two readers must tell
  // apart. In the third, one bad row loses the valid one before it too, as there is no partial
  // list.
  it.each([
    ['a list whose data is a map', () => AdviceController.getList(1), { code: 200, msg: 'ok', data: advice }],
    [
      'details whose data is a list',
      () => AdviceController.getDetails(7),
      { code: 200, msg: 'ok', data: [advice] },
    ],
    [
      'a list with one bad row',
      () => AdviceController.getCurUserList(1),
      { code: 200, data: [advice, { id: 'x' }] },
    ],
  ])('fails on %s', async (_name, call, got) => {
    server.reply = got;
    await expect(call()).rejects.toThrow(RecordFormatError);
  });

  it('addAdvice takes the content first and sends the title first; the reply comes back as it came', async () => {
    server.reply = { code: 200, msg: '提交成功', data: { id: 99 } };
    const got = await AdviceController.addAdvice('内容', '标题');
    expect(server.calls[0].path).toBe('/index.php/appapi/v1/UserServer/addUserConsult');
    // Comparing the JSON texts also checks the key order. Both parameters are strings, so the type
    // checker would not notice a swapped title and content, but this line does.
    expect(JSON.stringify(server.calls[0].body)).toBe(JSON.stringify({ title: '标题', content: '内容' }));
    expect(got).toEqual({ code: 200, msg: '提交成功', data: { id: 99 } });
  });

  it('passes another code back unchanged', async () => {
    server.reply = { code: 500, msg: '服务异常' };
    expect(await AdviceController.getDetails(1)).toEqual({ code: 500, msg: '服务异常' });
  });
});
