import type { ReactNode } from 'react';
import type { ServerReply } from '@/common/utils/server_reply';
import { AppBar } from '@/common/widgets/app_bar';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import './class.css';

/**
 * A list page of one class (courses, attendance days, members): 20 a page, where only a page of
 * exactly 20 lets another follow; pull down for page 1 again.
 */
export function ClassListPage<T>({
  title,
  load,
  rowKey,
  renderRow,
  backIconSize,
}: {
  title: string;
  /** The back chevron's size in scaled points, when not the title bar's usual one. */
  backIconSize?: number;
  load: (page: number) => Promise<ServerReply<T[]>>;
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T) => ReactNode;
}) {
  const list = usePagedList<T>({ load, exactPage: true });
  return (
    <div className="class-page">
      <AppBar title={title} backIconSize={backIconSize} />
      <WaterDropPagedList list={list} className="class-page__body" rowKey={rowKey} renderRow={renderRow} />
    </div>
  );
}
