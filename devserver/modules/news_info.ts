import { newsById, newsReply, originOf } from '../data/news_state';
import { userIdForToken } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** One news item's details ("news/getNewsInfo": the module word in lower case). */
export const module = 'news';

function getNewsInfo(req: ApiRequest) {
  const who = userIdForToken(req.token) ?? 0;
  const item = newsById(req.body.id);
  if (!item) return fail('新闻不存在');
  return ok(newsReply(item, who, originOf(req.headers), true));
}

export const handlers: Record<string, Handler> = { getNewsInfo };
