/*
 * Exercises the train controller with the HTTP client replaced by a stub that records each request
 * and answers with a scripted body. The table of cases fixes the contract for callers: a
 * well-formed 200 reply gives typed data, another code passes through untouched, and a malformed
 * body or a network error becomes one uniform failure reply instead of a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TrainModel } from '../models/train.model';
import { TrainDetailsModel } from '../models/train_details.model';
import { TrainController } from './train.controller';

/**
 * Created through `vi.hoisted` because the mock factory below is moved above the imports and could
 * not reach an ordinary constant in time.
 */
const server = vi.hoisted(() => ({
  calls: [] as { path: string; body: unknown }[],
  /** The reply body, or an error the client rejects with. */
  reply: undefined as unknown,
}));

vi.mock('@/common/utils/my_dio', () => ({
  MyDio: { api1: 'http://api.test' },
  myDio: {
    post: async (path: string, body: unknown) => {
      // Recorded before the scripted error is thrown, so failed requests are kept as well.
      server.calls.push({ path, body });
      if (server.reply instanceof Error) throw server.reply;
      // A copy, so nothing the controller does to the reply can change the scripted object that a
      // test still compares against.
      return { data: structuredClone(server.reply) };
    },
  },
}));

/**
 * A valid list row; `extra` is spread last, so a case can override a single field and leave the
 * rest intact.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  pid: 2,
  title: '井下安全规程',
  addtime: 1_700_000_000,
  view_num: 3,
  istop: 1,
  img_list: ['http://img.test/a.png'],
  materia: { any: ['thing'] },
  ...extra,
});
/**
 * What callers get for both unreadable replies and network errors; the original error text, such
 * as "timeout", does not show in it.
 */
const failure = { code: 500, msg: '服务异常' };

beforeEach(() => {
  server.calls = [];
  server.reply = undefined;
});

describe('TrainController', () => {
  it('posts the page request with its keys in order and reads the rows', async () => {
    server.reply = { code: 200, msg: 'ok', data: [row(), row({ id: 2, img_list: null, materia: null })] };
    const reply = await TrainController.getList(3, 7, 5);
    expect(server.calls[0]!.path).toBe('/index.php/appapi/v1/train/getTrainList');
    // Compared as text because object equality would ignore key order. The arguments are page 3,
    // pid 7 and size 5, yet `pid` is sent first.
    expect(JSON.stringify(server.calls[0]!.body)).toBe('{"pid":7,"page":3,"psize":5}');
    // Null for `img_list` or `materia` reads as undefined, while a present `materia` is kept as
    // sent, whatever its shape.
    expect(reply.data?.map((m) => [m.id, m.img_list, m.materia])).toEqual([
      [1, ['http://img.test/a.png'], { any: ['thing'] }],
      [2, undefined, undefined],
    ]);
    expect(reply.data?.[0]).toBeInstanceOf(TrainModel);
  });

  // A common signature lets one table mix calls whose data types differ.
  type Call = () => Promise<{ code: number; msg?: string; data?: unknown }>;
  const list: Call = () => TrainController.getList(1, 1, 5);
  const classify: Call = () => TrainController.getClassify();
  const details: Call = () => TrainController.getDetails(4);
  it.each<[string, Call, unknown, unknown]>([
    ['200 with []', list, { code: 200, data: [] }, { code: 200, data: [] }],
    ['categories, 200 with []', classify, { code: 200, data: [] }, { code: 200, data: [] }],
    ['data null', list, { code: 200, data: null }, failure],
    ['data a map', list, { code: 200, data: { id: 1 } }, failure],
    ['an id as text', list, { code: 200, data: [row(), row({ id: '2' })] }, failure],
    ['an element that is not a map', classify, { code: 200, data: [1] }, failure],
    ['details, data null', details, { code: 200, data: null }, failure],
    ['details, data a list', details, { code: 200, data: [] }, failure],
    ['details, annexList not a list', details, { code: 200, data: { annexList: {} } }, failure],
    ['a body that is not a map', list, 'oops', failure],
    [
      '201 as it came',
      list,
      { code: 201, msg: '请登录', data: 'x' },
      { code: 201, msg: '请登录', data: 'x' },
    ],
    ['offline', list, new Error('Network Error'), failure],
    ['details offline', details, new Error('timeout'), failure],
  ])('%s', async (_name, call, body, expected) => {
    server.reply = body;
    // `resolves` is part of the check: even the offline cases must answer a reply, not reject.
    await expect(call()).resolves.toEqual(expected);
  });

  it('reads a material with attachments and writes them back only when present', async () => {
    const annex = { id: 3, link: 'http://files.test/a.pdf', name: '规程.pdf' };
    server.reply = { code: 200, data: { id: 4, title: '规程', annexList: [annex], materia: [{ x: 1 }] } };
    const reply = await TrainController.getDetails(4);
    expect(JSON.stringify(server.calls[0]!.body)).toBe('{"id":4}');
    const d = reply.data as TrainDetailsModel;
    expect(d.toJson()).toMatchObject({ id: 4, annexList: [annex], materia: [{ x: 1 }] });
    // The attachments go in before the last three keys, so their place is fixed when they are
    // present.
    expect(Object.keys(d.toJson()).slice(-4)).toEqual(['annexList', 'newsImgText', 'newsVideo', 'materia']);
    // Without attachments the key is left out, not written as null; an empty list is kept as a
    // list.
    expect('annexList' in TrainDetailsModel.fromJson({ id: 1 }).toJson()).toBe(false);
    expect(TrainDetailsModel.fromJson({ annexList: [] }).annexList).toEqual([]);
  });
});
