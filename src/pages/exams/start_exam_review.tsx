import { useReducer, useState } from 'react';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size1 } from '@/common/styles/font_size';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import { AppBar } from '@/common/widgets/app_bar';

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

/** The exam page's review of the attempt just handed in: answers, judgements and hints, read-only. */
export function ExamReview({ dataSource, onBack }: { dataSource: AnswerItemModel[]; onBack: () => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() =>
    AnswersController.review(dataSource, { onIndexChange: () => rebuild(), showHint: true }),
  );
  return (
    <div className="review-page">
      <ReviewBar onBack={onBack} />
      <div className="start-exam__answers">
        <Answers controller={controller} />
      </div>
    </div>
  );
}
