/*
 * Turns the answered questions of a finished exam into a score, a pass verdict and three counts,
 * and offers one follow-up action. The figures are derived from dataSource and passMark at render;
 * the exam row is fetched separately and matters only for the retake. A failed attempt with a
 * retake open gets the retake button, which replaces this route with the exam page, while other
 * cases get the review, opened as a layer over the result.
 */
import { useState } from 'react';
import type { ExamsType } from '@/api/modules/exams/models/exams_type';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { font_size2, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import { AppBar } from '@/common/widgets/app_bar';
import { HtmlView } from '@/common/widgets/html_view';
import { navigatorKey } from '@/routes/navigator';
import { useWillPop } from '@/routes/route_context';
import { RoutesName } from '@/routes/routes_name';
import { askDialog } from './exam_dialogs';
import { usePageLayers } from './page_layers';
import { ExamReview } from './start_exam_review';
import { examScore, resultLists, retakeOffered, usedTimeText } from './start_exam_rules';
import { useExamInfo } from './use_exam_info';

/**
 * Blue marks success (score, pass badge, right answers), red marks failure (fail badge, wrong
 * answers) and grey the unanswered count.
 */
const blue = '#3267F6';
const red = '#F44336';
const grey = '#9E9E9E';

/** What the exam page hands its result page. */
export interface ExamOutcome {
  /**
   * The lowest passing score, inclusive: with a mark of 60, a score of 60 passes and 59.5 fails.
   */
  passMark: number;
  /** Seconds used. */
  duration: number;
  /**
   * The questions with their judgements: `correct` true is right, false is wrong, undefined or
   * null is unanswered. Score, counts, total and review are taken from this same array, so they
   * agree with one another.
   */
  dataSource: AnswerItemModel[];
}

/**
 * Pads a button label with six spaces on both sides; HTML collapses such runs by default, so their
 * visible width depends on the white-space style in force.
 */
const spaced = (text: string) => `      ${text}      `;

/** The result page that replaces the exam page after the hand-in. */
export function AnswerResult({
  id,
  examsType,
  passMark,
  duration,
  dataSource,
}: { id: number; examsType: ExamsType } & ExamOutcome) {
  // Undefined until the exam row has been read. Until then retakeOffered answers false, so a
  // failed attempt first shows the review button and may switch to the retake button when the row
  // arrives.
  const examInfo = useExamInfo(id);
  // The lazy initialiser fixes the displayed time at the first render; a plain Date.now() in the
  // body would move it on later renders, such as the one that brings the exam row.
  const [now] = useState(() => Date.now());
  const layers = usePageLayers();
  // An open review layer is asked to go back before the result page itself may be popped.
  useWillPop(() => !layers.back());

  // The three lists don't overlap: of 10 questions with 6 true, 3 false and 1 undefined, they hold
  // 6, 3 and 1.
  const { correct, mistake, not } = resultLists(dataSource);
  // Sums the points of the right answers, with an absent score adding 0: right answers worth 2, 2
  // and 1.5 give 5.5. The pass check below uses this unrounded sum, while the page prints it with
  // one decimal.
  const score = examScore(correct);
  const passed = score >= passMark;
  // Decides which of two buttons is shown, so the review is not offered on this page while a
  // retake is.
  const retake = retakeOffered(passed, examInfo);

  const review = () => {
    void layers.open<void>((close) => <ExamReview dataSource={dataSource} onBack={() => close()} />);
  };

  // Asks first, because confirming gives up this page: pushReplacement puts the exam in its place,
  // so going back from there does not return to this result. The button exists only when the row
  // is read and attempts remain, so the fallback of 0 in the text merely satisfies the optional
  // types.
  const askRetake = async () => {
    const yes = await askDialog(
      `本次考试不及格,还剩${examInfo?.surplus_test_num ?? 0}次补考机会,是否补考?`,
      '确定',
    );
    if (yes) void navigatorKey.pushReplacement(RoutesName.startExam, { id, examsType });
  };

  return (
    <div className="exam-list">
      <AppBar title="考试结果" onBack={() => navigatorKey.pop()} />
      <div className="page-body">
        <div className="exam-card answer-result" style={{ margin: sp(15), padding: sp(20) }}>
          <div className="answer-result__score">
            <span style={{ color: blue, fontSize: sp(48), fontWeight: 600 }}>{score.toFixed(1)}</span>
            <span className="answer-result__badge-box" style={{ marginLeft: sp(8) }}>
              <span
                className="answer-result__badge"
                style={{ background: passed ? blue : red, fontSize: font_size4(), padding: `0 ${sp(6)}px` }}
              >
                {passed ? '及格' : '不及格'}
              </span>
              <span style={{ fontSize: font_size3() }}>分</span>
            </span>
          </div>
          <div style={{ fontSize: font_size2(), fontWeight: 600, marginTop: sp(10) }}>正式考试</div>
          <div
            className="answer-result__times"
            style={{ fontSize: font_size4(), color: '#8E9094', marginTop: sp(6) }}
          >
            <span>{usedTimeText(duration)}</span>
            <span>{dateFormat(now, 'yyyy-MM-dd HH:mm')}</span>
          </div>
          <div className="answer-result__columns" style={{ marginTop: sp(20) }}>
            <Count count={not.length} colour={grey} label="未答题" />
            <Count count={correct.length} colour={blue} label="答对了" />
            <Count count={mistake.length} colour={red} label="答错了" />
          </div>
          <HtmlView
            className="answer-result__total"
            style={{ fontSize: font_size3(), marginTop: sp(20), textAlign: 'center' }}
            html={`本次答题共计<span style='color: red'>${dataSource.length}</span>题，加油！`}
          />
          <div className="answer-result__buttons" style={{ marginTop: sp(20) }}>
            <button
              type="button"
              style={{ fontSize: font_size3(), height: sp(36) }}
              onClick={() => navigatorKey.pop()}
            >
              {spaced('返回上一页')}
            </button>
            {retake ? (
              <button
                type="button"
                className="answer-result__primary"
                style={{ fontSize: font_size3(), height: sp(36) }}
                onClick={() => void askRetake()}
              >
                {spaced('重新参加考试')}
              </button>
            ) : (
              <button
                type="button"
                className="answer-result__primary"
                style={{ fontSize: font_size3(), height: sp(36) }}
                onClick={review}
              >
                {spaced('查看解析结果')}
              </button>
            )}
          </div>
        </div>
      </div>
      {layers.view}
    </div>
  );
}

/**
 * One column of the tally: the number above, a coloured dot and label below. The dot is the key to
 * the colours, as the number itself is not tinted.
 */
function Count({ count, colour, label }: { count: number; colour: string; label: string }) {
  return (
    <div>
      <div style={{ fontSize: font_size2() }}>{count}题</div>
      <div style={{ fontSize: font_size4(), color: '#8E9094', marginTop: sp(6) }}>
        <span className="answer-result__dot" style={{ background: colour, width: sp(8), height: sp(8) }} />{' '}
        {label}
      </div>
    </div>
  );
}
