import { useEffect, useReducer, useRef, useState } from 'react';
import { ExerciseController } from '@/api/modules/exams/controllers/exercise.controller';
import type { ExerciseType } from '@/api/modules/exams/models/exams_type';
import { wsController } from '@/api/modules/ws/controllers/ws.controller';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { emptyFailure } from '@/common/utils/server_reply';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import { AntIcon } from '@/common/widgets/ant_design_icons';
import { AppBar, goBack } from '@/common/widgets/app_bar';
import { PageLoading } from '@/common/widgets/page_loading';
import { useLoadTask } from '@/common/widgets/use_load_task';
import { navigatorKey } from '@/routes/navigator';
import { useWillPop } from '@/routes/route_context';
import { askDialog } from './exam_dialogs';
import { usePageLayers } from './page_layers';
import { exerciseTypeName } from './practice_kind';
import { confirmExit } from './start_exercise_dialogs';
import { AnswerResult } from './start_exercise_result';
import { AnswerReview } from './start_exercise_review';
import { elapsedSeconds } from './start_exercise_rules';
import { AnswerSheet } from './start_exercise_sheet';
import './start_exercise.css';
import './exams_pages.css';

const PRACTICE_GROUP = 'practice';

/**
 * The practice page: a set's questions (its saved progress first), each answer judged at once,
 * the answer sheet and the hand-in. The hand-in stores a report and replaces the page by its
 * result; leaving through the dialog stores nothing.
 */
export function StartExercise({ id, exerciseType }: { id: number; exerciseType: ExerciseType }) {
  const [dataSource, setDataSource] = useState<AnswerItemModel[]>([]);
  const [controller, setController] = useState<AnswersController>();
  const [result, setResult] = useState<{ time: number }>();
  const startTime = useRef<number | undefined>(undefined);
  const inGroup = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const layers = usePageLayers();

  const getData = async (): Promise<void> => {
    const reply = await ExerciseController.getQuestion(id);
    if (reply.code !== 200) throw reply;
    const questions = reply.data as AnswerItemModel[];
    setDataSource(questions);
    startTime.current = Date.now();
    setController(
      new AnswersController({
        dataSource: questions,
        enabled: true,
        showAnswer: false,
        showErrOption: true,
        showHint: true,
        onChange: () => rebuild(),
        onIndexChange: () => {},
      }),
    );
    if (questions.length === 0) throw emptyFailure();
  };
  const [task, reload] = useLoadTask(getData);

  const leaveGroup = () => {
    if (!inGroup.current) return;
    inGroup.current = false;
    void wsController.leaveGroup(PRACTICE_GROUP);
  };

  useEffect(() => {
    inGroup.current = true;
    void wsController.joinGroup(PRACTICE_GROUP);
    return leaveGroup;
  }, []);

  useWillPop(async () => {
    if (layers.back()) return false;
    if (result || dataSource.length === 0) return true;
    return confirmExit();
  });

  const openSheet = async () => {
    const index = await layers.open<number>((close) => (
      <AnswerSheet questions={dataSource} onPick={(i) => close(i)} onBack={() => close()} />
    ));
    if (index !== undefined && controller) controller.onMove(index);
  };

  const handIn = async () => {
    if ((await askDialog('确认交卷吗？', '确认')) !== true) return;
    const endTime = Date.now();
    const time = elapsedSeconds(endTime, startTime.current);
    void ExerciseController.saveReportLocal(endTime, exerciseType, id, dataSource, startTime.current ?? 0);
    // The result takes the practice page's place: the practice is over.
    leaveGroup();
    setResult({ time });
  };

  if (result) {
    return (
      <>
        <AnswerResult
          time={result.time}
          questions={dataSource}
          exerciseType={exerciseType}
          onBack={() => navigatorKey.pop()}
          onReview={() =>
            void layers.open((close) => <AnswerReview questions={dataSource} onBack={() => close()} />)
          }
        />
        {layers.view}
      </>
    );
  }

  return (
    <div className="exams-page exams-page--grey">
      <AppBar title={exerciseTypeName(exerciseType)} image height={56} onBack={goBack} />
      <div className="practice-body">
        <PageLoading task={task} onTap={reload} child={<Answers controller={controller} />} />
      </div>
      {dataSource.length > 0 && (
        <div className="practice-bar">
          <BarItem icon="table" label="答题卡" onTap={openSheet} />
          <BarItem icon="file_done" label="交卷" onTap={handIn} />
        </div>
      )}
      {layers.view}
    </div>
  );
}

function BarItem({ icon, label, onTap }: { icon: 'table' | 'file_done'; label: string; onTap: () => void }) {
  return (
    <button type="button" className="practice-bar__item" onClick={onTap} style={{ padding: `${sp(6)}px 0` }}>
      <AntIcon name={icon} color="#3267F6" size={sp(22)} />
      <span style={{ fontSize: font_size4(), marginTop: sp(2) }}>{label}</span>
    </button>
  );
}
