import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { catalogue, practiceQuestions } from '../data/practice';
import { signedIn } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

export const module = 'practice';

const intOrNull = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : Number.NaN;
};

/** One level of the catalogue of one kind: the nodes under "id" (null for the top level). */
function getPracticeItemList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const pid = intOrNull(req.body.id);
  const itemType = Number(req.body.itemType);
  if (Number.isNaN(pid) || (itemType !== 1 && itemType !== 2)) return fail('参数错误');
  return ok(catalogue.filter((n) => n.pid === pid && n.itemType === itemType));
}

/** The questions of one practice set. */
function getPracticeQuestionList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const id = intOrNull(req.body.id);
  if (id === null || Number.isNaN(id)) return fail('参数错误');
  return ok(practiceQuestions(id));
}

export const handlers: Record<string, Handler> = { getPracticeItemList, getPracticeQuestionList };

const rankAvatar = readFileSync(new URL('../data/images/rank_first.png', import.meta.url));

/** The ranking banner's sample picture. */
export const routes = {
  '/static/images/rank_first.png': (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': rankAvatar.length });
    res.end(rankAvatar);
  },
};
