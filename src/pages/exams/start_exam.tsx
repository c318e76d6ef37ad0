import { Mask } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ExamController, type HandIn, handInItem } from '@/api/modules/exams/controllers/exam.controller';
import type { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import { ExamsType } from '@/api/modules/exams/models/exams_type';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import { wsController } from '@/api/modules/ws/controllers/ws.controller';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { MyDio } from '@/common/utils/my_dio';
import { ScreenSwitchGuard, screenSwitchToast } from '@/common/utils/screen_switch_guard';
import { emptyFailure } from '@/common/utils/server_reply';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import { SlideHint } from '@/common/widgets/answers/slide_hint';
import { AntIcon } from '@/common/widgets/ant_design_icons';
import { AppBar } from '@/common/widgets/app_bar';
import { CountDownWidget } from '@/common/widgets/count_down_widget';
import { PageLoading } from '@/common/widgets/page_loading';
import { onAppLifecycle } from '@/platform/lifecycle';
import { getInt, setInt } from '@/platform/preferences';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { useWillPop } from '@/routes/route_context';
import { askDialog, showExitDialog } from './exam_dialogs';
import { usePageLayers } from './page_layers';
import { HandInFlow, type HandInOrigin } from './start_exam_hand_in';
import { AnswerResult, type ExamOutcome } from './start_exam_result';
import {
  examScore,
  handInConfirmText,
  handInWait,
  isPassCode,
  showNext,
  unansweredCount,
  wholeSeconds,
} from './start_exam_rules';
import { AnswerSheet } from './start_exam_sheet';
import './exam_road.css';
import './page_layers.css';

const blue = '#3267F6';

/** The preference that records that the swipe hint has been shown. */
export const IS_EXAM_KEY = 'isExam';

/** The exam page; once the attempt is handed in, its result page takes its place. */
export function StartExam({ id, examsType }: { id: number; examsType: ExamsType }) {
  const [outcome, setOutcome] = useState<ExamOutcome | undefined>(undefined);
  if (outcome) {
    return (
      <div className="start-exam__result">
        <AnswerResult id={id} examsType={examsType} {...outcome} />
      </div>
    );
  }
  return <ExamPage id={id} examsType={examsType} onHandedIn={setOutcome} />;
}

interface ExamState {
  examInfo: NewExamModel | undefined;
  oldData: ExamQuestionModel[];
  dataSource: AnswerItemModel[];
  controller: AnswersController | undefined;
  /** When the questions arrived, epoch milliseconds. */
  startTime: number | undefined;
  /** When the hand-in began. */
  endTime: number | undefined;
  /** The questions are on screen and no hint covers them: the screen-switch rules apply. */
  shown: boolean;
  hintUp: boolean;
  guard: ScreenSwitchGuard;
}

function ExamPage({
  id,
  examsType,
  onHandedIn,
}: {
  id: number;
  examsType: ExamsType;
  onHandedIn: (outcome: ExamOutcome) => void;
}) {
  const [s] = useState<ExamState>(() => ({
    examInfo: undefined,
    oldData: [],
    dataSource: [],
    controller: undefined,
    startTime: undefined,
    endTime: undefined,
    shown: false,
    hintUp: false,
    guard: new ScreenSwitchGuard(),
  }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [task, setTask] = useState<Promise<void>>(() => new Promise<void>(() => {}));
  const layers = usePageLayers();
  const open = useRef(true);

  const [flow] = useState(
    () =>
      new HandInFlow({
        save: (body) => ExamController.saveExamResult(body),
        failureText: async (error) => (await MyDio.analyseErr(error)).msg ?? '服务异常',
        askRetry: (message) => askDialog(message, '重新交卷'),
        accepted: (body) => {
          if (!open.current) return;
          onHandedIn({
            passMark: s.examInfo?.passing_mark ?? 0,
            duration: body.duration,
            dataSource: s.dataSource,
          });
        },
        leave: () => {
          if (open.current && navigatorKey.canPop()) navigatorKey.pop();
        },
      }),
  );

  const buildHandIn = (): HandIn => {
    const endTime = Date.now();
    s.endTime = endTime;
    const fraction = examScore(s.dataSource);
    return {
      answerType: examsType.answerType,
      duration: wholeSeconds(s.startTime ?? endTime, endTime),
      fraction,
      id,
      isPass: isPassCode(fraction, s.examInfo?.passing_mark),
      list: s.dataSource.map((q) =>
        handInItem(
          q,
          s.oldData.find((o) => o.id === q.id),
        ),
      ),
    };
  };

  const onFinish = (origin: HandInOrigin): Promise<void> => flow.start(origin, buildHandIn);

  const firstHint = () => {
    s.hintUp = true;
    rebuild();
  };

  const getData = async (): Promise<void> => {
    s.examInfo = await ExamController.getExamInfo(id);
    rebuild();
    if ((await getInt(IS_EXAM_KEY)) !== 1) {
      firstHint();
      await setInt(IS_EXAM_KEY, 1);
    }
    const reply = await ExamController.getQuestion(id);
    if (reply.code !== 200) throw reply;
    s.oldData = reply.oldData ?? [];
    s.dataSource = (reply.data as AnswerItemModel[] | undefined) ?? [];
    s.startTime = Date.now();
    s.controller = new AnswersController({
      dataSource: s.dataSource,
      enabled: true,
      onChange: () => rebuild(),
      onIndexChange: () => rebuild(),
      showAnswer: false,
      showErrOption: examsType === ExamsType.simulation,
      showHint: false,
    });
    s.shown = s.dataSource.length > 0;
    rebuild();
    if (s.dataSource.length === 0) throw emptyFailure();
  };

  // Opening: watch the app leaving and returning, join the presence group, load.
  useEffect(() => {
    open.current = true;
    const stopWatching = onAppLifecycle((state) => {
      const rules = s.shown && !s.hintUp ? s.examInfo : undefined;
      const verdict = s.guard.onLifecycle(state, rules, Date.now());
      if (verdict.kind === 'forced') void onFinish('forced');
      const toast = screenSwitchToast(verdict);
      if (toast) showToast(toast);
    });
    const group = examsType.group;
    if (group) wsController.joinGroup(group).catch(() => {});
    setTask(getData());
    return () => {
      open.current = false;
      stopWatching();
      if (group) wsController.leaveGroup(group).catch(() => {});
    };
  }, []);

  useWillPop(() => {
    if (layers.back()) return false;
    if (s.hintUp) return false;
    if (s.dataSource.length === 0) return true;
    void showExitDialog().then((yes) => {
      if (yes === true) setTimeout(() => void onFinish('exit'), 500);
    });
    return false;
  });

  const askHandIn = async () => {
    if (!s.examInfo || s.startTime === undefined) return;
    const wait = handInWait(s.examInfo.min_duration, s.startTime, Date.now());
    if (wait >= 0) {
      showToast(`距离最短交卷时间还剩: ${wait}秒`);
      return;
    }
    const yes = await askDialog(handInConfirmText(unansweredCount(s.dataSource)), '确认');
    if (yes === true) void onFinish('user');
  };

  const openSheet = async () => {
    const index = await layers.open<number>((close) => (
      <AnswerSheet dataSource={s.dataSource} onClose={close} />
    ));
    if (index !== undefined) s.controller?.onMove(index);
  };

  const duration = s.examInfo?.duration ?? 0;
  const index = s.controller?.index ?? 0;
  const actions = showNext(s.dataSource, index) ? (
    <button type="button" className="start-exam__next" onClick={() => s.controller?.onNext()}>
      下一题
    </button>
  ) : undefined;

  const content = (
    <div className="start-exam__content">
      {duration !== 0 && s.startTime !== undefined && (
        <AppBar
          image
          height={56}
          right={actions}
          title={
            <CountDownWidget
              count={duration - wholeSeconds(s.startTime, Date.now())}
              leading=""
              trailing=""
              onFinish={async () => {
                void onFinish('forced');
                return '考试结束';
              }}
            />
          }
        />
      )}
      <div className="start-exam__answers">
        <Answers controller={s.controller} />
      </div>
    </div>
  );

  return (
    <div className="start-exam">
      <PageLoading task={task} onTap={() => setTask(getData())} child={content} />
      {s.dataSource.length > 0 && (
        <div className="start-exam__bar">
          <button type="button" style={{ fontSize: font_size4() }} onClick={() => void openSheet()}>
            <AntIcon name="table" size={sp(22)} color={blue} />
            答题卡
          </button>
          <button type="button" style={{ fontSize: font_size4() }} onClick={() => void askHandIn()}>
            <AntIcon name="file_done" size={sp(22)} color={blue} />
            交卷
          </button>
        </div>
      )}
      {/* The mask is hidden from assistive technology, so the hint sits beside it, not in it. */}
      <Mask visible={s.hintUp} disableBodyScroll={false} />
      {s.hintUp && (
        <SlideHint
          onClose={() => {
            s.hintUp = false;
            rebuild();
          }}
        />
      )}
      {layers.view}
    </div>
  );
}
