import { Dialog, Mask } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ExamAttemptStore, logAttemptFailure } from '@/api/modules/exams/controllers/exam_attempt_store';
import type { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { screenSwitchToast } from '@/common/utils/screen_switch_guard';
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
import { PageLoading } from '@/common/widgets/page_loading';
import { holdBeforeUnload } from '@/platform/before_unload';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { AnswerSheet } from './answer_sheet';
import { askDialog, showExitDialog } from './answering_dialogs';
import { AttemptKeeper } from './attempt_keeper';
import { ExamBottomBar, ExamTitleBar, SendingToast } from './exam_bars';
import { examHandInFlow, submissionOf } from './exam_hand_in';
import { type LoadedExam, loadExam } from './exam_load';
import { type Pager, useExamPhase } from './exam_phase';
import { type ExamOutcome, ExamResult } from './exam_result';
import type { HandInOrigin } from './hand_in_flow';
import { remainingSeconds } from './time_left';
import type { TimedExamOptions } from './timed_exam_options';
import { useAnsweringSession } from './use_answering_session';
import './answering.css';
import './page_layers.css';

export { IS_EXAM_KEY } from './exam_load';
export type { TimedExamOptions } from './timed_exam_options';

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

/** What the page keeps of its attempt besides its phase: nothing of it is drawn. */
interface AttemptRefs {
  oldData: ExamQuestionModel[];
  keeper: AttemptKeeper | undefined;
  /** The load found a kept attempt: what afterLoad judges. */
  loaded: LoadedExam | undefined;
  /** When the user left and has not returned yet, epoch milliseconds. */
  leftAt: number | undefined;
  /** Gives the attempt back to the start-up's hand-in when the page closes. */
  release: () => void;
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
  const [phase, dispatch, current] = useExamPhase();
  const confirmed = options.pager.kind === 'confirmed';
  const attempt = useRef<AttemptRefs>({
    oldData: [],
    keeper: undefined,
    loaded: undefined,
    leftAt: undefined,
    release: () => {},
  }).current;

  const session = useAnsweringSession({
    group: options.group,
    absentLimit: options.absentLimit,
    // The rules apply once the questions show and no hint covers them.
    rules: () => {
      const now = current();
      return session.started && session.dataSource.length > 0 && now.phase !== 'hint'
        ? now.examInfo
        : undefined;
    },
    onForced: () => void onFinish('forced'),
    // A leave is written at once: it may be the last thing the page does (a reload, a killed app).
    onSwitch: (verdict, state) => {
      if (verdict.kind === 'left') {
        attempt.leftAt = wallNow();
        void attempt.keeper?.flush();
        return;
      }
      if (state === 'resumed') attempt.leftAt = undefined;
      attempt.keeper?.changed();
    },
    afterLoad: () => {
      const loaded = attempt.loaded;
      attempt.loaded = undefined;
      attempt.keeper?.changed();
      if (loaded?.kept?.handedIn !== undefined) {
        // Handed in at start-up: the result of the kept answers, and the kept copy goes.
        void attempt.keeper?.clear();
        onHandedIn({
          passMark: loaded.examInfo?.passing_mark ?? 0,
          duration: secondsOf(loaded.usedMs),
          dataSource: loaded.dataSource,
        });
        return;
      }
      const resumed = loaded?.resumed;
      if (!resumed) return;
      if (resumed.timeUp) {
        void onFinish('forced');
        return;
      }
      // The time away from a kept attempt counts as a leave under the switch rules.
      const verdict = session.guard.onReturnFrom(resumed.awayMs, loaded.examInfo, session.now(), {
        counted: resumed.counted,
      });
      if (verdict.kind === 'forced') void onFinish('forced');
      const toast = screenSwitchToast(verdict);
      if (toast) showToast(toast);
    },
    onBack: () => {
      if (current().phase === 'hint') return false;
      if (session.dataSource.length === 0) return true;
      void showExitDialog().then((yes) => {
        if (yes === true) setTimeout(() => void onFinish('exit'), 500);
      });
      return false;
    },
    load: async () => {
      const loaded = await loadExam(id, options, {
        row: (examInfo) => dispatch({ type: 'row', examInfo }),
        hint: () => dispatch({ type: 'hint', up: true }),
        wallNow,
      });
      attempt.release();
      attempt.release = loaded.release;
      attempt.oldData = loaded.oldData;
      attempt.loaded = loaded.kept ? loaded : undefined;
      if (loaded.kept) session.guard.switchCount = loaded.kept.switchCount;
      attempt.keeper?.stop();
      attempt.keeper = keeperOf(id, options, loaded, {
        usedMs: () => session.usedMs(),
        switchCount: () => session.guard.switchCount,
        leftAt: () => attempt.leftAt,
      });
      const pager = makePager(options.pager, loaded.dataSource, () => {
        attempt.keeper?.changed();
        const index = current().pager?.index ?? 0;
        dispatch({ type: 'question', action: showNext(loaded.dataSource, index, { onLast: confirmed }) });
      });
      dispatch({ type: 'questions', pager, deadline: loaded.deadline });
      return { dataSource: loaded.dataSource, usedMs: loaded.usedMs };
    },
  });

  // While questions are on screen (until the result replaces the page), leaving the site asks first.
  const holding = session.started && session.dataSource.length > 0;
  useEffect(() => (holding ? holdBeforeUnload() : undefined), [holding]);
  useEffect(
    () => () => {
      attempt.keeper?.stop();
      attempt.release();
    },
    [],
  );

  const [sending, setSending] = useState(false);
  const [flow] = useState(() =>
    examHandInFlow(options, {
      sending: () => {
        setSending(true);
        return () => setSending(false);
      },
      accepted: ({ body, answers }) => {
        // The server has the attempt: the kept copy goes, whatever the page does next.
        void attempt.keeper?.clear();
        if (!session.isOpen()) return;
        // The result replaces the page whatever is over it: the sheet goes with the page, a
        // dialog (the hand-in question, the exit dialog) is closed without an answer.
        Dialog.clear();
        onHandedIn({
          passMark: current().examInfo?.passing_mark ?? 0,
          duration: body.duration,
          dataSource: answers,
        });
      },
      leave: () => {
        // A toasted refusal keeps the page: the user hands the answers in again.
        if (options.refusal === 'toast') return;
        if (session.isOpen() && navigatorKey.canPop()) navigatorKey.pop();
      },
    }),
  );

  /** Every hand-in: a forced one first freezes the answers, which every retry then sends. */
  const onFinish = (origin: HandInOrigin): Promise<void> => {
    const pager = current().pager;
    if (origin === 'forced' && pager && !flow.accepted) {
      pager.frozen = true;
      dispatch({ type: 'freeze' });
    }
    return flow.start(origin, () =>
      submissionOf({
        id,
        options,
        usedMs: session.usedMs(),
        passMark: current().examInfo?.passing_mark,
        dataSource: session.dataSource,
        oldData: attempt.oldData,
      }),
    );
  };

  const askHandIn = async () => {
    const examInfo = current().examInfo;
    if (!examInfo || !session.started) return;
    const wait = handInWait(examInfo.min_duration, secondsOf(session.usedMs()));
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
    const pager = current().pager;
    pager?.onMove(
      pager instanceof AnswersPlusController ? Math.min(index, furthestOpened(session.dataSource)) : index,
    );
  };

  const { dataSource } = session;
  const { pager } = phase;
  const duration = phase.examInfo?.duration ?? 0;
  const timed = duration !== 0 && session.started;
  // Without a time limit the exams show only the back arrow; the class exams keep "确定".
  const actionShown = phase.action && (duration !== 0 || options.appBarAlways === true);

  const content = (
    <div className="answering-page__content">
      <div className="answering-page__answers">
        {pager instanceof AnswersPlusController ? (
          <AnswersPlus controller={pager} />
        ) : (
          <Answers controller={pager} />
        )}
      </div>
    </div>
  );

  return (
    <div className="answering-page">
      <PageLoading
        task={session.task}
        onTap={session.reload}
        child={content}
        bar={
          <ExamTitleBar
            countDown={
              timed
                ? {
                    count: duration - secondsOf(session.usedMs()),
                    left: () => remainingSeconds(duration, session.usedMs(), current().deadline, wallNow()),
                    onFinish: () => void onFinish('forced'),
                  }
                : undefined
            }
            action={
              actionShown
                ? {
                    text: confirmed ? '确定' : '下一题',
                    onTap: () => {
                      const shown = current().pager;
                      if (shown instanceof AnswersPlusController) shown.onConfirm();
                      else shown?.onNext();
                    },
                  }
                : undefined
            }
          />
        }
      />
      {dataSource.length > 0 && (
        <ExamBottomBar onSheet={() => void openSheet()} onHandIn={() => void askHandIn()} />
      )}
      {/* The mask is hidden from assistive technology, so the hint sits beside it, not in it. */}
      <Mask visible={phase.phase === 'hint'} disableBodyScroll={false} />
      {phase.phase === 'hint' && <SlideHint onClose={() => dispatch({ type: 'hint', up: false })} />}
      {session.layers.view}
      {sending && <SendingToast />}
    </div>
  );
}

/** The keeper of the attempt on the device, for a signed-in user's exam with questions. */
function keeperOf(
  id: number,
  options: TimedExamOptions,
  loaded: LoadedExam,
  live: { usedMs: () => number; switchCount: () => number; leftAt: () => number | undefined },
): AttemptKeeper | undefined {
  if (loaded.userId === undefined || loaded.dataSource.length === 0) return undefined;
  return new AttemptKeeper(
    {
      examId: id,
      userId: loaded.userId,
      deadline: loaded.deadline,
      minTime: loaded.minTime,
      dataSource: loaded.dataSource,
      oldData: loaded.oldData,
      kind: options.attemptKind,
    },
    {
      save: (kept) => ExamAttemptStore.save(kept),
      clear: (examId, user) => ExamAttemptStore.clear(examId, user),
      failed: (error) => logAttemptFailure('保存本地考试进度', 'TimedExam.keepAttempt', error),
      ...live,
    },
  );
}

/** The pager over the questions; every answer and (on the free pager) every move rebuilds the page once. */
function makePager(
  pager: TimedExamOptions['pager'],
  dataSource: AnswerItemModel[],
  changed: () => void,
): Pager {
  if (pager.kind === 'confirmed') {
    return new AnswersPlusController({ dataSource, onChange: () => changed(), onIndexChange: () => {} });
  }
  return new AnswersController({
    dataSource,
    enabled: true,
    onChange: () => changed(),
    onIndexChange: () => changed(),
    showAnswer: false,
    showErrOption: pager.showErrOption,
    showHint: false,
  });
}
