/*
 * Answers the signed-in user's notice list and records which notices they have read. Both handlers
 * take their marks from readsOf, which seeds a user's map on first use, so a save shows up in that
 * user's next list and in nobody else's. The notices are shared sample data that the list copies
 * before adding the read fields. reset drops the marks, and the next request seeds them afresh.
 */
import { absoluteOn, framePageRoutes } from '../data/frame_pages';
import { noticePages, noticeWordFiles, sampleNotices } from '../data/notices';
import { paramsOf } from '../params';
import { withUser } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** The user's notices and their read marks ("Message/getUserMessage", "Message/saveUserMessage"). */
export const module = 'Message';

/** User id → notice id → when it was marked read (Unix seconds). */
const reads = new Map<number, Map<number, number>>();

function readsOf(userId: number): Map<number, number> {
  let marks = reads.get(userId);
  if (!marks) {
    // A notice flagged readAtStart counts as read one hour after it was added: addtime 1700000000
    // gives a mark of 1700003600.
    marks = new Map(sampleNotices.filter((n) => n.readAtStart).map((n) => [n.id, n.addtime + 3600]));
    reads.set(userId, marks);
  }
  return marks;
}

function getUserMessage(req: ApiRequest, who: number) {
  const marks = readsOf(who);
  const host = req.headers.host;
  return ok(
    sampleNotices.map(({ readAtStart: _start, ...notice }) => ({
      ...notice,
      link: absoluteOn(host, notice.link),
      ...(notice.annexList && {
        annexList: notice.annexList.map((a) => ({ ...a, link: absoluteOn(host, a.link) })),
      }),
      msgReadStatus: marks.has(notice.id) ? 1 : 2,
      msgReadTime: marks.get(notice.id) ?? 0,
    })),
  );
}

function saveUserMessage(req: ApiRequest, who: number) {
  const id = paramsOf(req).int('id');
  if (id === undefined || !sampleNotices.some((n) => n.id === id)) return fail('通知不存在');
  const marks = readsOf(who);
  // Marking a notice again keeps the time of the first reading.
  if (!marks.has(id)) marks.set(id, Math.floor(Date.now() / 1000));
  return ok(null);
}

export const handlers: Record<string, Handler> = {
  getUserMessage: withUser(getUserMessage),
  saveUserMessage: withUser(saveUserMessage),
};

/** The linked pages and the attachments. */
export const routes = framePageRoutes(noticePages, noticeWordFiles);

export function reset(): void {
  reads.clear();
}
