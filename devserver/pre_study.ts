/** What the stand-in's pre-shift study lists share: grouped replies and the finish marks. */
import { badParams, paramsOf } from './params';
import { withReplyOptions } from './reply';
import { type ApiRequest, fail, ok, type Reply } from './types';

/** Items a user has finished: the status and finish time the lists then send. */
export interface StudyMarks {
  of(userId: number, id: number): { studyStatus: number; finishTime: number } | undefined;
  set(userId: number, id: number, finishTime: number): void;
  clear(): void;
}

export function studyMarks(): StudyMarks {
  const byUser = new Map<number, Map<number, { studyStatus: number; finishTime: number }>>();
  return {
    of: (userId, id) => byUser.get(userId)?.get(id),
    set: (userId, id, finishTime) => {
      const own = byUser.get(userId) ?? new Map();
      own.set(id, { studyStatus: 1, finishTime });
      byUser.set(userId, own);
    },
    clear: () => byUser.clear(),
  };
}

/** A finish report {pid, studyStatus: 1, finish_time, study_time} for one of `items`. */
export function markStudied(
  marks: StudyMarks,
  req: ApiRequest,
  userId: number,
  items: readonly { id: number }[],
): Reply {
  const p = paramsOf(req);
  const pid = p.int('pid');
  const finishTime = p.int('finish_time');
  if (pid === undefined || finishTime === undefined || p.int('studyStatus') !== 1) return badParams();
  if (!items.some((item) => item.id === pid)) return fail('学习内容不存在');
  marks.set(userId, pid, finishTime);
  return ok(undefined, '学习完成');
}

/**
 * A grouped page: `{"label": {...group, "child": [...]}, …}` written in the order given, since
 * stringifying one object would put the number-like labels first; an empty page is [].
 */
export function groupedText(groups: { label: string; group: Record<string, unknown> }[]): string {
  if (groups.length === 0) return '[]';
  return `{${groups.map(({ label, group }) => `${JSON.stringify(label)}:${JSON.stringify(group)}`).join(',')}}`;
}

/** A 200 reply whose data is the grouped text as written. */
export const groupedReply = (text: string): Reply => withReplyOptions(ok(), { dataText: text });

/** A list group: its label, the group's own keys, and its items. */
export interface SampleGroup<T extends { id: number }> {
  label: string;
  own: Record<string, unknown>;
  child: readonly T[];
}

/**
 * The two actions of a grouped list: one page of groups (20 by default) with the user's marks
 * laid over the items, and the finish report that marks an item.
 */
export function groupedList<T extends { id: number }>(groups: readonly SampleGroup<T>[], marks: StudyMarks) {
  return {
    list: (req: ApiRequest, userId: number): Reply => {
      const paging = paramsOf(req).paging();
      if (!paging) return badParams();
      const start = (paging.page - 1) * paging.psize;
      const page = groups.slice(start, start + paging.psize).map(({ label, own, child }) => ({
        label,
        group: { ...own, child: child.map((item) => ({ ...item, ...marks.of(userId, item.id) })) },
      }));
      return groupedReply(groupedText(page));
    },
    finish: (req: ApiRequest, userId: number): Reply =>
      markStudied(
        marks,
        req,
        userId,
        groups.flatMap((g) => g.child),
      ),
  };
}
