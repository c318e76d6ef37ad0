/*
 * Checks the staff lists and their two record types against the scripted server. The conversion
 * tests call fromJson and toJson directly; the controller tests set `server.reply`, make a call
 * and compare the recorded request and the answer. Together they fix three outcomes: good data
 * becomes records, a code other than 200 passes through, and bad data under code 200 rejects the
 * whole call. Recorded calls are reset before each test, so `server.calls[0]` is the test's own
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '@/common/utils/strict_read';
import { resetServer, server } from '@/common/utils/testing/scripted_dio';
import { StaffCertificateModel } from '../models/staff_certificate.model';
import { StaffViolationsModel } from '../models/staff_violations.model';
import { StaffController } from './staff.controller';

vi.mock('@/common/utils/my_dio', () => import('@/common/utils/testing/scripted_dio'));

beforeEach(resetServer);

/**
 * `idCard` and `time` are text and must stay so. An 18-digit number is beyond what a JavaScript
 * number holds exactly, so reading one as a number could change its last digits.
 */
const holder = {
  id: 5,
  dep: '综采一队',
  name: '张立强',
  cert_name: '特种作业操作证（井下电气作业）',
  cert_no: 'T340404198503120017',
  idCard: '340404198503120017',
  addtime: 1687046400,
  status: 1,
  time: '2023-06-18',
};
/**
 * The empty `content` checks that '' survives the round trip and does not turn into null.
 */
const violation = {
  id: 3,
  title: '违章作业：未按规定佩戴自救器入井',
  content: '',
  link: 'http://127.0.0.1/staff/sanwei/3.html',
  addtime: 1687046400,
};

describe('staff record conversions', () => {
  it.each([
    ['a certificate', StaffCertificateModel.fromJson, holder],
    ['a violation entry', StaffViolationsModel.fromJson, violation],
  ])('%s keeps every key in order, nulls included, and ignores unknown keys', (_name, fromJson, json) => {
    // toEqual fails on a surplus key, so this shows that `extra` is dropped. It ignores key order,
    // which the next check covers.
    expect(fromJson({ ...json, extra: 'x' }).toJson()).toEqual(json);
    expect(Object.keys(fromJson(json).toJson())).toEqual(Object.keys(json));
    const empty = fromJson({}).toJson();
    // `every` is also true for an empty list, so the key check that follows is what proves the
    // nulls were written.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(Object.keys(empty)).toEqual(Object.keys(json));
  });

  // Each record holds nothing but the wrong key. Missing keys are no fault, as the conversion of
  // {} above shows, so the error comes from the value's type.
  it.each([
    ['a certificate idCard sent as a number', StaffCertificateModel.fromJson, { idCard: 340404198503 }],
    ['a certificate time sent as a number', StaffCertificateModel.fromJson, { time: 20230618 }],
    ['a certificate id sent as text', StaffCertificateModel.fromJson, { id: '5' }],
    ['a certificate status as a fraction', StaffCertificateModel.fromJson, { status: 1.5 }],
    ['a violation addtime sent as text', StaffViolationsModel.fromJson, { addtime: '1687046400' }],
    ['a violation link as a boolean', StaffViolationsModel.fromJson, { link: true }],
  ])('rejects %s', (_name, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('StaffController', () => {
  // Both lists use this path; `pid` in the body tells them apart, 2 for holders and 3 for
  // violations.
  const servicePath = '/index.php/appapi/v1/user/getUserServiceList';

  // The calls are wrapped in functions because the rows are built while the tests are being
  // collected. A direct call would post before the reset and before the reply is set.
  it.each([
    [
      'holders, no search',
      () => StaffController.getStaffChiZheng(1, null),
      { pid: 2, title: null, page: 1, psize: 20 },
    ],
    [
      'holders, a search',
      () => StaffController.getStaffChiZheng(2, '张'),
      { pid: 2, title: '张', page: 2, psize: 20 },
    ],
    [
      'violations, an empty search',
      () => StaffController.getStaffSanWei(1, ''),
      { pid: 3, title: '', page: 1, psize: 20 },
    ],
  ])('posts %s with the keys in order', async (_name, call, body) => {
    server.reply = { code: 200, msg: 'ok', data: [] };
    const reply = await call();
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0].path).toBe(servicePath);
    // JSON text fixes the key order and keeps the two searches apart: no search must appear as
    // `"title":null` and an empty one as `"title":""`.
    expect(JSON.stringify(server.calls[0].body)).toBe(JSON.stringify(body));
    expect(reply).toEqual({ code: 200, msg: 'ok', data: [] });
  });

  it('turns data into records in the server order and leaves the other keys alone', async () => {
    // `extra` sits beside `data`, not inside a record, so it has to survive, whereas an unknown
    // key within a record is dropped.
    server.reply = { code: 200, msg: 'ok', data: [holder, { ...holder, id: 6, name: '李明' }], extra: 1 };
    const reply = await StaffController.getCertInfo(holder.idCard);
    expect(server.calls[0]).toEqual({
      path: '/index.php/appapi/v1/user/getUserCertInfo',
      body: { idCard: holder.idCard },
    });
    expect(reply.extra).toBe(1);
    expect(reply.data?.map((r) => r.name)).toEqual(['张立强', '李明']);
    expect(reply.data?.[0]).toBeInstanceOf(StaffCertificateModel);
  });

  // Neither reply has `data`, and both still resolve, because code 0 is treated like 500: not 200,
  // so nothing is converted.
  it.each([
    ['a code 500', { code: 500, msg: '服务维护中' }],
    ['the client replacement of a bad body', { code: 0, msg: '接收到的数据不合法' }],
  ])('passes %s back unchanged', async (_name, reply) => {
    server.reply = reply;
    expect(await StaffController.getStaffSanWei(1, null)).toEqual(reply);
  });

  // Missing data is a failure here, not an empty list. In the last two rows the first holder is
  // valid, yet no partial list is returned.
  it.each([
    ['data missing', { code: 200, msg: 'ok' }],
    ['data a map', { code: 200, msg: 'ok', data: { list: [] } }],
    ['an element that is no map', { code: 200, msg: 'ok', data: [holder, 'x'] }],
    ['an idCard sent as a number', { code: 200, msg: 'ok', data: [holder, { ...holder, idCard: 340404 }] }],
  ])('fails the whole call on %s', async (_name, reply) => {
    server.reply = reply;
    await expect(StaffController.getStaffChiZheng(1, null)).rejects.toThrow(RecordFormatError);
  });
});
