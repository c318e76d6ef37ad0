/*
 * Summarises how far an attempt has got and lets the user jump to a question. The counts and the
 * cell colours use the same test, `correct` being undefined or null, so the number of grey cells
 * equals the unanswered figure in the text. The sheet keeps no state and does not move the exam
 * itself: it reports the choice through onClose and leaves the jump to the caller.
 */
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { circle } from '@/common/widgets/answer_sheet_circle';
import { AppBar } from '@/common/widgets/app_bar';
import { unansweredCount } from './start_exam_rules';

/**
 * These two colours serve both the legend and the cells, so changing them here keeps the two in
 * step.
 */
const grey = '#9E9E9E';
const blue = '#3267F6';

/**
 * The answer sheet: one numbered cell per question, blue once answered (right or wrong alike),
 * grey while unanswered. A tap closes the sheet with that question's index.
 */
export function AnswerSheet({
  dataSource,
  onClose,
}: {
  dataSource: AnswerItemModel[];
  /**
   * Called with an index when a cell is tapped and with nothing when the back button is used.
   * Index 0 is a real choice, so a caller has to test for undefined, not for a falsy value.
   */
  onClose: (index?: number) => void;
}) {
  const unanswered = unansweredCount(dataSource);
  // Derived by subtraction so that both figures add up to the total: 20 questions with 5
  // unanswered read 15 answered.
  const answered = dataSource.length - unanswered;
  return (
    <div className="exam-list">
      <AppBar title="答题卡" onBack={() => onClose()} />
      <div className="page-body" style={{ background: '#fff', padding: sp(15) }}>
        <div style={{ fontSize: font_size3(), color: '#1D1E1F' }}>
          {`本次作答共计${dataSource.length}题, 已答${answered}题, 未答${unanswered}题`}
        </div>
        <div
          className="answer-sheet__legend"
          style={{ fontSize: font_size4(), color: '#8E9094', margin: `${sp(12)}px 0` }}
        >
          {circle(grey, sp(10))}
          <span style={{ whiteSpace: 'pre' }}> 未答题</span>
          <span style={{ width: sp(20), display: 'inline-block' }} />
          {circle(blue, sp(10))}
          <span style={{ whiteSpace: 'pre' }}> 已作答</span>
        </div>
        <div className="answer-sheet__grid" style={{ gap: sp(10) }}>
          {dataSource.map((q, i) => (
            <span key={`${q.id ?? ''}-${i}`}>
              {circle(q.correct === undefined || q.correct === null ? grey : blue, sp(50), {
                value: String(i + 1),
                // Labels count from 1 but the reported index counts from 0: the cell showing 3
                // closes the sheet with 2.
                onTap: () => onClose(i),
              })}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
