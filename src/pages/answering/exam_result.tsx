import { useEffect, useState } from 'react';
import { ExamController } from '@/api/modules/exams/controllers/exam.controller';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { examScore, retakeOffered } from '@/common/widgets/answers/answering_rules';
import { navigatorKey } from '@/routes/navigator';
import { useWillPop } from '@/routes/route_context';
import { askDialog } from './answering_dialogs';
import { usePageLayers } from './page_layers';
import { ResultCard } from './result_card';
import { ReviewPage } from './review_page';

/** What the exam page hands its result page. */
export interface ExamOutcome {
  passMark: number;
  /** Seconds used. */
  duration: number;
  dataSource: AnswerItemModel[];
}

export interface ExamResultOptions {
  /**
   * Offers a failed make-up exam's retake from the exam row read when the result opens (the
   * exams); without it the row is not read and "查看解析结果" always shows (the class exams).
   */
  retake?: () => void;
  /** The review shows the analysis link (" 查看提示"). */
  reviewHint?: boolean;
  /** A class's card: both buttons blue, the time line in dark grey. */
  classCard?: boolean;
}

/**
 * The exam's locally stored row, read when the page opens (undefined until then, when missing, or
 * unless `read`), and whether the read has come back; `getExamInfo` is the data layer that reads it.
 */
export function useExamInfo(
  id: number,
  read = true,
  getExamInfo: (id: number) => Promise<NewExamModel | undefined> = ExamController.getExamInfo,
): { row: NewExamModel | undefined; read: boolean } {
  // `null` once read and absent; `undefined` while the read is still on its way.
  const [row, setRow] = useState<NewExamModel | null | undefined>(undefined);
  useEffect(() => {
    if (!read) return;
    let open = true;
    getExamInfo(id).then(
      (r) => open && setRow(r ?? null),
      () => open && setRow(null),
    );
    return () => {
      open = false;
    };
  }, [id, read, getExamInfo]);
  return { row: row ?? undefined, read: row !== undefined };
}

/** The result page that replaces an exam page after an accepted hand-in. */
export function ExamResult({
  id,
  passMark,
  duration,
  dataSource,
  retake,
  reviewHint = true,
  classCard = false,
}: { id: number } & ExamOutcome & ExamResultOptions) {
  const { row } = useExamInfo(id, retake !== undefined);
  const [at] = useState(() => Date.now());
  const layers = usePageLayers();
  useWillPop(() => !layers.back());

  const score = examScore(dataSource);
  const passed = score >= passMark;
  const offered = retake !== undefined && retakeOffered(passed, row);

  const review = () =>
    void layers.open<void>((close) => (
      <ReviewPage dataSource={dataSource} showHint={reviewHint} onBack={() => close()} />
    ));
  const askRetake = async () => {
    const yes = await askDialog(
      `本次考试不及格,还剩${row?.surplus_test_num ?? 0}次补考机会,是否补考?`,
      '确定',
    );
    if (yes) retake?.();
  };

  return (
    <ResultCard
      value={score.toFixed(1)}
      unit="分"
      passed={passed}
      kind="正式考试"
      seconds={duration}
      at={at}
      dataSource={dataSource}
      action={
        offered
          ? { label: '重新参加考试', onTap: () => void askRetake() }
          : { label: '查看解析结果', onTap: review }
      }
      onBack={() => navigatorKey.pop()}
      solidBack={classCard}
      timeColor={classCard ? '#616161' : undefined}
    >
      {layers.view}
    </ResultCard>
  );
}
