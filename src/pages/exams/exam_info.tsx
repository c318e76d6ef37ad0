import { ExamsType } from '@/api/modules/exams/models/exams_type';
import { colors } from '@/common/styles/colors';
import { font_size2, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { showHintDialog } from '@/pages/answering/answering_dialogs';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { discipline, type NoticeRow, noticeFacts, startDecision } from './exam_info_rules';
import './exam_road.css';
import { useExamInfo } from '@/pages/answering/exam_result';

const grey = '#8E9094';
const dark = '#1D1E1F';

/** One fact tile: the value over its label. */
export function wrapItem(label: string, value: string) {
  // The key sits on the tile itself because this is called as a plain function inside a `map`, not
  // rendered as a component. Labels therefore have to differ within one set of tiles.
  return (
    <div key={label} className="exam-info__tile" style={{ width: sp(120) }}>
      <div style={{ color: dark, fontSize: font_size2() }}>{value}</div>
      <div style={{ color: grey, fontSize: font_size4(), marginTop: sp(2) }}>{label}</div>
    </div>
  );
}

function TimePart({ seconds }: { seconds: number | undefined }) {
  const ms = (seconds ?? 0) * 1000;
  return (
    <div className="exam-info__time">
      <div style={{ color: grey, fontSize: font_size4() }}>{dateFormat(ms, 'MM月dd日')}</div>
      <div style={{ color: colors.primary, fontSize: sp(20) }}>{dateFormat(ms, 'HH:mm')}</div>
    </div>
  );
}

/** The notice "考前提示" before an exam: its times, facts and rules, and "开始考试". */
export function ExamInfo({ id, examsType }: { id: number; examsType: ExamsType }) {
  const { row: examInfo, read } = useExamInfo(id);

  const start = () => {
    // Until the local row is read there are no attempts to judge: the tap would be refused wrongly.
    if (!read) return;
    switch (startDecision(examsType === ExamsType.simulation, examInfo)) {
      case 'passed':
        showHintDialog('当前考试已及格,禁止重复考试');
        return;
      case 'noAttempts':
        showToast('考试次数已用完');
        return;
      default:
        void navigatorKey.pushReplacement(RoutesName.startExam, { id, examsType });
    }
  };

  return <ExamNotice examInfo={examInfo} onStart={start} />;
}

/**
 * The notice's screen over an exam row (absent until read, or when there is none). A class's
 * notice (`classLook`) parts its five blocks with thin lines, writes the labels in dark grey over
 * dark values, and has a lower button.
 */
export function ExamNotice({
  examInfo,
  onStart,
  classLook = false,
}: {
  examInfo: NoticeRow | undefined;
  onStart: () => void;
  classLook?: boolean;
}) {
  return (
    <div className={classLook ? 'exam-info exam-info--class' : 'exam-info'}>
      <AppBar title="考前提示" />
      <div className="exam-info__body">
        <div className="exam-info__block exam-info__times">
          <TimePart seconds={examInfo?.start_time} />
          <AntIcon glyph={AntDesignIcons.swap_right} size={sp(28)} color={grey} />
          <TimePart seconds={examInfo?.end_time} />
        </div>
        <div className="exam-info__block exam-info__tiles">
          {noticeFacts(examInfo).map(([label, value]) => wrapItem(label, value))}
        </div>
        <div className="exam-info__block exam-info__text" style={{ fontSize: font_size3() }}>
          <span className="exam-info__label">考试地址: </span>
          {examInfo?.address ?? 'null'}
        </div>
        <div className="exam-info__block exam-info__text" style={{ fontSize: font_size3() }}>
          <div className="exam-info__label">考场纪律: </div>
          <div className="exam-info__rules" style={{ fontSize: font_size4() }}>
            {discipline(examInfo)}
          </div>
        </div>
        <div className="exam-info__block">
          <button
            type="button"
            className="exam-info__start"
            style={{
              fontSize: font_size2(),
              height: sp(classLook ? 40 : 44),
              marginTop: classLook ? 0 : sp(30),
            }}
            onClick={onStart}
          >
            开始考试
          </button>
        </div>
      </div>
    </div>
  );
}
