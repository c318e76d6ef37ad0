import { useCallback, useReducer, useRef, useState } from 'react';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size1 } from '@/common/styles/font_size';
import type { ServerReply } from '@/common/utils/server_reply';
import { emptyFailure } from '@/common/utils/server_reply';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import { AppBar } from '@/common/widgets/app_bar';
import { PageLoading } from '@/common/widgets/page_loading';

/** The review title bar: "解析结果" over the header image. */
export function ReviewBar({ onBack }: { onBack: () => void }) {
  return (
    <AppBar
      title={<span style={{ fontSize: font_size1() }}>解析结果</span>}
      image
      height={56}
      onBack={onBack}
    />
  );
}

function ReviewBody({
  controller,
  onBack,
  bar = true,
}: {
  controller?: AnswersController;
  onBack: () => void;
  bar?: boolean;
}) {
  return (
    <div className="review-page">
      {bar && <ReviewBar onBack={onBack} />}
      <div className="answering-page__answers">
        <Answers controller={controller} />
      </div>
    </div>
  );
}

/**
 * "解析结果": the given questions, read-only, with the correct answers and the wrong choices
 * marked; `showHint` adds the " 查看提示" link (the analysis).
 */
export function ReviewPage({
  dataSource,
  onBack,
  showHint = true,
}: {
  dataSource: AnswerItemModel[];
  onBack: () => void;
  showHint?: boolean;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() =>
    AnswersController.review(dataSource, { onIndexChange: () => rebuild(), showHint }),
  );
  return <ReviewBody controller={controller} onBack={onBack} />;
}

/**
 * The review of a handed-in attempt that must be fetched first (the exam lists, the records):
 * `load` answers the reply whose `data` holds the questions with the user's answers.
 */
export function LoadedReview({
  load,
  onBack,
  showHint = false,
  refusedAsEmpty = false,
}: {
  load: () => Promise<ServerReply<AnswerItemModel[]>>;
  onBack: () => void;
  showHint?: boolean;
  /** A reply of another code shows the empty view "暂无数据", not the server's message (the class exams). */
  refusedAsEmpty?: boolean;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controller = useRef<AnswersController | undefined>(undefined);
  const getData = useCallback(async (): Promise<void> => {
    const reply = await load();
    if (reply.code !== 200 && !refusedAsEmpty) throw reply;
    const dataSource = reply.code === 200 ? (reply.data ?? []) : [];
    controller.current = AnswersController.review(dataSource, { onIndexChange: () => rebuild(), showHint });
    rebuild();
    if (dataSource.length === 0) throw emptyFailure();
  }, [load, showHint, refusedAsEmpty]);
  const [task, setTask] = useState<Promise<void>>(getData);
  // The title bar stays over the spinner and the empty and failure views: the review can be left.
  return (
    <div className="review-page__loading">
      <PageLoading
        task={task}
        onTap={() => setTask(getData())}
        bar={<ReviewBar onBack={onBack} />}
        child={<ReviewBody controller={controller.current} onBack={onBack} bar={false} />}
      />
    </div>
  );
}
