import { RightOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { ExamController } from '@/api/modules/exams/controllers/exam.controller';
import type { ExamsType } from '@/api/modules/exams/models/exams_type';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import { colors } from '@/common/styles/colors';
import { font_size2, font_size3, font_size4, font_size5 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import type { ServerReply } from '@/common/utils/server_reply';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { showHintDialog } from '@/pages/answering/answering_dialogs';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { listTime, RUNNING_TAB, rowButton, rowTap, scoreTag, statusText } from './exam_list_rules';

const grey = '#8E9094';
const green = '#66B86E';
const orange = '#FA7D00';

/** Where a tab's exams come from and where they lead: the exams of a kind, or a class's exams. */
export interface ExamTabSource {
  /** One page of the tab's exams (`tab` 1 running, 2 ended); the reply's data a list of exams. */
  load: (page: number, tab: number) => Promise<ServerReply<NewExamModel[]>>;
  /** Opens the notice of a running exam. */
  openNotice: (id: number) => void;
  /**
   * The request carries no page, so every reply is the whole list: a load-more keeps only the
   * exams whose id is not shown yet, and ends the list when none is new.
   */
  wholeList?: boolean;
  /** The ended tab's score tag without a score: "0分" unless given ("" reads "分"). */
  noScore?: string;
}

/** The exams of a kind (monthly, special, simulation). */
export const kindSource = (examsType: ExamsType): ExamTabSource => ({
  load: (page, tab) => ExamController.getExamList(page, tab, examsType.kindNumber),
  openNotice: (id) => void navigatorKey.push(RoutesName.examInfo, { id, examsType }),
});

/** One tab of an exam list: a paged list of the running (tab 1) or ended (tab 2) exams. */
export function ExamTabViewContainer({
  tab,
  source,
  openReview,
  classLook = false,
}: {
  tab: number;
  source: ExamTabSource;
  /** Shows the read-only review of one attempt over the list. */
  openReview: (id: number, recordId: number) => void;
  /** The class exam card and hint dialog. */
  classLook?: boolean;
}) {
  const shown = useRef<NewExamModel[]>([]);
  const list = usePagedList<NewExamModel>({
    load: async (page) => {
      const reply = await source.load(page, tab);
      if (!source.wholeList || page === 1 || reply.code !== 200 || !Array.isArray(reply.data)) return reply;
      const ids = new Set(shown.current.map((e) => e.id));
      return { ...reply, data: reply.data.filter((e) => !ids.has(e.id)) };
    },
  });
  shown.current = list.rows;

  const onTap = (row: NewExamModel) => {
    const tap = rowTap(tab, row);
    switch (tap.kind) {
      case 'notice':
        if (row.id !== undefined) source.openNotice(row.id);
        return;
      case 'review':
        openReview(tap.id, tap.recordId);
        return;
      case 'toast':
        showToast(tap.text);
        return;
      case 'noPermission':
        showHintDialog('请完成每日答题或一周一案后参加考试', { houseFace: classLook });
    }
  };

  return (
    <PagedListView
      list={list}
      className="exam-list__scroll"
      rowKey={(row, i) => `${row.id ?? ''}-${i}`}
      renderRow={(row) => (
        <ExamRow
          tab={tab}
          row={row}
          noScore={source.noScore}
          classLook={classLook}
          onTap={() => onTap(row)}
        />
      )}
    />
  );
}

function ExamRow({
  tab,
  row,
  noScore,
  classLook,
  onTap,
}: {
  tab: number;
  row: NewExamModel;
  noScore?: string;
  classLook: boolean;
  onTap: () => void;
}) {
  const review = rowButton(tab, row) === 'review';
  // A class's card writes its texts one size larger, its button's at the body size.
  const text = classLook ? font_size3() : font_size4();
  return (
    <div className="exam-card exam-row" style={{ margin: `${sp(10)}px ${sp(10)}px 0`, padding: sp(12) }}>
      <div className="exam-row__name" style={{ fontSize: font_size2() }}>
        {row.name ?? ''}
      </div>
      <div className="exam-row__times" style={{ marginTop: sp(10) }}>
        <TimeColumn label="开始时间" text={listTime(row.start_time)} fontSize={text} />
        {classLook ? (
          <AntIcon glyph={AntDesignIcons.swap_right} size={sp(28)} color={grey} />
        ) : (
          <RightOutline color={grey} fontSize={sp(16)} />
        )}
        <TimeColumn label="结束时间" text={listTime(row.end_time)} fontSize={text} />
      </div>
      <div className="exam-row__bottom" style={{ marginTop: sp(10), paddingTop: sp(10) }}>
        {tab === RUNNING_TAB ? (
          <span style={{ color: grey, fontSize: text }}>{statusText(row.is_test)}</span>
        ) : (
          <span
            className="exam-row__score"
            style={{ color: orange, fontSize: text, padding: `${sp(2)}px ${sp(8)}px` }}
          >
            {scoreTag(row.fraction, noScore)}
          </span>
        )}
        <button
          type="button"
          className="exam-action"
          style={{
            background: review ? green : colors.primary,
            fontSize: classLook ? font_size4() : font_size5() * 1.1,
            padding: `${sp(5)}px ${sp(14)}px`,
          }}
          onClick={onTap}
        >
          {review && <AntIcon glyph={AntDesignIcons.file_text} size={sp(14)} color="#fff" />}
          {review ? '查看解析' : '进入考试'}
        </button>
      </div>
    </div>
  );
}

function TimeColumn({ label, text, fontSize }: { label: string; text: string; fontSize: number }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ color: grey, fontSize }}>{label}</div>
      <div style={{ color: '#1D1E1F', fontSize, marginTop: sp(4), minHeight: '1.2em' }}>{text}</div>
    </div>
  );
}
