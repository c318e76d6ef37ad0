import { userById } from '../data/users';
import { withUser } from '../sessions';
import { type Handler, ok } from '../types';

/** The points of the signed-in user ("Score/getUserCurrentScore"). */
export const module = 'Score';

export const handlers: Record<string, Handler> = {
  getUserCurrentScore: withUser((_req, who) => ok({ currentScore: userById(who)?.currentScore ?? 0 })),
};
