/*
 * Runs one practice from loading to result within a single mounted component. The session loads
 * the questions through `load`, which also builds the controller that `Answers` draws. The same
 * question array goes to the controller and back to the session, so the answer sheet, the stored
 * report, the result and the review all read one list. Handing in sets `result`, and from then on
 * the component renders the result card instead of the questions.
 */
import { useRef, useState } from 'react';
import { ExerciseController } from '@/api/modules/exams/controllers/exercise.controller';
import type { ExerciseType } from '@/api/modules/exams/models/exams_type';
import { colors } from '@/common/styles/colors';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { practiceResult, secondsOf } from '@/common/widgets/answers/answering_rules';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon, type IconGlyph } from '@/common/widgets/ant_icon';
import { AppBar, goBack } from '@/common/widgets/app_bar';
import { PageLoading } from '@/common/widgets/page_loading';
import { AnswerSheet } from '@/pages/answering/answer_sheet';
import { askDialog, confirmExit } from '@/pages/answering/answering_dialogs';
import { ResultCard } from '@/pages/answering/result_card';
import { ReviewPage } from '@/pages/answering/review_page';
import { useAnsweringSession } from '@/pages/answering/use_answering_session';
import { navigatorKey } from '@/routes/navigator';
import { exerciseTypeName } from './practice_kind';
import '@/pages/answering/answering.css';
import './start_exercise.css';

const PRACTICE_GROUP = 'practice';

/**
 * The practice page: a set's questions (its saved progress first), each answer judged at once,
 * the answer sheet and the hand-in. The hand-in stores a report and replaces the page by its
 * result; leaving through the dialog stores nothing.
 */
export function StartExercise({ id, exerciseType }: { id: number; exerciseType: ExerciseType }) {
  // Refs rather than state: `load` fills both before it returns, and the handlers read the current
  // value when they run.
  const controller = useRef<AnswersController | undefined>(undefined);
  // Undefined while practising; once set, it switches the render to the result and stops the exit
  // question.
  const [result, setResult] = useState<{ time: number; at: number }>();
  const startTime = useRef<number | undefined>(undefined);

  const session = useAnsweringSession({
    group: PRACTICE_GROUP,
    load: async () => {
      const reply = await ExerciseController.getQuestion(id);
      // Throwing the whole reply makes the load fail for any code but 200, before the start time
      // or controller is touched.
      if (reply.code !== 200) throw reply;
      const dataSource = reply.data ?? [];
      // Taken after the reply has arrived, so waiting for the questions is not counted; a reload
      // that succeeds starts it afresh.
      startTime.current = Date.now();
      controller.current = new AnswersController({
        dataSource,
        enabled: true,
        showAnswer: false,
        showErrOption: true,
        showHint: true,
        // `session` is read only when an answer changes, by which time the constant has been
        // assigned.
        onChange: () => session.rebuild(),
        onIndexChange: () => {},
      });
      return { dataSource };
    },
    // With a result or without questions there is no running practice to lose, so the exit dialog
    // is skipped.
    onBack: () => (result || session.dataSource.length === 0 ? true : confirmExit()),
  });
  const { dataSource, layers } = session;

  const openSheet = async () => {
    const index = await layers.open<number>((close) => (
      <AnswerSheet dataSource={dataSource} openColour="#C8C9CC" onClose={close} />
    ));
    // Compared with undefined because 0 is a valid index: the first question.
    if (index !== undefined) controller.current?.onMove(index);
  };

  const handIn = async () => {
    // Only an exact true goes on, so any other outcome of the dialog leaves the practice running.
    if ((await askDialog('确认交卷吗？', '确认')) !== true) return;
    const endTime = Date.now();
    const time = secondsOf(session.usedMs());
    // Not awaited, so the result appears without waiting for the report; both carry the same
    // `endTime`.
    void ExerciseController.saveReportLocal(endTime, exerciseType, id, dataSource, startTime.current ?? 0);
    // The result takes the practice page's place: the practice is over.
    session.leaveGroup();
    setResult({ time, at: endTime });
  };

  if (result) {
    // Computed from the list on each render; an accuracy of 66.666 is shown as 66.67.
    const r = practiceResult(dataSource);
    return (
      <ResultCard
        value={r.accuracy.toFixed(2)}
        unit="%"
        passed={r.passed}
        kind={exerciseTypeName(exerciseType)}
        seconds={result.time}
        at={result.at}
        dataSource={dataSource}
        action={{
          label: '查看解析结果',
          // The review opens as a layer, so this branch must render `layers.view` itself: the
          // early return never reaches the one below.
          onTap: () =>
            void layers.open((close) => <ReviewPage dataSource={dataSource} onBack={() => close()} />),
        }}
        onBack={() => navigatorKey.pop()}
        solidBack
      >
        {layers.view}
      </ResultCard>
    );
  }

  return (
    <div className="answering-page answering-page--grey">
      <AppBar title={exerciseTypeName(exerciseType)} image height={56} onBack={goBack} />
      <div className="practice-body">
        <PageLoading
          task={session.task}
          onTap={session.reload}
          child={<Answers controller={controller.current} />}
        />
      </div>
      {dataSource.length > 0 && (
        <div className="practice-bar">
          <BarItem icon={AntDesignIcons.table} label="答题卡" onTap={openSheet} />
          <BarItem icon={AntDesignIcons.file_done} label="交卷" onTap={handIn} />
        </div>
      )}
      {layers.view}
    </div>
  );
}

function BarItem({ icon, label, onTap }: { icon: IconGlyph; label: string; onTap: () => void }) {
  return (
    <button type="button" className="practice-bar__item" onClick={onTap} style={{ padding: `${sp(6)}px 0` }}>
      <AntIcon glyph={icon} color={colors.primary} size={sp(22)} />
      <span style={{ fontSize: font_size4(), marginTop: sp(2) }}>{label}</span>
    </button>
  );
}
