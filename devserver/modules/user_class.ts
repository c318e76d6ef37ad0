/*
 * Answers the signed-in user's classes and the attendance pages of one class. Both handlers first
 * call `signedIn` and return its reply unchanged when it is not a user id, and only then look at
 * the fields.
 */
import { attendancePage, classById, membershipOf, sampleClasses, userClassOf } from '../data/classes';
import { signedIn } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** The user's own classes and attendance ("user/getUserSignClass", "user/getUserAtrendRecord"). */
export const module = 'user';

/**
 * Stricter than the params reader: integer text such as "2" gives undefined here.
 */
const intOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** Type 1 the running classes, 2 the past ones; the whole list, no pages. */
function getUserSignClass(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const type = intOf(req.body.type);
  if (type !== 1 && type !== 2) return fail('参数错误');
  const members = membershipOf(who);
  // `past` must equal the outcome of the comparison, so type 1 keeps the classes where it is false
  // and type 2 those where it is true.
  return ok(sampleClasses.filter((c) => members.has(c.id) && c.past === (type === 2)).map(userClassOf));
}

function getUserAtrendRecord(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  // A missing or malformed id becomes -1 and so ends in the reply for an unknown class.
  const id = intOf(req.body.id) ?? -1;
  if (!classById(id)) return fail('班级不存在');
  // Page 0 or below is raised to 1, not refused.
  const page = Math.max(1, intOf(req.body.page) ?? 1);
  const psize = Math.max(1, intOf(req.body.psize) ?? 20);
  return ok(attendancePage(who, id, page, psize));
}

export const handlers: Record<string, Handler> = { getUserSignClass, getUserAtrendRecord };
