import { caseGroups } from '../data/pre_study';
import { groupedList, studyMarks } from '../pre_study';
import { withUser } from '../sessions';
import type { Handler } from '../types';

/** The weekly cases of the pre-shift study page. */
export const module = 'Example';

/** What each user has finished since the stand-in started. */
const marks = studyMarks();
const weekly = groupedList(
  caseGroups.map(({ label, time, child }) => ({ label, own: { time }, child })),
  marks,
);

export const handlers: Record<string, Handler> = {
  getExampleList: withUser(weekly.list),
  saveUserExample: withUser(weekly.finish),
};

export function reset(): void {
  marks.clear();
}
