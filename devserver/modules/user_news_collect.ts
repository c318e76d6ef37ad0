/*
 * Lists the signed-in user's favourite news by looking up each remembered id and building its
 * reply for the host that was asked.
 */
import { newsById, newsReply, newsStateOf, originOf } from '../data/news_state';
import { favouriteWithoutThumb, favouriteWithoutTime } from '../data/user_favourites';
import { signedIn } from '../sessions';
import { type ApiRequest, type Handler, ok } from '../types';

/** The user's favourite news ("User/getUserNewsCollectList"), most recently added first. */
export const module = 'User';

function getUserNewsCollectList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const origin = originOf(req.headers);
  // The spread makes a new array, so reversing it leaves the stored order alone. Ids without a
  // news item drop out through the empty list.
  const items = [...newsStateOf(who).favourites].reverse().flatMap((id) => {
    const item = newsById(id);
    if (!item) return [];
    const reply = newsReply(item, who, origin, false);
    // Two particular items go out with a key left out entirely, not set to null.
    if (id === favouriteWithoutThumb) delete reply.thumb_url;
    if (id === favouriteWithoutTime) delete reply.addtime;
    return [reply];
  });
  return ok(items);
}

export const handlers: Record<string, Handler> = { getUserNewsCollectList };
