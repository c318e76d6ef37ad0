/*
 * Keeps a points ledger in memory and answers a filtered view of it together with the user's
 * totals. The test route changes the same module state that the handler reads: the entries, the
 * reply mode, the failure text and the next id. A switched mode therefore stays in force until
 * another call or `reset` changes it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../body';
import { carriedPoints, type LedgerEntry, seededLedger } from '../data/integral';
import { sampleUsers, userById } from '../data/users';
import { signedIn } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** The points ledger ("User/getUserIntegral"). */
export const module = 'User';

type Mode = 'normal' | 'empty' | 'fail' | 'branchNumber';

let ledger: LedgerEntry[] = [];
let mode: Mode = 'normal';
let failMsg = '积分服务维护中';
let nextId = 9000;

export function reset(): void {
  ledger = seededLedger(sampleUsers.map((u) => u.id));
  mode = 'normal';
  failMsg = '积分服务维护中';
  nextId = 9000;
}
// Fills the ledger on import, which otherwise stays empty until a first reset.
reset();

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function getUserIntegral(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const { scoreType, time } = req.body;
  // 0 stands for all types; 1 to 6 pick a single one.
  if (!isInt(scoreType) || scoreType < 0 || scoreType > 6) return fail('积分类型不正确');
  if (!Array.isArray(time) || time.length !== 2 || !time.every(isInt)) return fail('时间范围不正确');
  // Comes after the field checks, so a malformed call gets its own error even while failures are
  // switched on.
  if (mode === 'fail') return { code: 500, msg: failMsg };
  const [start, end] = time as [number, number];
  const mine = ledger.filter((e) => e.user_id === who);
  // Both ends of the time range are included. Filtering makes a new array, so the sort leaves the
  // ledger's own order alone, and 'branchNumber' changes copies of the entries, not the entries
  // themselves.
  const shown =
    mode === 'empty'
      ? []
      : mine
          .filter(
            (e) => (scoreType === 0 || e.scoreType === scoreType) && e.addtime >= start && e.addtime <= end,
          )
          .sort((a, b) => b.addtime - a.addtime)
          .map((e) => (mode === 'branchNumber' ? { ...e, branch: Number(e.branch) } : e));
  // Sums every entry of the user, not just those shown, so neither the filters nor the 'empty'
  // mode change the total. `branch` is text, and without `Number` the sum would join strings.
  const earned = mine.reduce((sum, e) => sum + Number(e.branch), 0);
  // The total adds the carried points to the ledger's sum, while the current points come from the
  // user record and do not move when entries are placed.
  return ok({
    list: shown,
    integralTotal: (carriedPoints[who] ?? 0) + earned,
    currentIntegral: userById(who)?.currentScore ?? 0,
  });
}

export const handlers: Record<string, Handler> = { getUserIntegral };

function sendJson(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

export const routes = {
  /**
   * Test only. POST {mode?: "normal" | "empty" | "fail" | "branchNumber", msg?: the failure's
   * text, entries?: [{userId?, at: "2024-03-15 23:59:30" (Beijing), scoreType, branch, name}]}:
   * switches the replies and places entries (user 1001 unless given) at the given times.
   */
  '/__test/integral': async (req: IncomingMessage, res: ServerResponse) => {
    const text = (await readBody(req)).toString('utf8');
    // An empty body changes nothing and simply reports the current mode and entry count.
    const body = (text.trim() === '' ? {} : JSON.parse(text)) as {
      mode?: Mode;
      msg?: string;
      entries?: { userId?: number; at: string; scoreType: number; branch: string; name: string }[];
    };
    if (body.mode) mode = body.mode;
    if (typeof body.msg === 'string') failMsg = body.msg;
    for (const e of body.entries ?? []) {
      // The time is read as UTC+8 and stored in whole seconds: "2024-03-15 23:59:30" becomes
      // "2024-03-15T23:59:30+08:00", which is 1710518370.
      ledger.push({
        id: nextId++,
        d_id: 0,
        pid: 0,
        user_id: e.userId ?? 1001,
        scoreType: e.scoreType,
        addtime: Math.floor(Date.parse(`${e.at.replace(' ', 'T')}+08:00`) / 1000),
        branch: e.branch,
        scoreStatus: 1,
        name: e.name,
      });
    }
    sendJson(res, { mode, entries: ledger.length });
  },
};
