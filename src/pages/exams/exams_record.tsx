/*
 * Shows the user's exam attempts as a list and opens the review of a tapped one on top of it. The
 * list state feeds PagedListView, which draws a record through recordItem; a tap hands that record
 * to openReview, which opens LoadedReview as a layer. The layer is drawn through layers.view in
 * the same page, so the list stays mounted beneath it. The review's back button and the page's own
 * pop handling both work on that one layers object.
 */
import { RightOutline } from 'antd-mobile-icons';
import { ExamController } from '@/api/modules/exams/controllers/exam.controller';
import type { ExamRecordModel } from '@/api/modules/exams/models/exam_record.model';
import { font_size1, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { usePageLayers } from '@/pages/answering/page_layers';
import { LoadedReview } from '@/pages/answering/review_page';
import { useWillPop } from '@/routes/route_context';
import './exam_road.css';

/** The hand-in time of a record: `addtime` (0 when absent) as "yyyy-MM-dd HH:mm". */
export const recordTime = (addtime: number | undefined): string =>
  dateFormat((addtime ?? 0) * 1000, 'yyyy-MM-dd HH:mm');

/** The user's handed-in exam attempts; a tap opens the read-only review of one. */
export function ExamsRecord() {
  // The records request sends no page number: one reply is the whole list.
  const list = usePagedList<ExamRecordModel>({ load: () => ExamController.getExamRecord(), single: true });
  // Opened reviews live here and reach the screen through layers.view at the end of the markup;
  // without that slot an opened layer would have no place in this page's output.
  const layers = usePageLayers();
  // The layers get the first say on a pop: when back() returns true the callback answers false,
  // otherwise it answers true.
  useWillPop(() => !layers.back());

  // Nothing is fetched here: the request sits in the load callback handed to LoadedReview. It
  // takes both the exam's id and the attempt's id, and an absent one is sent as 0.
  const openReview = (record: ExamRecordModel) => {
    void layers.open<void>((close) => (
      <LoadedReview
        load={() => ExamController.getExamResult(record.test_id ?? 0, record.id ?? 0)}
        onBack={() => close()}
      />
    ));
  };

  const recordItem = (record: ExamRecordModel) => (
    <button
      type="button"
      className="record-row"
      style={{ padding: `${sp(12)}px ${sp(15)}px` }}
      onClick={() => openReview(record)}
    >
      <div className="record-row__text">
        <div className="exam-row__name" style={{ fontSize: font_size3() }}>
          {record.name ?? ''}
        </div>
        <div style={{ color: '#8E9094', fontSize: font_size4(), marginTop: sp(6) }}>
          {recordTime(record.addtime)}
        </div>
      </div>
      <div className="record-row__score" style={{ width: sp(80), fontSize: font_size3() }}>
        <span>{`${record.fraction ?? '0'} 分`}</span>
        <RightOutline color="#8E9094" />
      </div>
    </button>
  );

  return (
    <div className="exam-list">
      <AppBar title={<span style={{ fontSize: font_size1() }}>考试记录</span>} />
      <PagedListView
        list={list}
        className="exam-list__scroll"
        rowKey={(record, i) => `${record.id ?? ''}-${i}`}
        renderRow={recordItem}
      />
      {layers.view}
    </div>
  );
}
