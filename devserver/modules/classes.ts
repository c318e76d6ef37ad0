/*
 * Answers the training class calls of a signed-in user from the sample data in ../data/classes,
 * which also holds memberships and attendance. Each handler first asks signedIn for the user id
 * and passes its refusal on when there is none. Scanning and acting are two calls: scanCode
 * changes no membership and records no attendance, it only remembers what the code meant, and the
 * next userSignUp for the same user and class uses that up to sign in, sign out or join.
 */
import {
  classById,
  classDetailsOf,
  membershipOf,
  newClassOf,
  recordCheck,
  resetClasses,
  rosterOf,
  sampleClasses,
} from '../data/classes';
import { signedIn } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/**
 * Training classes: new classes, one class, sign-up (also sign-in and sign-out after a scanned
 * class code), the roster, and the class code itself ("Classes/scanCode?classId=12&kind=signin",
 * a GET on the API origin; kind is "join", "signin" or "signout").
 */
export const module = 'Classes';

type ScanType = 'JOINCLASS' | 'SIGNIN' | 'SIGNOUT' | 'NOJOINCLASS';

/** "user:class" → the last answer to a scanned code, so that the next sign-up call knows what it is. */
const lastScan = new Map<string, ScanType>();
/**
 * Keyed by both ids, so a scan for class 12 cannot change what a sign-up for class 31 does.
 */
const scanKey = (userId: number, classId: number) => `${userId}:${classId}`;

/**
 * Accepts whole numbers and text made only of digits: "12" gives 12, while "1.5", "-1" and "" give
 * undefined.
 */
const intOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

/**
 * Missing or unreadable values give page 1 of 20; anything below 1 is raised to 1, so the slice
 * bounds never go negative.
 */
const page = (req: ApiRequest) => ({
  page: Math.max(1, intOf(req.body.page) ?? 1),
  psize: Math.max(1, intOf(req.body.psize) ?? 20),
});

function getNewClassList(req: ApiRequest) {
  const who = signedIn(req);
  // signedIn returns either the user id or a ready reply, so a result that is not a number goes
  // straight back to the caller.
  if (typeof who !== 'number') return who;
  return ok(sampleClasses.filter((c) => c.listed).map((c) => newClassOf(c, who)));
}

function getUserClassInfo(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  // An id that can't be read becomes -1, which ends in the same "no such class" reply as an
  // unknown id.
  const c = classById(intOf(req.body.id) ?? -1);
  if (!c) return fail('班级不存在');
  return ok(classDetailsOf(c));
}

function userSignUp(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const id = intOf(req.body.id) ?? -1;
  const c = classById(id);
  if (!c) return fail('班级不存在');
  const members = membershipOf(who);
  const key = scanKey(who, id);
  const scanned = lastScan.get(key);
  // Taken out before it is acted on, so one scan serves one call: repeating the call after a
  // sign-in answers "already signed up" instead of recording a second one.
  lastScan.delete(key);
  if ((scanned === 'SIGNIN' || scanned === 'SIGNOUT') && members.has(id)) {
    recordCheck(who, id, scanned, Math.floor(Date.now() / 1000));
    return ok(null, scanned === 'SIGNIN' ? '签到成功' : '签退成功');
  }
  // Checked before the full test, so a member of a full class is told of the membership, not that
  // the class is full.
  if (members.has(id)) return fail('您已报名该班级，请勿重复报名');
  if (c.full) return fail('报名人数已满');
  // Adds to the set membershipOf handed out, which must be the stored one and not a copy for the
  // sign-up to last.
  members.add(id);
  return ok(null, '报名成功');
}

function getUserClassList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const id = intOf(req.body.id) ?? -1;
  if (!classById(id)) return fail('班级不存在');
  const { page: p, psize } = page(req);
  // Page 2 of 20 takes entries 20 to 39; a page past the end is an empty list.
  return ok(rosterOf(id).slice((p - 1) * psize, p * psize));
}

function scanCode(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const id = intOf(req.body.classId) ?? -1;
  const c = classById(id);
  if (!c) return fail('班级不存在');
  const member = membershipOf(who).has(id);
  let type: ScanType;
  let msg: string;
  switch (req.body.kind) {
    case 'join':
      if (member) return fail('您已加入该班级');
      [type, msg] = ['JOINCLASS', `确定加入「${c.name}」吗?`];
      break;
    case 'signin':
      [type, msg] = member
        ? ['SIGNIN', `确定在「${c.name}」签到吗?`]
        : ['NOJOINCLASS', '您还未加入该班级，请先报名'];
      break;
    case 'signout':
      [type, msg] = member
        ? ['SIGNOUT', `确定在「${c.name}」签退吗?`]
        : ['NOJOINCLASS', '您还未加入该班级，请先报名'];
      break;
    default:
      return fail('无效的班级二维码');
  }
  // Reached only by codes that were not refused; a failed scan returns earlier and leaves the
  // previous answer in place. NOJOINCLASS is stored too, but userSignUp then treats the call as an
  // ordinary sign-up.
  lastScan.set(scanKey(who, id), type);
  return ok({ type }, msg);
}

export const handlers: Record<string, Handler> = {
  getNewClassList,
  getUserClassInfo,
  userSignUp,
  getUserClassList,
  scanCode,
};

/**
 * Scans are cleared along with the class data, or a leftover one could turn a later sign-up into a
 * sign-in.
 */
export function reset(): void {
  resetClasses();
  lastScan.clear();
}
