import { dailyGroups } from '../data/pre_study';
import { badParams, paramsOf } from '../params';
import { groupedReply, groupedText, markStudied, type StudyMarks, studyMarks } from '../pre_study';
import { withUser } from '../sessions';
import type { Handler } from '../types';

/** The daily questions of the pre-shift study page. */
export const module = 'Answer';

/** What each user has finished since the stand-in started. */
const marks: StudyMarks = studyMarks();

export const handlers: Record<string, Handler> = {
  getTodayUserStudy: withUser((req, userId) => {
    const paging = paramsOf(req).paging();
    if (!paging) return badParams();
    const start = (paging.page - 1) * paging.psize;
    const page = dailyGroups.slice(start, start + paging.psize).map(({ label, child }) => ({
      label,
      group: { child: child.map((q) => ({ ...q, ...marks.of(userId, q.id) })) },
    }));
    return groupedReply(groupedText(page));
  }),
  saveUserTodayStudy: withUser((req, userId) =>
    markStudied(
      marks,
      req,
      userId,
      dailyGroups.flatMap((g) => g.child),
    ),
  ),
};

export function reset(): void {
  marks.clear();
}
