/*
 * Keeps the users' exchange records in memory and moves points from a user's balance into them.
 * The balance itself sits on the user object from userById, so a successful exchange shows at once
 * in getUserCurrentScore. Records are held for all users in one array, newest first, and
 * getUserExchange picks out the caller's without sorting. The test route alters the same array and
 * flag, and reset restores both.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../body';
import { type ExchangeEntry, seededExchanges, shopGoods } from '../data/integral_goods';
import { sampleUsers, userById } from '../data/users';
import { signedIn } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/**
 * The points of the signed-in user ("Score/getUserCurrentScore"), the exchange of an item
 * ("score/userExchangeScore") and the user's past exchanges ("score/getUserExchange"); the
 * lower-case actions sit under their own keys.
 */
export const module = 'Score';

function getUserCurrentScore(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  // A user id without a user record is answered with 0 points, not with an error.
  return ok({ currentScore: userById(who)?.currentScore ?? 0 });
}

let exchanges: ExchangeEntry[] = [];
let nextExchangeId = 7500;
/** Test switch: a record whose `addtime` comes as text. */
let wrongType = false;

export function reset(): void {
  exchanges = seededExchanges(sampleUsers.map((u) => u.id));
  nextExchangeId = 7500;
  wrongType = false;
}
// Seeds the records when the module loads, so requests work before anyone has called reset.
reset();

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function userExchangeScore(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const user = userById(who);
  const goods = shopGoods.find((g) => g.id === req.body.id);
  // An unknown goods id and an unknown user get the same message.
  if (!user || !goods) return fail('商品不存在');
  // Goods without a score cost 0, so they can be exchanged at any balance from 0 up, and are
  // recorded as "0.0".
  const price = goods.score ?? 0;
  // Checked before anything changes, so a refusal leaves balance and records alone. A balance
  // equal to the price is enough and ends at 0. With no await between check and deduction, no
  // other request can come in between.
  if (user.currentScore < price) return fail('积分不足，兑换失败', 300);
  user.currentScore -= price;
  // Put at the front because the list is served in array order, newest first.
  exchanges.unshift({
    id: nextExchangeId++,
    user_id: who,
    score: price.toFixed(1),
    goods_id: goods.id,
    addtime: Math.floor(Date.now() / 1000),
    goods: { id: goods.id, name: goods.name, thumb_url: goods.thumb_url },
  });
  return ok(null, '兑换成功');
}

function getUserExchange(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  // Anything but a positive whole number falls back: 0, 1.5 and "2" all mean page 1.
  const page = isInt(req.body.page) && req.body.page > 0 ? req.body.page : 1;
  const psize = isInt(req.body.psize) && req.body.psize > 0 ? req.body.psize : 20;
  const host = `http://${req.headers.host ?? '127.0.0.1:8080'}`;
  // The user filter runs before the slice, so another user's records do not shorten a page. The
  // index i restarts on each page, so wrongType affects the first row of whichever page is asked
  // for.
  const rows = exchanges
    .filter((e) => e.user_id === who)
    .slice((page - 1) * psize, page * psize)
    .map((e, i) => ({
      ...e,
      goods: e.goods && { ...e.goods, thumb_url: host + e.goods.thumb_url },
      ...(wrongType && i === 0 ? { addtime: String(e.addtime) } : {}),
    }));
  return ok(rows);
}

export const handlers: Record<string, Handler> = {
  getUserCurrentScore,
  'score/userExchangeScore': userExchangeScore,
  'score/getUserExchange': getUserExchange,
};

export const routes = {
  /**
   * Test only. POST {wrongType?: boolean, count?: n}: a first record whose `addtime` is text;
   * `count` more exchanges of user 1001, to page through.
   */
  '/__test/exchange': async (req: IncomingMessage, res: ServerResponse) => {
    // An empty body counts as {}, which changes nothing and just reports the current state.
    const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as {
      wrongType?: boolean;
      count?: number;
    };
    if (typeof body.wrongType === 'boolean') wrongType = body.wrongType;
    for (let i = 0; i < (body.count ?? 0); i++) {
      // Goods repeat once the list is used up: with 25 goods, i = 25 takes the first again.
      const goods = shopGoods[i % shopGoods.length];
      // Added at the end, each an hour older than the one before: addtime 1700000000, then
      // 1699996400.
      exchanges.push({
        id: nextExchangeId++,
        user_id: 1001,
        score: String(goods.score ?? 0),
        goods_id: goods.id,
        addtime: 1700000000 - i * 3600,
        goods: { id: goods.id, name: goods.name, thumb_url: goods.thumb_url },
      });
    }
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    // The number reported covers the records of all users, not only those of user 1001.
    res.end(JSON.stringify({ wrongType, exchanges: exchanges.length }));
  },
};
