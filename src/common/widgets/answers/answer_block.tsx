import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { optionsText } from './judging';

/** The "答题解析" card under a question: the correct answer and the user's. */
export function AnswerBlock({ item }: { item: AnswerItemModel }) {
  return (
    <div className="answer-block">
      <div className="answer-block__title">答题解析</div>
      <div className="answer-block__line">{`正确答案: ${optionsText(item.answer, item.type)}`}</div>
      <div className="answer-block__line">{`您的选择: ${optionsText(item.userAnswer, item.type)}`}</div>
    </div>
  );
}
