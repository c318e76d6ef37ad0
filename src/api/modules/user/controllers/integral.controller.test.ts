/*
 * Checks the points ledger, the points shop and their three record types against a scripted server
 * that takes the place of the network client. A controller test sets `server.reply`, makes the
 * call, then compares `server.calls` with the expected path and body and looks at the answer. The
 * conversion tests skip the controllers and go straight through fromJson and toJson. The reply and
 * the recorded calls are shared by the whole module, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '@/common/utils/strict_read';
import { resetServer, server } from '@/common/utils/testing/scripted_dio';
import { ExchangeRecordModel } from '../models/exchange_record.model';
import { GoodsModel } from '../models/goods.model';
import { IntegralModel } from '../models/integral.model';
import { GoodsController } from './goods.controller';
import { IntegralController } from './integral.controller';

// Vitest moves this call above the imports, so the controllers already load the scripted module.
// The factory has to import it itself, since the names imported above are not ready when it runs.
// Both imports give the same module, which is why `server` here sees the controllers' requests.
vi.mock('@/common/utils/my_dio', () => import('@/common/utils/testing/scripted_dio'));

beforeEach(resetServer);

/**
 * The keys have to stand in the order toJson writes them, because the round trip below compares
 * JSON text. `branch` is text although it holds a digit.
 */
const entry = {
  id: 1,
  d_id: 2,
  pid: 0,
  user_id: 1001,
  scoreType: 3,
  addtime: 1709598600,
  branch: '5',
  scoreStatus: 1,
  name: '每日登录',
};
const goods = {
  id: 7,
  name: '矿用保温杯',
  thumb_url: 'http://x/cup.png',
  score: 120,
  num: 30,
  addtime: 1,
  status: 1,
};
/**
 * `score` is text here ('12.9') while an item's `score` is the number 120; the conversions refuse
 * the swapped form of either. The nested goods carry only three of an item's seven keys.
 */
const exchange = {
  id: 3,
  user_id: 1001,
  score: '12.9',
  goods_id: 7,
  addtime: 1709598600,
  goods: { id: 7, name: '矿用保温杯', thumb_url: 'http://x/cup.png' },
};

describe('record conversions', () => {
  it.each([
    ['a ledger entry', IntegralModel.fromJson, entry],
    ['an item', GoodsModel.fromJson, goods],
    ['an exchange', ExchangeRecordModel.fromJson, exchange],
  ])('%s keeps every key in order', (_name, fromJson, json) => {
    // Comparing the JSON text makes the key order count, which toEqual on the two objects would
    // ignore.
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Each row breaks one value of a valid record. Nothing is coerced: 5 does not become '5', '120'
  // does not become 120, and 1.5 is not cut down to 1.
  it.each([
    ['a number branch', IntegralModel.fromJson, { ...entry, branch: 5 }],
    ['a text addtime', IntegralModel.fromJson, { ...entry, addtime: '1709598600' }],
    ['a fractional id', IntegralModel.fromJson, { ...entry, id: 1.5 }],
    ['a text price', GoodsModel.fromJson, { ...goods, score: '120' }],
    ['a number score text', ExchangeRecordModel.fromJson, { ...exchange, score: 12.9 }],
    ['goods that are no map', ExchangeRecordModel.fromJson, { ...exchange, goods: '矿用保温杯' }],
    ['goods with a number name', ExchangeRecordModel.fromJson, { ...exchange, goods: { name: 1 } }],
  ])('%s fails the conversion', (_name, fromJson, json) => {
    // The arrow function lets expect catch the error. The cast gets the deliberately mistyped
    // records past the compiler.
    expect(() => fromJson(json as Record<string, unknown>)).toThrow(RecordFormatError);
  });

  it('reads missing and null keys as absent, and writes goods only when there are any', () => {
    // Covers both kinds of absence at once: `id` and `goods` are null, while `user_id`, `goods_id`
    // and `addtime` are missing.
    const record = ExchangeRecordModel.fromJson({ id: null, score: '3', goods: null });
    expect(record.id).toBeUndefined();
    expect(record.goods).toBeUndefined();
    // The flat keys are written even without a value, so five remain; `goods` is the one left out.
    expect(Object.keys(record.toJson())).toEqual(['id', 'user_id', 'score', 'goods_id', 'addtime']);
    expect(GoodsModel.fromJson({}).toJson()).toEqual({
      id: null,
      name: null,
      thumb_url: null,
      score: null,
      num: null,
      addtime: null,
      status: null,
    });
  });
});

describe('IntegralController', () => {
  it('sends the type and range, converts the list and keeps the figures as sent', async () => {
    // The two figures differ in type on purpose: 320 is a number and '9' is text, and both must
    // come back untouched while `list` is converted.
    server.reply = {
      code: 200,
      msg: 'ok',
      data: { list: [entry], integralTotal: 320, currentIntegral: '9' },
    };
    const reply = await IntegralController.getDetails(3, [1709222400, 1710468000]);
    expect(server.calls).toEqual([
      {
        path: '/index.php/appapi/v1/User/getUserIntegral',
        body: { scoreType: 3, time: [1709222400, 1710468000] },
      },
    ]);
    expect(reply.data?.list[0]).toBeInstanceOf(IntegralModel);
    expect(reply.data?.integralTotal).toBe(320);
    expect(reply.data?.currentIntegral).toBe('9');
  });

  // These replies have code 200, so the reader runs and its error reaches the caller. A missing
  // list is an error here and is not read as an empty ledger.
  it.each([
    ['no list', { integralTotal: 1 }],
    ['a list that is no list', { list: {} }],
    ['an entry that does not convert', { list: [{ ...entry, branch: 5 }] }],
    ['data that is no map', [entry]],
  ])('fails on %s', async (_name, data) => {
    server.reply = { code: 200, msg: 'ok', data };
    await expect(IntegralController.getDetails(0, [0, 1])).rejects.toBeInstanceOf(RecordFormatError);
  });

  it('passes other codes unchanged', async () => {
    // There is no `data` here, which the reader would refuse; the call resolves because only a
    // code-200 reply is converted.
    server.reply = { code: 500, msg: '积分服务维护中' };
    await expect(IntegralController.getDetails(0, [0, 1])).resolves.toEqual({
      code: 500,
      msg: '积分服务维护中',
    });
  });

  it.each([
    ['text content', { content: '<p>规则</p>' }, true],
    ['number content', { content: 1 }, false],
    ['no content', {}, false],
  ])('reads the rules: %s', async (_name, data, ok) => {
    server.reply = { code: 200, msg: 'ok', data };
    // The promise is made once and the row's third value picks the assertion, so the request is
    // checked in the rejecting cases too.
    const call = IntegralController.getRule();
    if (ok) await expect(call).resolves.toMatchObject({ data });
    else await expect(call).rejects.toBeInstanceOf(RecordFormatError);
    // The rules are asked for without a body. toEqual treats an undefined `body` and a missing one
    // alike.
    expect(server.calls[0]).toEqual({ path: '/index.php/appapi/v1/Score/getintegralRule', body: undefined });
  });
});

describe('GoodsController', () => {
  it('asks a page of 20 goods on the capitalised path and converts them', async () => {
    server.reply = { code: 200, msg: 'ok', data: [goods] };
    const reply = await GoodsController.getList(2);
    expect(server.calls).toEqual([
      { path: '/index.php/appapi/v1/Score/getGoodsList', body: { page: 2, psize: 20 } },
    ]);
    expect(reply.data?.[0]).toBeInstanceOf(GoodsModel);
    // The same item with its id as text: getList gives no fallback for bad data, so the call
    // rejects, unlike exchangeRecord below.
    server.reply = { code: 200, msg: 'ok', data: [{ ...goods, id: '7' }] };
    await expect(GoodsController.getList(1)).rejects.toBeInstanceOf(RecordFormatError);
  });

  it('exchanges by id on the small-letter path and answers the reply as it came', async () => {
    server.reply = { code: 300, msg: '积分不足，兑换失败' };
    // Code 300 is an ordinary answer for the caller to show, so a refused exchange resolves and
    // does not throw.
    await expect(GoodsController.exchangeGoods(7)).resolves.toEqual(server.reply);
    expect(server.calls).toEqual([{ path: '/index.php/appapi/v1/score/userExchangeScore', body: { id: 7 } }]);
  });

  // The last two values are the expected code and record count. Null data becomes an empty list
  // before the reader sees it, giving 200 and 0 records, while a map or a bad record gives the
  // fixed failure with code 500.
  it.each([
    ['records', [exchange], 200, 1],
    ['null data, an empty page', null, 200, 0],
    ['a record that does not convert: a failure, never "no data"', [{ ...exchange, addtime: '1' }], 500, 0],
    ['data that is no list', { list: [] }, 500, 0],
  ])('exchange records: %s', async (_name, data, code, length) => {
    server.reply = { code: 200, msg: 'ok', data };
    const reply = await GoodsController.exchangeRecord(1);
    expect(server.calls[0]).toEqual({
      path: '/index.php/appapi/v1/score/getUserExchange',
      body: { page: 1, psize: 20 },
    });
    // The failure map has no `data`, so on a 500 row the length is not compared.
    if (code === 500) expect(reply).toEqual({ code: 500, msg: '服务异常' });
    else expect(reply.data).toHaveLength(length);
  });
});
