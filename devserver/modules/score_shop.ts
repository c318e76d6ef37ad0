/*
 * Answers the points rules and the pages of goods, and serves the goods' pictures. Both handlers
 * need a signed-in user, while the pictures are plain routes without that check. Thumbnails are
 * stored as paths and get the request's host only in the reply. The test route writes to the user
 * object that userById returns, the same source the exchange in the score module reads its balance
 * from.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../body';
import { integralRule } from '../data/integral';
import { goodsPicturePath, shopGoods } from '../data/integral_goods';
import { userById } from '../data/users';
import { signedIn } from '../sessions';
import { type ApiRequest, type Handler, ok } from '../types';

/** The points rules and the shop's goods ("Score/getintegralRule", "Score/getGoodsList"). */
export const module = 'Score';

const origin = (req: ApiRequest): string => `http://${req.headers.host ?? '127.0.0.1:8080'}`;

/**
 * Falls back for missing, fractional, zero or negative values and for numbers sent as text, so the
 * slice below never starts before 0.
 */
const pageOf = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;

function getintegralRule(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  return ok({ content: integralRule });
}

function getGoodsList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const page = pageOf(req.body.page, 1);
  const psize = pageOf(req.body.psize, 20);
  const host = origin(req);
  // Each item is copied before its thumb_url changes; writing to the shared goods would add the
  // host again on every request.
  return ok(
    shopGoods.slice((page - 1) * psize, page * psize).map((g) => ({ ...g, thumb_url: host + g.thumb_url })),
  );
}

export const handlers: Record<string, Handler> = { getintegralRule, getGoodsList };

function servePicture(n: number) {
  return (_req: IncomingMessage, res: ServerResponse) => {
    // The last part of the public path is also the file name on disk, so the route and the file
    // must keep the same name.
    const name = goodsPicturePath(n).split('/').at(-1)!;
    const bytes = readFileSync(new URL(`../data/images/goods/${name}`, import.meta.url));
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': bytes.length });
    res.end(bytes);
  };
}

/**
 * Pictures are numbered from 1 while the array starts at 0: the goods at index 0 use picture 1.
 */
export const routes = {
  ...Object.fromEntries(shopGoods.map((_, i) => [goodsPicturePath(i + 1), servePicture(i + 1)])),
  /** Test only. POST {userId?, currentScore}: sets a user's available points (user 1001 unless given). */
  '/__test/score': async (req: IncomingMessage, res: ServerResponse) => {
    const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as {
      userId?: number;
      currentScore?: number;
    };
    const user = userById(body.userId ?? 1001);
    // The type is tested, not the truth of the value, so a balance of 0 can be set. Without a
    // number the route only reports.
    if (user && typeof body.currentScore === 'number') user.currentScore = body.currentScore;
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    // An unknown user is answered with null, which keeps it apart from a balance of 0.
    res.end(JSON.stringify({ currentScore: user?.currentScore ?? null }));
  },
};
