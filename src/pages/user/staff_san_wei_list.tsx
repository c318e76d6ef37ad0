/*
 * Shows violation entries as a paged list and hands the tapped entry to the parent through onOpen,
 * so what opens is decided outside. A search text arrives over the staff event channel and goes to
 * list.search; the loader sends its title to the server along with the page number.
 */
import { StaffController } from '@/api/modules/user/controllers/staff.controller';
import type { StaffViolationsModel } from '@/api/modules/user/models/staff_violations.model';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { useSeriesPagedList } from '@/common/widgets/paged_list/use_series_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import { WholeNumbers } from '@/common/widgets/whole_numbers';
import { minuteOf } from '@/pages/advice/advice_rules';
import { StaffSearchEvent, useStaffSearch } from './staff_search';

/** "三违情况": the violation entries, page by page; a row opens the entry's page. */
export function SanWeiList({ onOpen }: { onOpen: (entry: StaffViolationsModel) => void }) {
  const list = useSeriesPagedList<StaffViolationsModel, string>({
    load: (page, title) => StaffController.getStaffSanWei(page, title),
  });
  // The subscription lasts while this list is mounted and is cancelled by event name. The hook
  // calls the latest list.search through a ref, so a new function on a later render needs no new
  // subscription.
  useStaffSearch(StaffSearchEvent.sanWei, list.search);
  // Row keys include the position, so entries with a repeated or missing id still differ: id 12 at
  // index 3 gives "12-3", no id gives "-3".
  return (
    <WaterDropPagedList
      list={list}
      className="staff-list"
      rowKey={(row, i) => `${row.id ?? ''}-${i}`}
      renderRow={(row) => (
        <button
          type="button"
          className="staff-row staff-entry"
          style={{ padding: `${sp(12)}px ${sp(10)}px` }}
          onClick={() => onOpen(row)}
        >
          <span className="staff-entry__title" style={{ fontSize: font_size3() }}>
            <WholeNumbers text={row.title ?? ''} />
          </span>
          <span className="staff-entry__time" style={{ fontSize: font_size4(), marginLeft: sp(10) }}>
            {minuteOf(row.addtime)}
          </span>
        </button>
      )}
    />
  );
}
