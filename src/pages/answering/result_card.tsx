/*
 * Draws the result of an answering session from values its caller has already worked out. The
 * figure, the pass verdict and the texts are shown as given; only the answer counts are derived
 * here, from the question list. The card holds no state: both buttons and the back arrow call back
 * to the caller, and anything passed as children is drawn after the card inside the same page
 * element.
 */
import type { ReactNode } from 'react';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { colors } from '@/common/styles/colors';
import { font_size2, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import { countAnswers, usedTimeText } from '@/common/widgets/answers/answering_rules';
import { AppBar } from '@/common/widgets/app_bar';
import { HtmlView } from '@/common/widgets/html_view';

/**
 * Marks both the failed tag and the dot of the wrong answers.
 */
const red = '#F44336';
/**
 * Default colour of the time line and fixed colour of the count labels; the dot for unanswered
 * questions has its own grey, so changing this one leaves it as it is.
 */
const grey = '#8E9094';

export interface ResultCardProps {
  /** The big figure: the score ("25.0") or the accuracy ("70.00"). */
  value: string;
  /** Beside it, under the pass tag: "分" or "%". */
  unit: string;
  /**
   * Decides the tag's words and background only. It is not checked against `value`, so the caller
   * must keep the two in agreement.
   */
  passed: boolean;
  /** The line under the figure: "正式考试", the practice's kind. */
  kind: string;
  /** Whole seconds used. */
  seconds: number;
  /** When the result was made, epoch milliseconds. */
  at: number;
  /**
   * Read only for the counts; the questions themselves are not listed on the card.
   */
  dataSource: readonly AnswerItemModel[];
  /** The second button: "查看解析结果", or a retake offer. */
  action: { label: string; onTap: () => void };
  /**
   * Runs for both the title bar's arrow and the first button, so the two ways back cannot differ.
   */
  onBack: () => void;
  /** "返回上一页" blue like the second button, without the spaces around its words. */
  solidBack?: boolean;
  /** The time line's colour; grey unless given. */
  timeColor?: string;
  /** Shown after the card (the page's layers). */
  children?: ReactNode;
}

/**
 * Widens a button through its text, with six spaces on each side: a label of 6 characters becomes
 * 18. HTML collapses such runs unless the white-space style keeps them, so the width depends on
 * the button's styles. The second button always uses it, the first only without `solidBack`, which
 * sets side padding instead.
 */
const spaced = (text: string) => `      ${text}      `;

/** The result page of every answering road: figure and pass tag, time, counts, and two buttons. */
export function ResultCard({
  value,
  unit,
  passed,
  kind,
  seconds,
  at,
  dataSource,
  action,
  onBack,
  solidBack = false,
  timeColor = grey,
  children,
}: ResultCardProps) {
  // Counted again on each render, so the three figures and the total in the closing sentence come
  // from the same pass over the list.
  const counts = countAnswers(dataSource);
  // The children stay outside the page body, as its sibling, so layers passed in are not laid out
  // within the card or its margins.
  return (
    <div className="answering-page answering-page--grey">
      <AppBar title="考试结果" onBack={onBack} />
      <div className="page-body">
        <div className="result-card" style={{ margin: sp(15), padding: sp(20), borderRadius: sp(10) }}>
          <div className="result-card__score">
            <span className="result-card__value" style={{ fontSize: sp(48), color: colors.primary }}>
              {value}
            </span>
            <span className="result-card__tag-box" style={{ marginLeft: sp(8) }}>
              <span
                className="result-card__tag"
                style={{
                  background: passed ? colors.primary : red,
                  fontSize: font_size4(),
                  padding: `${sp(2)}px ${sp(8)}px`,
                }}
              >
                {passed ? '及格' : '不及格'}
              </span>
              <span style={{ fontSize: font_size3(), color: colors.primary }}>{unit}</span>
            </span>
          </div>
          <div style={{ fontSize: font_size2(), fontWeight: 600, marginTop: sp(10) }}>{kind}</div>
          <div
            className="result-card__time"
            style={{ fontSize: font_size4(), color: timeColor, marginTop: sp(8) }}
          >
            <span>{usedTimeText(seconds)}</span>
            <span style={{ marginLeft: sp(15) }}>{dateFormat(at, 'yyyy-MM-dd HH:mm')}</span>
          </div>
          <div className="result-card__counts" style={{ marginTop: sp(20) }}>
            <Count value={counts.notWrite} color="#9E9E9E" label="未答题" />
            <Count value={counts.correct} color={colors.primary} label="答对了" />
            <Count value={counts.mistake} color={red} label="答错了" />
          </div>
          <HtmlView
            className="result-card__total"
            style={{ fontSize: font_size3(), marginTop: sp(20) }}
            html={`本次答题共计<span style='color: red'>${counts.total}</span>题，加油！`}
          />
          <div className="result-card__buttons" style={{ marginTop: sp(25), gap: sp(15) }}>
            <button
              type="button"
              className={solidBack ? 'result-card__primary' : undefined}
              style={{
                fontSize: font_size3(),
                height: sp(36),
                padding: solidBack ? `0 ${sp(15)}px` : undefined,
              }}
              onClick={onBack}
            >
              {solidBack ? '返回上一页' : spaced('返回上一页')}
            </button>
            <button
              type="button"
              className="result-card__primary"
              style={{ fontSize: font_size3(), height: sp(36) }}
              onClick={action.onTap}
            >
              {spaced(action.label)}
            </button>
          </div>
        </div>
      </div>
      {children}
    </div>
  );
}

/**
 * One column of the counts row: the number above, its label below. `color` paints only the dot,
 * while the number keeps the inherited colour and the label stays grey.
 */
function Count({ value, color, label }: { value: number; color: string; label: string }) {
  // The explicit space after the dot is needed because JSX drops the line break there, which would
  // leave the label touching it.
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
