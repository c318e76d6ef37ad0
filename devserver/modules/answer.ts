import { withUser } from '../sessions';
import { type Handler, ok } from '../types';

/** Whether the user still has questions to study ("Answer/checkUserAnswer"). */
export const module = 'Answer';

/** Users who have studied all their questions; everyone else still has some. */
const doneStudying = new Set<number>([1004]);

export const handlers: Record<string, Handler> = {
  checkUserAnswer: withUser((_req, who) => ok({ isPassStudy: !doneStudying.has(who) })),
};
