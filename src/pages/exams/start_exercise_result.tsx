/*
 * Draws the outcome of a practice from values handed in by its caller. The verdict, the accuracy
 * and the counts come from one practiceResult call on the questions, so they rest on the same
 * judgement, while the elapsed time arrives ready-made as a prop. The component keeps no state and
 * does no navigation: going back and opening the review are callbacks that the caller supplies.
 */
import { Button } from 'antd-mobile';
import type { ExerciseType } from '@/api/modules/exams/models/exams_type';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size2, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import { AppBar } from '@/common/widgets/app_bar';
import { HtmlView } from '@/common/widgets/html_view';
import { exerciseTypeName } from './practice_kind';
import { formatElapsed, practiceResult } from './start_exercise_rules';
import './exams_pages.css';

/**
 * Used for the accuracy, the pass tag and the right answers; red is its counterpart for the fail
 * tag and the wrong answers.
 */
const blue = '#3267F6';
const red = '#F44336';
/**
 * For secondary text such as the times and the count labels; the unanswered dot uses a lighter
 * grey of its own, written at its place below.
 */
const grey = '#8E9094';

/** The result of a practice hand-in: accuracy, pass, time, counts, and the way to the review. */
export function AnswerResult({
  time,
  questions,
  exerciseType,
  onBack,
  onReview,
}: {
  /** Elapsed whole seconds. */
  time: number;
  /**
   * Read-only here: the array is passed to practiceResult and not changed by the component. Its
   * judgements must be complete at this point, since the card has no means of updating them.
   */
  questions: readonly AnswerItemModel[];
  exerciseType: ExerciseType;
  /**
   * Serves two controls, the arrow in the title bar and the left button of the card, so both leave
   * in the same way.
   */
  onBack: () => void;
  /**
   * Run by the right button whether the practice was passed or failed; unlike the exam's result
   * page, this card offers no retake.
   */
  onReview: () => void;
}) {
  // Computed anew on each render from the questions, so there is no stored copy of the figures
  // that could fall out of step with them.
  const r = practiceResult(questions);
  // Reads the clock while rendering, so it gives the moment the card is drawn, to the minute; it
  // is independent of the elapsed time in `time`.
  const now = dateFormat(Date.now(), 'yyyy-MM-dd HH:mm');
  // The accuracy is rounded to two decimals for display only: 66.666 reads 66.67. The pass tag
  // relies on the `passed` flag, not on the rounded text.
  return (
    <div className="exams-page exams-page--grey">
      <AppBar title="考试结果" onBack={onBack} />
      <div className="page-body">
        <div className="result-card" style={{ margin: sp(15), padding: sp(20), borderRadius: sp(10) }}>
          <div className="result-card__score">
            <span className="result-card__accuracy" style={{ fontSize: sp(48), color: blue }}>
              {r.accuracy.toFixed(2)}
            </span>
            <span className="result-card__tag-box" style={{ marginLeft: sp(8) }}>
              <span
                className="result-card__tag"
                style={{
                  background: r.passed ? blue : red,
                  fontSize: font_size4(),
                  padding: `${sp(2)}px ${sp(8)}px`,
                }}
              >
                {r.passed ? '及格' : '不及格'}
              </span>
              <span style={{ fontSize: font_size3(), color: blue }}>%</span>
            </span>
          </div>
          <div style={{ fontSize: font_size2(), marginTop: sp(10) }}>{exerciseTypeName(exerciseType)}</div>
          <div
            className="result-card__time"
            style={{ fontSize: font_size4(), color: grey, marginTop: sp(8) }}
          >
            <span>{formatElapsed(time)}</span>
            <span style={{ marginLeft: sp(15) }}>{now}</span>
          </div>
          <div className="result-card__counts" style={{ marginTop: sp(20) }}>
            <Count value={r.open} color="#C8C9CC" label="未答题" />
            <Count value={r.right} color={blue} label="答对了" />
            <Count value={r.wrong} color={red} label="答错了" />
          </div>
          <HtmlView
            className="result-card__total"
            style={{ fontSize: font_size3(), marginTop: sp(20) }}
            html={`本次答题共计<span style='color: red'>${r.total}</span>题，加油！`}
          />
          <div className="result-card__buttons" style={{ marginTop: sp(25), gap: sp(15) }}>
            <Button color="primary" shape="rounded" onClick={onBack}>
              返回上一页
            </Button>
            <Button color="primary" shape="rounded" onClick={onReview}>
              {'      查看解析结果      '}
            </Button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * One column of the tally, with a large number and a small unit above a coloured dot and label. A
 * value of 0 is drawn like any other number, so the three columns keep their places.
 */
function Count({ value, color, label }: { value: number; color: string; label: string }) {
  return (
    <div className="result-count">
      <div>
        <span style={{ fontSize: sp(28), fontWeight: 600 }}>{value}</span>
        <span style={{ fontSize: font_size4() }}>题</span>
      </div>
      <div style={{ fontSize: font_size4(), color: grey, marginTop: sp(6) }}>
        <span className="result-count__dot" style={{ background: color, width: sp(8), height: sp(8) }} />{' '}
        {label}
      </div>
    </div>
  );
}
