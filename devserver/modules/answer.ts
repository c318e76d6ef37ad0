import { signedIn } from '../sessions';
import { type Handler, ok } from '../types';

/** Whether the user still has questions to study ("Answer/checkUserAnswer"). */
export const module = 'answer';

/** Users who have studied all their questions; everyone else still has some. */
const doneStudying = new Set<number>([1004]);

export const handlers: Record<string, Handler> = {
  checkUserAnswer: (req) => {
    const who = signedIn(req);
    if (typeof who !== 'number') return who;
    return ok({ isPassStudy: !doneStudying.has(who) });
  },
};
