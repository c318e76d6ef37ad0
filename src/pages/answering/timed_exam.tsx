import { Dialog, Mask, Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import {
  buildHandIn,
  type HandIn,
  type QuestionReply,
  type UserBranchRule,
} from '@/api/modules/exams/controllers/exam.controller';
import { ExamAttemptStore, logAttemptFailure } from '@/api/modules/exams/controllers/exam_attempt_store';
import type { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { MyDio } from '@/common/utils/my_dio';
import { screenSwitchToast } from '@/common/utils/screen_switch_guard';
import type { ServerReply } from '@/common/utils/server_reply';
import {
  furthestOpened,
  handInConfirmText,
  handInWait,
  secondsOf,
  showNext,
  unansweredCount,
} from '@/common/widgets/answers/answering_rules';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import { AnswersPlus, AnswersPlusController } from '@/common/widgets/answers/answers_plus';
import { SlideHint } from '@/common/widgets/answers/slide_hint';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { CountDownWidget } from '@/common/widgets/count_down_widget';
import { PageLoading } from '@/common/widgets/page_loading';
import { holdBeforeUnload } from '@/platform/before_unload';
import { getInt, setInt } from '@/platform/preferences';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { AnswerSheet } from './answer_sheet';
import { askDialog, showExitDialog } from './answering_dialogs';
import { AttemptKeeper } from './attempt_keeper';
import { type ExamOutcome, ExamResult, type ExamResultOptions } from './exam_result';
import { HandInFlow, type HandInOrigin } from './hand_in_flow';
import { remainingSeconds } from './time_left';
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
  /** The title bar shows also without a time limit (then without a count-down): the class exams. */
  appBarAlways?: boolean;
  /** The first exam page shows the swipe hint. */
  swipeHint: boolean;
  /** The result page's options. */
  result: ExamResultOptions;
  /**
   * A hand-in the server refused (another code, a transport failure): "retry" offers to send the
   * same answers again (the exams); "toast" shows the message and lets the user hand in again
   * later (the class exams).
   */
  refusal?: 'retry' | 'toast';
  /**
   * The attempt is kept on the device as it changes (one row per exam and user) and resumed when
   * the exam opens again; a hand-in accepted with 200 forgets it.
   */
  keepAttempt?: boolean;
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
  /** When the time runs out, epoch milliseconds (the attempt's, kept across reloads). */
  deadline: number | undefined;
  keeper: AttemptKeeper | undefined;
  /** A kept attempt was resumed: how long the page was away, whether it counted that leave, whether its time ran out. */
  resumed: { awayMs: number; counted: boolean; timeUp: boolean } | undefined;
  /** When the user left and has not returned yet, epoch milliseconds. */
  leftAt: number | undefined;
}

const wallNow = () => Date.now();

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
    deadline: undefined,
    keeper: undefined,
    resumed: undefined,
    leftAt: undefined,
  }).current;

  const session = useAnsweringSession({
    group: options.group,
    absentLimit: options.absentLimit,
    // The rules apply once the questions show and no hint covers them.
    rules: () => (session.started && session.dataSource.length > 0 && !s.hintUp ? s.examInfo : undefined),
    onForced: () => void onFinish('forced'),
    // A leave is written at once: it may be the last thing the page does (a reload, a killed app).
    onSwitch: (verdict, state) => {
      if (verdict.kind === 'left') {
        s.leftAt = wallNow();
        void s.keeper?.flush();
        return;
      }
      if (state === 'resumed') s.leftAt = undefined;
      s.keeper?.changed();
    },
    afterLoad: () => {
      const resumed = s.resumed;
      s.resumed = undefined;
      s.keeper?.changed();
      if (!resumed) return;
      if (resumed.timeUp) {
        void onFinish('forced');
        return;
      }
      // The time away from a kept attempt counts as a leave under the switch rules.
      const verdict = session.guard.onReturnFrom(resumed.awayMs, s.examInfo, session.now(), {
        counted: resumed.counted,
      });
      if (verdict.kind === 'forced') void onFinish('forced');
      const toast = screenSwitchToast(verdict);
      if (toast) showToast(toast);
    },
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
      const userId = options.keepAttempt ? (await UserController.getCurLoginUser())?.id : undefined;
      const kept = userId === undefined ? undefined : await findAttempt(id, userId);
      const limitMs = (s.examInfo?.duration ?? 0) * 1000;
      let dataSource: AnswerItemModel[];
      let usedMs = 0;
      const now = wallNow();
      if (kept) {
        s.oldData = kept.oldData;
        dataSource = kept.dataSource;
        usedMs = kept.usedMs;
        s.deadline = kept.deadline;
        session.guard.switchCount = kept.switchCount;
        const timeUp =
          (kept.deadline !== undefined && now >= kept.deadline) || (limitMs > 0 && usedMs >= limitMs);
        const since = kept.leftAt ?? kept.leaveTime ?? now;
        s.resumed = { awayMs: Math.max(0, now - since), counted: kept.leftAt !== undefined, timeUp };
      } else {
        const reply = await options.getQuestion(id);
        if (reply.code !== 200) throw reply;
        s.oldData = reply.oldData ?? [];
        dataSource = reply.data ?? [];
        s.deadline = limitMs > 0 ? now + limitMs : undefined;
      }
      s.keeper?.stop();
      s.keeper =
        userId === undefined || dataSource.length === 0
          ? undefined
          : new AttemptKeeper(
              {
                examId: id,
                userId,
                deadline: s.deadline,
                minTime: kept?.minTime ?? now + (s.examInfo?.min_duration ?? 0) * 1000,
                dataSource,
                oldData: s.oldData,
              },
              {
                save: (attempt) => ExamAttemptStore.save(attempt),
                clear: (examId, user) => ExamAttemptStore.clear(examId, user),
                failed: (error) => logAttemptFailure('保存本地考试进度', 'TimedExam.keepAttempt', error),
                usedMs: () => session.usedMs(),
                switchCount: () => session.guard.switchCount,
                leftAt: () => s.leftAt,
              },
            );
      s.controller = makePager(options.pager, dataSource, () => {
        s.keeper?.changed();
        session.rebuild();
      });
      return { dataSource, usedMs };
    },
  });

  // While questions are on screen (until the result replaces the page), leaving the site asks first.
  const holding = session.started && session.dataSource.length > 0;
  useEffect(() => (holding ? holdBeforeUnload() : undefined), [holding]);
  useEffect(() => () => s.keeper?.stop(), []);

  const [flow] = useState(
    () =>
      new HandInFlow({
        save: (body) => options.save(body),
        failureText: async (error) => (await MyDio.analyseErr(error)).msg ?? '服务异常',
        askRetry: async (message) => {
          if (options.refusal !== 'toast') return askDialog(message, '重新交卷');
          showToast(message);
          return false;
        },
        sending: () => {
          const handle = Toast.show({
            icon: 'loading',
            content: '交卷中…',
            duration: 0,
            maskClassName: 'app-toast',
          });
          return () => handle.close();
        },
        accepted: (body) => {
          // The server has the attempt: the kept copy goes, whatever the page does next.
          void s.keeper?.clear();
          if (!session.isOpen()) return;
          // The result replaces the page whatever is over it: the sheet goes with the page, a
          // dialog (the hand-in question, the exit dialog) is closed without an answer.
          Dialog.clear();
          onHandedIn({
            passMark: s.examInfo?.passing_mark ?? 0,
            duration: body.duration,
            dataSource: session.dataSource,
          });
        },
        leave: () => {
          // A toasted refusal keeps the page: the user hands the kept answers in again.
          if (options.refusal === 'toast') return;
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
    if (index === undefined) return;
    // The confirmed pager opens questions one by one: a cell beyond them goes to the furthest opened.
    const pager = s.controller;
    pager?.onMove(
      pager instanceof AnswersPlusController ? Math.min(index, furthestOpened(session.dataSource)) : index,
    );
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
      {(duration !== 0 || options.appBarAlways === true) && session.started && (
        <AppBar
          image
          height={56}
          right={actions}
          title={
            duration !== 0 && (
              <CountDownWidget
                count={duration - secondsOf(session.usedMs())}
                left={() => remainingSeconds(duration, session.usedMs(), s.deadline, wallNow())}
                leading=""
                trailing=""
                onFinish={async () => {
                  void onFinish('forced');
                  return '考试结束';
                }}
              />
            )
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
            <AntIcon glyph={AntDesignIcons.table} size={sp(22)} color={blue} />
            答题卡
          </button>
          <button type="button" style={{ fontSize: font_size4() }} onClick={() => void askHandIn()}>
            <AntIcon glyph={AntDesignIcons.file_done} size={sp(22)} color={blue} />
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

/** The user's kept attempt of the exam; a failing read is logged and starts afresh. */
async function findAttempt(id: number, userId: number) {
  try {
    return await ExamAttemptStore.find(id, userId);
  } catch (error) {
    logAttemptFailure('读取本地考试进度', 'TimedExam.keepAttempt', error);
    return undefined;
  }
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
