import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../body';
import { adviceRow, adviceStore } from '../data/advice';
import { sampleCertificates, sampleHolders, sampleViolations, violationPage } from '../data/staff';
import {
  pageOf,
  resetStaffSwitches,
  type StaffSwitch,
  setStaffSwitch,
  switched,
} from '../data/staff_switches';
import { signedIn } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/**
 * The staff services ("user/getUserServiceList", "user/getUserCertInfo") and the user's own
 * suggestions ("user/getUserConsultList").
 */
export const module = 'user';

const withIdCard = <T extends { idCard: string }>(row: T, s: StaffSwitch) =>
  s.idCardAsNumber ? { ...row, idCard: Number(row.idCard.replace(/\D/g, '').slice(0, 15)) } : row;

/** pid 2: the certificate holders; pid 3: the violation entries. A title filters ("" is none). */
function getUserServiceList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const { pid, title } = req.body;
  if (pid !== 2 && pid !== 3) return fail('参数错误');
  if (title !== null && title !== undefined && typeof title !== 'string') return fail('参数错误');
  const text = typeof title === 'string' ? title.trim() : '';
  return switched('getUserServiceList', (s) => {
    if (pid === 2) {
      const rows = sampleHolders.filter((h) => h.name.includes(text) || h.dep.includes(text));
      return ok(pageOf(rows, req.body).map((h) => withIdCard(h, s)));
    }
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const rows = sampleViolations.filter((v) => v.title.includes(text));
    return ok(
      pageOf(rows, req.body).map((v) => ({ ...v, link: v.link.startsWith('/') ? origin + v.link : v.link })),
    );
  });
}

/** Every certificate of the person with that number. */
function getUserCertInfo(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const { idCard } = req.body;
  if (typeof idCard !== 'string' || idCard === '') return fail('身份证号不能为空');
  return switched('getUserCertInfo', (s) =>
    ok(sampleCertificates.filter((c) => c.idCard === idCard).map((c) => withIdCard(c, s))),
  );
}

/** The signed-in user's own suggestions, newest first. */
function getUserConsultList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  return switched('user/getUserConsultList', () => ok(pageOf(adviceStore.of(who), req.body).map(adviceRow)));
}

export const handlers: Record<string, Handler> = { getUserServiceList, getUserCertInfo, getUserConsultList };

function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
  });
  res.end(html);
}

export const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void | Promise<void>> = {
  /**
   * Test only. POST {action, delayMs?, fail?: msg of a code 500, idCardAsNumber?}: switches the
   * replies of one action ("getUserServiceList", "getUserCertInfo", "user/getUserConsultList",
   * "getUserConsultList" of UserServer, "getUserConsultInfo", "addUserConsult"); without
   * delayMs, fail and idCardAsNumber the action answers normally again.
   */
  '/__test/staff': async (req, res) => {
    const text = (await readBody(req)).toString('utf8');
    const { action, ...value } = (text.trim() === '' ? {} : JSON.parse(text)) as StaffSwitch & {
      action?: string;
    };
    if (typeof action !== 'string') {
      res.writeHead(400).end();
      return;
    }
    setStaffSwitch(action, value);
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
  },
};

// The pages the entries link to.
for (const entry of sampleViolations) {
  if (entry.link.startsWith('/')) routes[entry.link] = (_req, res) => sendHtml(res, violationPage(entry));
}

export const reset = resetStaffSwitches;
