import { Mask } from 'antd-mobile';
import { useRef, useState } from 'react';
import {
  buildHandIn,
  type HandIn,
  type QuestionReply,
  type UserBranchRule,
} from '@/api/modules/exams/controllers/exam.controller';
import type { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { MyDio } from '@/common/utils/my_dio';
import type { ServerReply } from '@/common/utils/server_reply';
import {
  handInConfirmText,
  handInWait,
  secondsOf,
  showNext,
  unansweredCount,
} from '@/common/widgets/answers/answering_rules';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import { AnswersPlus, AnswersPlusController } from '@/common/widgets/answers/answers_plus';
import { SlideHint } from '@/common/widgets/answers/slide_hint';
import { AntIcon } from '@/common/widgets/ant_design_icons';
import { AppBar } from '@/common/widgets/app_bar';
import { CountDownWidget } from '@/common/widgets/count_down_widget';
import { PageLoading } from '@/common/widgets/page_loading';
import { getInt, setInt } from '@/platform/preferences';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { AnswerSheet } from './answer_sheet';
import { askDialog, showExitDialog } from './answering_dialogs';
import { type ExamOutcome, ExamResult, type ExamResultOptions } from './exam_result';
import { HandInFlow, type HandInOrigin } from './hand_in_flow';
import { useAnsweringSession } from './use_answering_session';
import './answering.css';
import './page_layers.css';

const blue = '#3267F6';

/** The preference that records that the swipe hint has been shown. */
export const IS_EXAM_KEY = 'isExam';

/** What differs between the timed exams (monthly, special, simulation; class exams). */
export interface TimedExamOptions {
  /** The presence group joined while the page is open. */
  group?: string;
  /** "answerType" of the hand-in. */
  answerType: number | null;
  /**
   * The pager: the free one (a simulation marks wrong choices at once), or the confirmed one,
   * where each answer is confirmed with "确定".
   */
  pager: { kind: 'free'; showErrOption: boolean } | { kind: 'confirmed' };
  getExamInfo: (id: number) => Promise<NewExamModel | undefined>;
  getQuestion: (id: number) => Promise<QuestionReply>;
  save: (body: HandIn) => Promise<ServerReply>;
  /** The hand-in question names the unanswered count ("你还有n题未作答,确认交卷吗？"). */
  countInConfirm: boolean;
  userBranch: UserBranchRule;
  /** A missing switch limit: 0 (the exams) or no limit (the class exams). */
  absentLimit: 'zero' | 'skip';
  /** The first exam page shows the swipe hint. */
  swipeHint: boolean;
  /** The result page's options. */
  result: ExamResultOptions;
}

/** A timed exam; once the attempt is handed in, its result page takes its place. */
export function TimedExam({ id, options }: { id: number; options: TimedExamOptions }) {
  const [outcome, setOutcome] = useState<ExamOutcome | undefined>(undefined);
  if (outcome) {
    return (
      <div className="answering-page__result">
        <ExamResult id={id} {...outcome} {...options.result} />
      </div>
    );
  }
  return <ExamPage id={id} options={options} onHandedIn={setOutcome} />;
}

type Pager = AnswersController | AnswersPlusController;

interface ExamState {
  examInfo: NewExamModel | undefined;
  oldData: ExamQuestionModel[];
  controller: Pager | undefined;
  hintUp: boolean;
}

function ExamPage({
  id,
  options,
  onHandedIn,
}: {
  id: number;
  options: TimedExamOptions;
  onHandedIn: (outcome: ExamOutcome) => void;
}) {
  const s = useRef<ExamState>({
    examInfo: undefined,
    oldData: [],
    controller: undefined,
    hintUp: false,
  }).current;

  const session = useAnsweringSession({
    group: options.group,
    absentLimit: options.absentLimit,
    // The rules apply once the questions show and no hint covers them.
    rules: () => (session.started && session.dataSource.length > 0 && !s.hintUp ? s.examInfo : undefined),
    onForced: () => void onFinish('forced'),
    onBack: () => {
      if (s.hintUp) return false;
      if (session.dataSource.length === 0) return true;
      void showExitDialog().then((yes) => {
        if (yes === true) setTimeout(() => void onFinish('exit'), 500);
      });
      return false;
    },
    load: async () => {
      s.examInfo = await options.getExamInfo(id);
      session.rebuild();
      if (options.swipeHint && (await getInt(IS_EXAM_KEY)) !== 1) {
        s.hintUp = true;
        session.rebuild();
        await setInt(IS_EXAM_KEY, 1);
      }
      const reply = await options.getQuestion(id);
      if (reply.code !== 200) throw reply;
      s.oldData = reply.oldData ?? [];
      const dataSource = (reply.data as AnswerItemModel[] | undefined) ?? [];
      s.controller = makePager(options.pager, dataSource, session.rebuild);
      return { dataSource };
    },
  });

  const [flow] = useState(
    () =>
      new HandInFlow({
        save: (body) => options.save(body),
        failureText: async (error) => (await MyDio.analyseErr(error)).msg ?? '服务异常',
        askRetry: (message) => askDialog(message, '重新交卷'),
        accepted: (body) => {
          if (!session.isOpen()) return;
          onHandedIn({
            passMark: s.examInfo?.passing_mark ?? 0,
            duration: body.duration,
            dataSource: session.dataSource,
          });
        },
        leave: () => {
          if (session.isOpen() && navigatorKey.canPop()) navigatorKey.pop();
        },
      }),
  );

  const build = (): HandIn =>
    buildHandIn({
      id,
      answerType: options.answerType,
      duration: secondsOf(session.usedMs()),
      passMark: s.examInfo?.passing_mark,
      dataSource: session.dataSource,
      oldData: s.oldData,
      userBranch: options.userBranch,
    });

  const onFinish = (origin: HandInOrigin): Promise<void> => flow.start(origin, build);

  const askHandIn = async () => {
    if (!s.examInfo || !session.started) return;
    const wait = handInWait(s.examInfo.min_duration, secondsOf(session.usedMs()));
    if (wait >= 0) {
      showToast(`距离最短交卷时间还剩: ${wait}秒`);
      return;
    }
    const text = handInConfirmText(unansweredCount(session.dataSource), options.countInConfirm);
    if ((await askDialog(text, '确认')) === true) void onFinish('user');
  };

  const openSheet = async () => {
    const index = await session.layers.open<number>((close) => (
      <AnswerSheet dataSource={session.dataSource} onClose={close} />
    ));
    if (index !== undefined) s.controller?.onMove(index);
  };

  const { dataSource } = session;
  const duration = s.examInfo?.duration ?? 0;
  const confirmed = options.pager.kind === 'confirmed';
  const index = s.controller?.index ?? 0;
  const actions = showNext(dataSource, index, { onLast: confirmed }) ? (
    <button
      type="button"
      className="answering-page__next"
      onClick={() => {
        const pager = s.controller;
        if (pager instanceof AnswersPlusController) pager.onConfirm();
        else pager?.onNext();
      }}
    >
      {confirmed ? '确定' : '下一题'}
    </button>
  ) : undefined;

  const content = (
    <div className="answering-page__content">
      {duration !== 0 && session.started && (
        <AppBar
          image
          height={56}
          right={actions}
          title={
            <CountDownWidget
              count={duration - secondsOf(session.usedMs())}
              left={() => duration - secondsOf(session.usedMs())}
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
      <div className="answering-page__answers">
        {s.controller instanceof AnswersPlusController ? (
          <AnswersPlus controller={s.controller} />
        ) : (
          <Answers controller={s.controller} />
        )}
      </div>
    </div>
  );

  return (
    <div className="answering-page">
      <PageLoading task={session.task} onTap={session.reload} child={content} />
      {dataSource.length > 0 && (
        <div className="answering-page__bar">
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
            session.rebuild();
          }}
        />
      )}
      {session.layers.view}
    </div>
  );
}

/** The pager over the questions; every answer and (on the free pager) every move rebuilds the page once. */
function makePager(
  pager: TimedExamOptions['pager'],
  dataSource: AnswerItemModel[],
  rebuild: () => void,
): Pager {
  if (pager.kind === 'confirmed') {
    return new AnswersPlusController({ dataSource, onChange: () => rebuild(), onIndexChange: () => {} });
  }
  return new AnswersController({
    dataSource,
    enabled: true,
    onChange: () => rebuild(),
    onIndexChange: () => rebuild(),
    showAnswer: false,
    showErrOption: pager.showErrOption,
    showHint: false,
  });
}
