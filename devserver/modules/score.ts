import { userById } from '../data/users';
import { signedIn } from '../sessions';
import { type ApiRequest, type Handler, ok } from '../types';

/** The points of the signed-in user ("Score/getUserCurrentScore"). */
export const module = 'score';

function getUserCurrentScore(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  return ok({ currentScore: userById(who)?.currentScore ?? 0 });
}

export const handlers: Record<string, Handler> = { getUserCurrentScore };
