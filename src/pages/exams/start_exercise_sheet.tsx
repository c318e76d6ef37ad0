/*
 * Draws a practice's questions as numbered circles below a summary line and a colour legend. The
 * component keeps no state: the summary and the cell colours both come from each question's
 * `correct`, so the sheet changes when its parent renders it again, and taps go straight back to
 * that parent.
 */
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { circle } from '@/common/widgets/answer_sheet_circle';
import { AppBar } from '@/common/widgets/app_bar';
import { sheetSummary } from './start_exercise_rules';
import './exams_pages.css';

/**
 * Stands for answered, right or wrong alike; a cell is grey only while `correct` is undefined.
 */
const blue = '#3267F6';
const grey = '#C8C9CC';

/** The practice's answer sheet: one numbered cell per question; a tap answers its position. */
export function AnswerSheet({
  questions,
  onPick,
  onBack,
}: {
  questions: readonly AnswerItemModel[];
  onPick: (index: number) => void;
  onBack: () => void;
}) {
  return (
    <div className="exams-page exams-page--grey">
      <AppBar title="答题卡" onBack={onBack} />
      <div className="page-body" style={{ padding: sp(15) }}>
        <div style={{ fontSize: font_size3(), color: '#1D1E1F' }}>{sheetSummary(questions)}</div>
        <div
          className="sheet-legend"
          style={{ fontSize: font_size4(), margin: `${sp(12)}px 0`, gap: sp(15) }}
        >
          <span className="sheet-legend__item">{circle(grey, sp(10))} 未答题</span>
          <span className="sheet-legend__item">{circle(blue, sp(10))} 已作答</span>
        </div>
        <div className="sheet-cells" style={{ gap: sp(10) }}>
          {questions.map((q, i) => (
            <span key={q.id ?? `q${i}`} data-answered={q.correct !== undefined}>
              {circle(q.correct === undefined ? grey : blue, sp(50), {
                value: String(i + 1),
                // The position is zero-based although the cell shows it plus one: a tap on the
                // cell marked 3 calls `onPick(2)`.
                onTap: () => onPick(i),
              })}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
