import { dailyGroups } from '../data/pre_study';
import { groupedList, studyMarks } from '../pre_study';
import { withUser } from '../sessions';
import type { Handler } from '../types';

/** The daily questions of the pre-shift study page. */
export const module = 'Answer';

/** What each user has finished since the stand-in started. */
const marks = studyMarks();
const daily = groupedList(
  dailyGroups.map(({ label, child }) => ({ label, own: {}, child })),
  marks,
);

export const handlers: Record<string, Handler> = {
  getTodayUserStudy: withUser(daily.list),
  saveUserTodayStudy: withUser(daily.finish),
};

export function reset(): void {
  marks.clear();
}
