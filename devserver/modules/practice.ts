import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { catalogue, practiceQuestions } from '../data/practice';
import { badParams, paramsOf } from '../params';
import { withUser } from '../sessions';
import { type ApiRequest, type Handler, ok } from '../types';

export const module = 'Practice';

/** One level of the catalogue of one kind: the nodes under "id" (null for the top level). */
function getPracticeItemList(req: ApiRequest) {
  const p = paramsOf(req);
  const pid = p.has('id') ? p.int('id') : null;
  const itemType = p.int('itemType');
  if (pid === undefined || (itemType !== 1 && itemType !== 2)) return badParams();
  return ok(catalogue.filter((n) => n.pid === pid && n.itemType === itemType));
}

/** The questions of one practice set. */
function getPracticeQuestionList(req: ApiRequest) {
  const id = paramsOf(req).int('id');
  if (id === undefined) return badParams();
  return ok(practiceQuestions(id));
}

export const handlers: Record<string, Handler> = {
  getPracticeItemList: withUser(getPracticeItemList),
  getPracticeQuestionList: withUser(getPracticeQuestionList),
};

const rankAvatar = readFileSync(new URL('../data/images/rank_first.png', import.meta.url));

/** The ranking banner's sample picture. */
export const routes = {
  '/static/images/rank_first.png': (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': rankAvatar.length });
    res.end(rankAvatar);
  },
};
