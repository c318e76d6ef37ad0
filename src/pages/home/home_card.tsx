import type { ReactNode } from 'react';
import { font_size2, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';

/** A card's time: local month-day hour:minute of Unix seconds, a missing value read as 0. */
export const cardTime = (seconds: number | undefined): string =>
  dateFormat((seconds ?? 0) * 1000, 'MM-dd HH:mm');

/** The time line of a card: "<label>: 03-21 09:30 至 03-21 11:00". */
export const cardTimeLine = (label: string, start: number | undefined, end: number | undefined): string =>
  `${label}: ${cardTime(start)} 至 ${cardTime(end)}`;

/** A titled strip of cards that scrolls sideways; nothing at all without cards. */
export function CardStrip({
  title,
  more,
  children,
}: {
  title: string;
  more?: ReactNode;
  children: ReactNode[];
}) {
  if (children.length === 0) return null;
  return (
    <section className="home-cards" style={{ padding: `${sp(10)}px ${sp(10)}px 0` }}>
      <div className="home-cards__header" style={{ marginBottom: sp(10) }}>
        <span className="home-cards__title" style={{ fontSize: font_size2() }}>
          {title}
        </span>
        {more}
      </div>
      <div className="home-cards__row">{children}</div>
    </section>
  );
}

/** One 300 × 100 card on its picture: the name with its tag, the time line and the pill. */
export function HomeCard(props: {
  picture: string;
  name: string | undefined;
  tag: string;
  timeLine: string;
  pill: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="home-card"
      onClick={props.onTap}
      style={{
        width: sp(300),
        height: sp(100),
        marginRight: sp(10),
        padding: sp(10),
        borderRadius: sp(5),
        backgroundImage: `url(${props.picture})`,
      }}
    >
      <span className="home-card__head">
        <span className="home-card__name" style={{ fontSize: font_size3() }}>
          {props.name ?? ''}
        </span>
        <span className="home-card__tag" style={{ fontSize: font_size4(), borderRadius: sp(3) }}>
          {props.tag}
        </span>
      </span>
      <span className="home-card__time" style={{ fontSize: font_size4() }}>
        {props.timeLine}
      </span>
      <span className="home-card__pill" style={{ fontSize: font_size4(), borderRadius: sp(12) }}>
        {props.pill}
      </span>
    </button>
  );
}
