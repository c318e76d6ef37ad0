/*
 * Lists certificate holders page by page and reloads them when the staff-service page sends a
 * search text. useSeriesPagedList holds the pages and hands the text to load, useStaffSearch
 * connects its search function to the event channel, and WaterDropPagedList draws a HolderRow per
 * record.
 */
import { StaffController } from '@/api/modules/user/controllers/staff.controller';
import type { StaffCertificateModel } from '@/api/modules/user/models/staff_certificate.model';
import { font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { useSeriesPagedList } from '@/common/widgets/paged_list/use_series_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { StaffSearchEvent, useStaffSearch } from './staff_search';

/** "持证情况": the certificate holders, page by page; "查看" opens one person's certificates. */
export function ChiZhengList() {
  const list = useSeriesPagedList<StaffCertificateModel, string>({
    load: (page, title) => StaffController.getStaffChiZheng(page, title),
  });
  // StaffService emits this same name while its first tab is shown; under another name the search
  // would not reach this list. The hook keeps the latest search function in a ref, so a new one on
  // a re-render needs no new subscription.
  useStaffSearch(StaffSearchEvent.chiZheng, list.search);
  return (
    <WaterDropPagedList
      list={list}
      className="staff-list"
      rowKey={(row, i) => `${row.id ?? ''}-${i}`}
      renderRow={(row) => <HolderRow holder={row} />}
    />
  );
}

/**
 * A missing name or dep leaves its cell empty instead of dropping it, so the row keeps its three
 * cells.
 */
function HolderRow({ holder }: { holder: StaffCertificateModel }) {
  const { idCard } = holder;
  return (
    <div
      className="staff-row staff-holder"
      style={{ padding: `${sp(12)}px ${sp(10)}px`, fontSize: font_size3() }}
    >
      <span className="staff-holder__cell">{holder.name ?? ''}</span>
      <span className="staff-holder__cell">{holder.dep ?? ''}</span>
      <span className="staff-holder__cell staff-holder__action">
        <button
          type="button"
          className="staff-holder__view"
          style={{ padding: `${sp(4)}px ${sp(12)}px`, borderRadius: sp(4), fontSize: font_size3() }}
          // A holder without a number has no certificate page.
          onClick={() => {
            if (idCard !== undefined) void navigatorKey.push(RoutesName.staffCertificate, { idCard });
          }}
        >
          查看
        </button>
      </span>
    </div>
  );
}
