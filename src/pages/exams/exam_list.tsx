import { ExamController } from '@/api/modules/exams/controllers/exam.controller';
import type { ExamsType } from '@/api/modules/exams/models/exams_type';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import type { ServerReply } from '@/common/utils/server_reply';
import { AppBar } from '@/common/widgets/app_bar';
import { KeptSwipeTabs } from '@/common/widgets/kept_swipe_tabs';
import { usePageLayers } from '@/pages/answering/page_layers';
import { LoadedReview } from '@/pages/answering/review_page';
import { useWillPop } from '@/routes/route_context';
import { ENDED_TAB, RUNNING_TAB } from './exam_list_rules';
import { type ExamTabSource, ExamTabViewContainer, kindSource } from './exam_list_tab';
import './exam_road.css';

const tabs = [
  { tab: RUNNING_TAB, title: '进行中' },
  { tab: ENDED_TAB, title: '已结束' },
];

/** The exams of one kind in two swipeable tabs, running and ended. */
export function ExamList({ examsType }: { examsType: ExamsType }) {
  return (
    <ExamListView
      title={examsType.title}
      source={kindSource(examsType)}
      loadReview={(id, recordId) => ExamController.getExamResult(id, recordId)}
    />
  );
}

/**
 * An exam list: the tabs "进行中" and "已结束" under the title bar, each tab's exams from `source`,
 * and the review of an attempt over the list. A class's list (`classLook`) has its tabs in the bar
 * on the bar's colour, the larger back chevron, and the class's exam card.
 */
export function ExamListView({
  title,
  source,
  loadReview,
  classLook = false,
  refusedReviewEmpty = false,
}: {
  title: string;
  source: ExamTabSource;
  loadReview: (id: number, recordId: number) => Promise<ServerReply<AnswerItemModel[]>>;
  classLook?: boolean;
  /** A review refused with another code shows the empty view without the server's message. */
  refusedReviewEmpty?: boolean;
}) {
  const layers = usePageLayers();
  useWillPop(() => !layers.back());

  const openReview = (id: number, recordId: number) => {
    void layers.open<void>((close) => (
      <LoadedReview
        load={() => loadReview(id, recordId)}
        refusedAsEmpty={refusedReviewEmpty}
        onBack={() => close()}
      />
    ));
  };

  return (
    <div className={classLook ? 'exam-list exam-list--bar' : 'exam-list'}>
      <AppBar title={title} backIconSize={classLook ? 30 : undefined} />
      <KeptSwipeTabs
        titles={tabs.map((t) => t.title)}
        fontSize={classLook ? font_size2() : font_size3()}
        underline={classLook ? { color: '#fff', width: sp(3) } : undefined}
        barClassName={classLook ? 'exam-tabs exam-tabs--bar' : 'exam-tabs'}
        pagesClassName="exam-list__swiper"
        page={(i) => {
          const tab = tabs[i]?.tab;
          return tab === undefined ? null : (
            <ExamTabViewContainer tab={tab} source={source} openReview={openReview} classLook={classLook} />
          );
        }}
      />
      {layers.view}
    </div>
  );
}
