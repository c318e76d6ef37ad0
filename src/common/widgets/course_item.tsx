import { defaultCoursePicture } from '@/common/default_pictures';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import * as AntDesignIcons from './ant_design_icons';
import { AntIcon } from './ant_icon';
import { newItemLayout } from './new_item_layout';
import './course_item.css';

/** The local calendar date of Unix seconds, yyyy-MM-dd. */
export const courseDate = (unixSeconds: number): string => dateFormat(unixSeconds * 1000, 'yyyy-MM-dd');

/** A picture that does not load leaves its box empty (the row keeps its size and its tap). */
const hideBroken = (e: { currentTarget: HTMLImageElement }) => {
  e.currentTarget.style.visibility = 'hidden';
};

function Picture({ src, className, style }: { src: string; className: string; style?: React.CSSProperties }) {
  return <img className={className} src={src} alt="" style={style} onError={hideBroken} />;
}

const grey = { color: '#8e9094' };

export interface CourseItemProps {
  onTap: () => void;
  title: string;
  /** Unix seconds. */
  time: number;
  /** After the eye icon. */
  firstCount: number;
  /** After the like icon, only in the row with several pictures. */
  secondCount: number;
  thirdCount: number;
  pictures: readonly string[];
}

/** The full-width course row: one picture beside the text, or several under the title. */
export function CourseItem({ onTap, title, time, firstCount, secondCount, pictures }: CourseItemProps) {
  const layout = newItemLayout(pictures);
  const titleView = (
    <div className="course-item__title" style={{ fontSize: font_size3() }}>
      {title}
    </div>
  );
  const counts = (withLike: boolean) => (
    <div className="course-item__meta" style={{ fontSize: font_size4() }}>
      <span>
        <AntIcon glyph={AntDesignIcons.reload_time} size={font_size3()} color={grey.color} />
        <span style={{ marginLeft: sp(3) }}>{courseDate(time)}</span>
      </span>
      <span>
        <AntIcon glyph={AntDesignIcons.eye} size={font_size3()} color={grey.color} />
        <span style={{ marginLeft: sp(3) }}>{firstCount}</span>
      </span>
      {withLike && (
        <span>
          <AntIcon glyph={AntDesignIcons.like} size={font_size3()} color={grey.color} />
          <span style={{ marginLeft: sp(3) }}>{secondCount}</span>
        </span>
      )}
    </div>
  );
  if (layout.kind === 'pictures') {
    return (
      <button type="button" className="course-item" onClick={onTap}>
        {titleView}
        <div className="course-item__pictures" style={{ margin: `${sp(10)}px 0` }}>
          {layout.pictures.map((p, i) => (
            <Picture
              key={i}
              className="course-item__picture"
              src={p.src}
              style={{ marginRight: p.gapAfter ? sp(5) : 0 }}
            />
          ))}
        </div>
        {counts(true)}
      </button>
    );
  }
  return (
    <button type="button" className="course-item" onClick={onTap}>
      <div className="course-item__row">
        {layout.kind === 'thumbnail' && <Picture className="course-item__thumb" src={layout.thumbnail} />}
        <div className="course-item__block">
          {titleView}
          {counts(false)}
        </div>
      </div>
    </button>
  );
}

export interface CourseItem2Props {
  onTap: () => void;
  title: string;
  learners: number;
  lessons: number;
  /** The card shows the first; without one, the default course picture. */
  pictures: readonly string[];
}

/** The results card: the picture on top, the title, "共N节  |  M人在学". */
export function CourseItem2({ onTap, title, learners, lessons, pictures }: CourseItem2Props) {
  return (
    <button type="button" className="course-item2" onClick={onTap}>
      <Picture className="course-item2__picture" src={pictures[0] ?? defaultCoursePicture} />
      <div className="course-item2__text">
        <div className="course-item__title" style={{ fontSize: font_size3() }}>
          {title}
        </div>
        <div className="course-item2__counts" style={{ fontSize: font_size4() }}>
          <span>{`共${lessons}节  |  `}</span>
          <span>{`${learners}人在学`}</span>
        </div>
      </div>
    </button>
  );
}

export interface CourseItemWidgetProps {
  onTap: () => void;
  /** Unix seconds. */
  time: number;
  /** Without one, the default course picture. */
  picture?: string;
  title: string;
  learners: number;
  /** Given by the course centre, not shown. */
  number: number;
  flag: boolean;
}

/** The course centre row: the picture on the left, the title, learners and date on the right. */
export function CourseItemWidget({ onTap, time, picture, title, learners }: CourseItemWidgetProps) {
  const meta = { ...grey, fontSize: font_size4() };
  return (
    <button type="button" className="course-item-widget course-item--pf" onClick={onTap}>
      <Picture className="course-item-widget__picture" src={picture || defaultCoursePicture} />
      <div className="course-item-widget__text">
        <div className="course-item__title" style={{ fontSize: font_size3() }}>
          {title}
        </div>
        <div className="course-item__meta" style={meta}>
          <span>{`${learners}人在学`}</span>
          <span>
            <AntIcon glyph={AntDesignIcons.reload_time} size={font_size4()} color={grey.color} />
            <span style={{ marginLeft: sp(3) }}>{courseDate(time)}</span>
          </span>
        </div>
      </div>
    </button>
  );
}
