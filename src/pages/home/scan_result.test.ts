/*
 * Tests how a class id is read from scanned text, what the server and the user are then asked, and
 * which scanned texts reach the handler at all. The handling runs against fake services that
 * append every call to one log, so a case states both the calls and their order, and a call
 * missing from the expected list must not happen. The API base is mocked to a fixed origin that
 * the sample addresses match or miss on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '@/common/utils/server_reply';
import { classIdOfCode, onScanResult, type ScanServices, scanClassCode } from './scan_result';

// Vitest lifts this above the imports, so scan_result loads with the mocked base. The explicit
// port lets the cases change scheme, host or port one at a time.
vi.mock('@/common/utils/my_dio', () => ({ MyDio: { api1: 'https://api.test:8443' }, myDio: {} }));

/**
 * The query is passed with its own "?", so code('') gives an address that has none.
 */
const code = (query: string) => `https://api.test:8443/index.php/appapi/v1/Classes/scanCode${query}`;

describe('classIdOfCode', () => {
  // The refused addresses keep classId=12, so only the address can be the reason. The refused
  // queries keep the right address: "?classId=12&x" fails because "x" splits on "=" into a single
  // part, and "-3" and "1.5" fail the digits-only test.
  it.each<[string, string, number | undefined]>([
    ['classId first, another pair after it', code('?classId=12&x=1'), 12],
    ['classId alone', code('?classId=7'), 7],
    ['another host', 'https://other.test:8443/a?classId=12', undefined],
    ['another port', 'https://api.test:9443/a?classId=12', undefined],
    ['another scheme', 'http://api.test:8443/a?classId=12', undefined],
    ['a look-alike host', 'https://api.test.evil.test:8443/a?classId=12', undefined],
    ['a user name', 'https://u@api.test:8443/a?classId=12', undefined],
    ['a user name and password', 'https://u:p@api.test:8443/a?classId=12', undefined],
    ['classId second', code('?x=1&classId=12'), undefined],
    ['a piece without "="', code('?classId=12&x'), undefined],
    ['a value that is no number', code('?classId=abc'), undefined],
    ['a value with a sign', code('?classId=-3'), undefined],
    ['a decimal', code('?classId=1.5'), undefined],
    ['no "?"', code(''), undefined],
    ['no address at all', 'classId=12', undefined],
  ])('%s', (_name, text, id) => {
    expect(classIdOfCode(text)).toBe(id);
  });
});

/** Fake services answering the code with `first` and the sign-up with `second`. */
function fakes(
  first: ServerReply | Error,
  confirmAs?: boolean,
  second: ServerReply = { code: 200, msg: '签到成功' },
) {
  // Each call of fakes starts its own log, so cases cannot see each other's entries.
  const log: string[] = [];
  const services: ScanServices = {
    getQrResult: vi.fn(async (text: string) => {
      log.push(`get ${text}`);
      // A throw in an async function becomes a rejected promise, which is how a transport failure
      // reaches onScanResult. The request is logged first, so its entry remains.
      if (first instanceof Error) throw first;
      return first;
    }),
    joinClass: vi.fn(async (id: number) => {
      log.push(`join ${id}`);
      // The default answer carries a msg, so the confirmed JOINCLASS case also shows that a
      // successful sign-up opens the class without toasting that msg.
      return second;
    }),
    confirm: vi.fn(async (msg: string) => {
      log.push(`dialog ${msg}`);
      // Left undefined, this is the answer of a tap outside the dialog; onScanResult goes on only
      // for true.
      return confirmAs;
    }),
    toast: (msg) => log.push(`toast ${msg}`),
    openClass: (id) => log.push(`open /ClassInfo ${id}`),
  };
  return { services, log };
}

/**
 * A 200 reply whose data holds just the type, the field that decides what happens next.
 */
const asked = (type: unknown, msg = '确定吗?'): ServerReply => ({ code: 200, msg, data: { type } });
/**
 * The whole text, "&x=1" included, is what getQrResult must receive, while the 12 read from it is
 * what joinClass and openClass get.
 */
const text = code('?classId=12&x=1');

describe('onScanResult', () => {
  // Cases that expect no dialog still set the answer to true, so a dialog shown by mistake would
  // lead on to further log entries. "LATER" shows the order inside onScanResult: the user is asked
  // before the type is compared with the three that call joinClass.
  it.each<[string, ServerReply | Error, boolean | undefined, string[]]>([
    [
      'JOINCLASS confirmed',
      asked('JOINCLASS', '确定加入吗?'),
      true,
      [`get ${text}`, 'dialog 确定加入吗?', 'join 12', 'open /ClassInfo 12'],
    ],
    [
      'SIGNIN confirmed toasts the second reply',
      asked('SIGNIN'),
      true,
      [`get ${text}`, 'dialog 确定吗?', 'join 12', 'toast 签到成功'],
    ],
    [
      'SIGNOUT confirmed',
      asked('SIGNOUT'),
      true,
      [`get ${text}`, 'dialog 确定吗?', 'join 12', 'toast 签到成功'],
    ],
    [
      'NOJOINCLASS toasts, no dialog',
      asked('NOJOINCLASS', '请先报名'),
      true,
      [`get ${text}`, 'toast 请先报名'],
    ],
    ['another type asks, then nothing', asked('LATER'), true, [`get ${text}`, 'dialog 确定吗?']],
    ['"取消" sends nothing', asked('JOINCLASS'), false, [`get ${text}`, 'dialog 确定吗?']],
    ['a tap outside sends nothing', asked('SIGNIN'), undefined, [`get ${text}`, 'dialog 确定吗?']],
    [
      'a non-200 reply toasts its msg',
      { code: 0, msg: '二维码已失效' },
      true,
      [`get ${text}`, 'toast 二维码已失效'],
    ],
    ['no type text stops', { code: 200, msg: 'x', data: { type: 3 } }, true, [`get ${text}`]],
    ['a non-200 reply without msg shows nothing', { code: 0 }, true, [`get ${text}`]],
    ['a non-200 reply with an empty msg shows nothing', { code: 0, msg: '' }, true, [`get ${text}`]],
    [
      'NOJOINCLASS without msg shows nothing',
      { code: 200, data: { type: 'NOJOINCLASS' } },
      true,
      [`get ${text}`],
    ],
    ['a transport failure stops', new Error('Network Error'), true, [`get ${text}`]],
  ])('%s', async (_name, first, confirmAs, expected) => {
    const { services, log } = fakes(first, confirmAs);
    await onScanResult(text, services);
    // Comparing the whole array makes an extra, missing or misplaced call fail the case.
    expect(log).toEqual(expected);
  });

  // The sign-up itself succeeds here, so the missing toast comes from the empty msg and not from a
  // refusal.
  it('a sign-in answered 200 without msg shows nothing', async () => {
    const { services, log } = fakes(asked('SIGNIN'), true, { code: 200 });
    await onScanResult(text, services);
    expect(log).toEqual([`get ${text}`, 'dialog 确定吗?', 'join 12']);
  });

  // The msg of the second reply must not appear in the log: code 0 ends the handling before either
  // the class page or the toast.
  it('a failed sign-up leaves its own toast to joinClass', async () => {
    const { services, log } = fakes(asked('JOINCLASS'), true, { code: 0, msg: '报名人数已满' });
    await onScanResult(text, services);
    expect(log).toEqual([`get ${text}`, 'dialog 确定吗?', 'join 12']);
  });

  // The fakes would accept the code and confirm it, so a text that got past the check would log a
  // request, a dialog and a sign-up. An empty log means it stopped before the first call.
  it.each([
    'https://other.test:8443/a?classId=12',
    'https://api.test:8443.evil.test/a?classId=12',
    'https://api.test.evil.test:8443/a?classId=12',
    'https://u:p@api.test:8443/a?classId=12',
    code('?x=1&classId=12'),
    code('?classId=12&x'),
    code('?classId=abc'),
    code(''),
  ])('%s is never requested and shows nothing', async (bad) => {
    const { services, log } = fakes(asked('JOINCLASS'), true);
    await onScanResult(bad, services);
    expect(log).toEqual([]);
  });
});

describe('scanClassCode over a fake scanner', () => {
  it.each<[string, string | undefined, string[]]>([
    ['a code is handled', 'abc', ['abc']],
    ['an empty code is not', '', []],
    ['leaving with the back key is not', undefined, []],
  ])('%s', async (_name, scanned, expected) => {
    const handled: string[] = [];
    // The handler is not awaited by scanClassCode, but this one pushes before any await of its
    // own, so the array is filled by the time the call resolves.
    await scanClassCode(
      async () => scanned,
      async (t) => void handled.push(t),
    );
    expect(handled).toEqual(expected);
  });
});
