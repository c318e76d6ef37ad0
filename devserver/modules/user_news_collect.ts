import { newsById, newsReply, newsStateOf, originOf } from '../data/news_state';
import { signedIn } from '../sessions';
import { type ApiRequest, type Handler, ok } from '../types';

/** The user's favourite news ("User/getUserNewsCollectList"), most recently added first. */
export const module = 'User';

function getUserNewsCollectList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const origin = originOf(req.headers);
  const items = [...newsStateOf(who).favourites].reverse().flatMap((id) => {
    const item = newsById(id);
    return item ? [newsReply(item, who, origin, false)] : [];
  });
  return ok(items);
}

export const handlers: Record<string, Handler> = { getUserNewsCollectList };
