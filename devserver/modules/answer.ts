import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../body';
import { userIdForToken } from '../sessions';
import { type Handler, ok } from '../types';

/** Whether the user still has questions to study ("Answer/checkUserAnswer"). */
export const module = 'Answer';

/** Users who still have questions to study; everyone else has studied them all. */
const pendingStudy = new Set<number>([1004]);

/**
 * What "isPassStudy" answers for everyone: 'byUser' follows the table above; a test may set
 * true, false, the text "true", or 'missing' (no key at all) through "/__test/answer/isPassStudy".
 */
type PassStudySwitch = 'byUser' | 'missing' | true | false | 'true';
let passStudy: PassStudySwitch = 'byUser';

export const handlers: Record<string, Handler> = {
  checkUserAnswer: (req) => {
    // Asked at every start, signed in or not: without a user nobody has questions pending.
    const who = userIdForToken(req.token);
    if (passStudy === 'missing') return ok({});
    if (who === undefined) return ok({ isPassStudy: false });
    return ok({ isPassStudy: passStudy === 'byUser' ? pendingStudy.has(who) : passStudy });
  },
};

export const routes = {
  '/__test/answer/isPassStudy': async (req: IncomingMessage, res: ServerResponse) => {
    const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { value?: unknown };
    const value = body.value;
    const known =
      value === true || value === false || value === 'true' || value === 'missing' || value === 'byUser';
    if (known) passStudy = value;
    res.writeHead(known ? 200 : 400, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ ok: known }));
  },
};

export function reset(): void {
  passStudy = 'byUser';
}
