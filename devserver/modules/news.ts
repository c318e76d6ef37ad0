/*
 * Serves the news lists, switches a user's favourites and likes, records finished readings, and
 * sends the clip and pictures. Handlers that mark something call signedIn first and hand back its
 * reply when it is not a user id, while the list also works for user 0. Marks are kept per user
 * behind newsStateOf, and newsReply gets the user id to build each row. The routes write straight
 * to the HTTP response instead of returning a reply.
 */
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { newsCategories, newsClipPath, sampleNews } from '../data/news';
import { newsById, newsReply, newsStateOf, originOf, resetNewsState } from '../data/news_state';
import { signedIn, userIdForToken } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** News categories, paged lists, favourites, likes and completed readings ("News/..."). */
export const module = 'News';

/** Reading news needs no sign-in (the tabs ask at every start); marking it does. */
const reader = (req: ApiRequest): number => userIdForToken(req.token) ?? 0;

function getNewsItemList(_req: ApiRequest) {
  return ok(newsCategories);
}

function getNewsList(req: ApiRequest) {
  const who = reader(req);
  const { pid, page, psize } = req.body;
  if (
    typeof pid !== 'number' ||
    typeof page !== 'number' ||
    typeof psize !== 'number' ||
    page < 1 ||
    psize < 1
  ) {
    return fail('参数错误');
  }
  const origin = originOf(req.headers);
  // Filtering comes before slicing, so pages count within one category: with 45 items and psize
  // 20, page 3 takes slice(40, 60) and returns 5. A page past the end gives an empty list.
  const rows = sampleNews.filter((n) => n.pid === pid).slice((page - 1) * psize, page * psize);
  return ok(rows.map((n) => newsReply(n, who, origin, false)));
}

/** A toggle of one of the user's marks on an item. */
function toggle(req: ApiRequest, flip: (userId: number, id: number) => boolean, on: string, off: string) {
  const who = signedIn(req);
  // A non-number is a ready reply from signedIn and goes back unchanged.
  if (typeof who !== 'number') return who;
  const item = newsById(req.body.id);
  if (!item) return fail('新闻不存在');
  // flip changes the state and returns true when the mark is now set, which picks the message.
  return ok(null, flip(who, item.id) ? on : off);
}

const saveUserCollect = (req: ApiRequest) =>
  toggle(
    req,
    (userId, id) => {
      const { favourites } = newsStateOf(userId);
      // The position is taken before the list changes, so at < 0 still means "was not a favourite"
      // at the return.
      const at = favourites.indexOf(id);
      if (at >= 0) favourites.splice(at, 1);
      else favourites.push(id);
      return at < 0;
    },
    '收藏成功',
    '已取消收藏',
  );

const saveUserUpvote = (req: ApiRequest) =>
  toggle(
    req,
    (userId, id) => {
      const { likes } = newsStateOf(userId);
      // Set.delete returns true only if the id was there, so one call both tests for the like and
      // removes it.
      if (likes.delete(id)) return false;
      likes.add(id);
      return true;
    },
    '点赞成功',
    '已取消点赞',
  );

function saveNewsScore(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const item = newsById(req.body.id);
  if (!item) return fail('新闻不存在');
  const { readings } = newsStateOf(who);
  // The check must precede the add, or a first reading would already look like a repeat.
  if (readings.has(item.id)) return ok(null, '已完成阅读,不再重复计分');
  readings.add(item.id);
  return ok(null, '阅读完成,积分+2');
}

export const handlers: Record<string, Handler> = {
  getNewsItemList,
  getNewsList,
  saveUserCollect,
  saveUserUpvote,
  saveNewsScore,
};

/**
 * Resolved against this module, so the working directory of the process does not matter.
 */
const clipFile = new URL('../data/news_clip.webm', import.meta.url);

/** The news clip, with byte ranges, as a video element asks for it. */
function serveClip(req: IncomingMessage, res: ServerResponse): void {
  const size = statSync(clipFile).size;
  const bytes = readFileSync(clipFile);
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const base = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  // A missing or unmatched Range header, or a bare "bytes=-", gets the whole clip with 200.
  // Several ranges in one header do not match the pattern either.
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...base, 'content-length': size });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  // An empty first number asks for the last bytes: "bytes=-500" on 2000 bytes gives 1500 to 1999.
  // "bytes=100-" gives 100 to 1999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // Asking for a longer tail than the file has makes start negative, so it becomes 0.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  // On 2000 bytes, "bytes=5000-" gives start 5000 and end 1999, and "bytes=-0" gives start 2000;
  // both are answered with 416 and the real size.
  if (start > end || start >= size) {
    res.writeHead(416, { ...base, 'content-range': `bytes */${size}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...base,
    'content-length': end - start + 1,
    'content-range': `bytes ${start}-${end}/${size}`,
  });
  // end is inclusive in the header but exclusive in subarray, hence the + 1: "bytes=0-99" sends
  // 100 bytes. HEAD gets the same headers without a body.
  res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}

function servePicture(n: number) {
  return (_req: IncomingMessage, res: ServerResponse) => {
    const bytes = readFileSync(new URL(`../data/images/news_${n}.png`, import.meta.url));
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': bytes.length });
    res.end(bytes);
  };
}

export const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  [newsClipPath]: serveClip,
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`/static/images/news_${n}.png`, servePicture(n)])),
};

export function reset(): void {
  resetNewsState();
}
