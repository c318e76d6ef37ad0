import type { InformModel } from '@/api/modules/index/models/inform.model';
import { dateFormat } from '@/common/utils/date_format';
import { ReqType } from '@/common/widgets/page_loading';
import { PAGE_SIZE } from '@/common/widgets/paged_list/paged_list_state';

/** A server time (Unix seconds) as "yyyy-MM-dd HH:mm" in local time; empty when absent or 0. */
export function noticeTime(seconds: number | undefined): string {
  return seconds ? dateFormat(seconds * 1000, 'yyyy-MM-dd HH:mm') : '';
}

/**
 * The notice list after a reply. Every reply holds all of the user's notices, so it replaces the
 * list on every kind of load and no notice shows twice. Fewer than 20 ends loading, and so does a
 * pull-up that brought no notice beyond those already shown.
 */
export function wholeList(
  shown: number,
  notices: InformModel[],
  kind: ReqType,
): { rows: InformModel[]; hasMore: boolean } {
  const grew = kind !== ReqType.onLoading || notices.length > shown;
  return { rows: notices, hasMore: notices.length >= PAGE_SIZE && grew };
}

/**
 * After the notice's page has closed: an unread notice is marked read on the server, and the
 * notice it answers (the server said 200 and the cached row now reads 1) takes the list entry
 * at the tapped index. A refusal, a failure or a missing row leaves the entry as it was.
 */
export async function markReadAfterClose(
  notice: InformModel,
  index: number,
  closed: Promise<unknown>,
  save: (id: number) => Promise<InformModel | undefined>,
  replace: (index: number, notice: InformModel) => void,
): Promise<void> {
  await closed;
  if (notice.msgReadStatus === 1 || notice.id === undefined) return;
  let read: InformModel | undefined;
  try {
    read = await save(notice.id);
  } catch {
    return; // the client has shown a transport failure; the row stays as it was
  }
  if (read) replace(index, read);
}
