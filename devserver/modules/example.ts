import { caseGroups } from '../data/pre_study';
import { badParams, paramsOf } from '../params';
import { groupedReply, groupedText, markStudied, type StudyMarks, studyMarks } from '../pre_study';
import { withUser } from '../sessions';
import type { Handler } from '../types';

/** The weekly cases of the pre-shift study page. */
export const module = 'Example';

const marks: StudyMarks = studyMarks();

export const handlers: Record<string, Handler> = {
  getExampleList: withUser((req, userId) => {
    const paging = paramsOf(req).paging();
    if (!paging) return badParams();
    const start = (paging.page - 1) * paging.psize;
    const page = caseGroups.slice(start, start + paging.psize).map(({ label, time, child }) => ({
      label,
      group: { time, child: child.map((c) => ({ ...c, ...marks.of(userId, c.id) })) },
    }));
    return groupedReply(groupedText(page));
  }),
  saveUserExample: withUser((req, userId) =>
    markStudied(
      marks,
      req,
      userId,
      caseGroups.flatMap((g) => g.child),
    ),
  ),
};

export function reset(): void {
  marks.clear();
}
