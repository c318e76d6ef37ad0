/*
 * Lists all suggestions, shows one and records new ones, in the store that user_staff.ts also
 * reads for a user's own list. Each handler checks the sign-in first and then answers through
 * `switched`, under the action name by which the test route in user_staff.ts can change its
 * replies.
 */
import { adviceRow, adviceStore } from '../data/advice';
import { pageOf, switched } from '../data/staff_switches';
import { signedIn } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** The suggestions ("UserServer/…"): every one, one with its replies, a new one. */
export const module = 'UserServer';

export const reset = adviceStore.reset;

function getUserConsultList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  return switched('getUserConsultList', () => ok(pageOf(adviceStore.all(), req.body).map(adviceRow)));
}

function getUserConsultInfo(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const id = req.body.id;
  // An id that is not a JSON number finds nothing and ends in the not-found reply.
  const found = typeof id === 'number' ? adviceStore.find(id) : undefined;
  return switched('getUserConsultInfo', () => (found ? ok(found) : fail('谏言不存在')));
}

/** Records a new suggestion; it is listed from the next load on. */
function addUserConsult(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const { title, content } = req.body;
  // Trimming serves only this check; the title and content are stored as sent.
  if (typeof title !== 'string' || title.trim() === '') return fail('标题不能为空');
  if (typeof content !== 'string' || content.trim() === '') return fail('内容不能为空');
  return switched('addUserConsult', () => {
    // Stands inside the callback, so a suggestion is recorded only when `switched` runs it.
    adviceStore.add(who, title, content);
    return ok(undefined, '提交成功，请等待处理');
  });
}

export const handlers: Record<string, Handler> = { getUserConsultList, getUserConsultInfo, addUserConsult };
