/*
 * Answers a course's comments from sample data and keeps new comments and likes in memory until
 * `reset`. Listing needs no sign-in; posting and liking hand back the reply of `signedIn` when it
 * yields no user id.
 */
import { sampleComments } from '../data/course';
import { signedIn } from '../sessions';
import { type ApiRequest, type Handler, ok } from '../types';

/** Comments and likes of courses ("course/getCourseCommentList", "course/courseComment", "course/courseUpvote"). */
export const module = 'course';

/** Comments posted since start, waiting for review (never listed). */
const posted: { userId: number; course_id: unknown; content: unknown }[] = [];
const likes = new Map<number, number>();

function getCourseCommentList(req: ApiRequest) {
  // A numeric string matches too; a missing id becomes NaN, which equals nothing, so the list is
  // empty.
  const id = Number(req.body.course_id);
  return ok(sampleComments.filter((c) => c.course_id === id));
}

function courseComment(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  posted.push({ userId: who, course_id: req.body.course_id, content: req.body.content });
  return ok(null, '评论成功，等待审核');
}

function courseUpvote(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const id = Number(req.body.course_id);
  // Counted per call, not per user: a second like by the same user makes 2.
  likes.set(id, (likes.get(id) ?? 0) + 1);
  return ok(null, '点赞成功');
}

export const handlers: Record<string, Handler> = { getCourseCommentList, courseComment, courseUpvote };

export function reset(): void {
  posted.length = 0;
  likes.clear();
}
