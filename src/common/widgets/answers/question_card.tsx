import type { ReactNode } from 'react';
import type { AnswerItemModel, Options } from '@/common/models/answer_item.model';
import { font_size1, font_size3, font_size4 } from '@/common/styles/font_size';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { HtmlView } from '@/common/widgets/html_view';
import { type Judgement, scorePart, typeLabel } from './judging';

/** How a row looks: not judged (neutral), right or wrong (with an icon), or chosen and not yet confirmed. */
export type RowTone = Judgement | 'pending';

export interface QuestionCardProps {
  /** The card's position in the list. */
  position: number;
  total: number;
  item: AnswerItemModel;
  tone: (option: Options) => RowTone;
  /** Option taps and blank edits are taken. */
  editable: boolean;
  /** The blanks show the stored answer texts, read-only, instead of the typed ones. */
  storedBlanks: boolean;
  /** What was typed into each blank, by its row. */
  typed: Record<number, string>;
  onTap: (option: Options) => void;
  onType: (option: Options, row: number, text: string) => void;
  /** The " 查看提示" link. */
  onHint?: () => void;
  /** Shown under the card (the answer block). */
  footer?: ReactNode;
}

function RowLabel({ tone, label }: { tone: RowTone; label?: string }) {
  if (tone === 'right') return <AntDesignIcons.check_circle_fill className="answer-option__icon" />;
  if (tone === 'wrong') return <AntDesignIcons.close_circle_fill className="answer-option__icon" />;
  return <span className="answer-option__label">{`${label ?? ''}. `}</span>;
}

/** One question card: header, stem, source, the option or blank rows, the setter chip, the hint link. */
export function QuestionCard(props: QuestionCardProps) {
  const { position, total, item, tone, editable, storedBlanks, typed, onTap, onType, onHint, footer } = props;
  const blanks = item.type === 4;
  return (
    <div className="answer-card__scroll">
      <div className="answer-card">
        <div className="answer-card__header">
          <div className="answer-card__kind">
            <span className="answer-card__bar" />
            <span>{` ${typeLabel(item.type)}${scorePart(item.score)}`}</span>
          </div>
          <div className="answer-card__position">
            <span style={{ fontSize: font_size1() }}>{position + 1}</span>
            <span style={{ fontSize: font_size4() }}>{`/${total}`}</span>
          </div>
        </div>
        <HtmlView className="answer-card__stem" html={item.title} style={{ fontSize: font_size3() }} />
        <div className="answer-card__source">{`来源: ${item.source ?? ''}`}</div>
        {(item.options ?? []).map((option, row) => {
          const look = tone(option);
          const className = `answer-option answer-option--${look}`;
          if (!blanks) {
            return (
              <button
                type="button"
                key={row}
                className={className}
                data-label={option.label}
                onClick={() => editable && onTap(option)}
              >
                <RowLabel tone={look} label={option.label} />
                <span className="answer-option__value">{option.value ?? ''}</span>
              </button>
            );
          }
          const stored = (item.userAnswer ?? []).find((o) => o.label === option.label)?.value ?? '';
          return (
            <div key={row} className={className} data-label={option.label}>
              <RowLabel tone={look} label={option.label} />
              <input
                className="answer-option__input"
                type="text"
                placeholder="请输入答案"
                value={storedBlanks ? stored : (typed[row] ?? '')}
                readOnly={storedBlanks || !editable}
                onChange={(e) => editable && !storedBlanks && onType(option, row, e.target.value)}
              />
            </div>
          );
        })}
        <div className="answer-card__chip">{`出题: ${item.platform ?? ''}`}</div>
        {onHint && (
          <div className="answer-card__hint-row">
            <button type="button" className="answer-card__hint" onClick={onHint}>
              <AntIcon glyph={AntDesignIcons.bulb} />
              {' 查看提示'}
            </button>
          </div>
        )}
      </div>
      {footer}
    </div>
  );
}
