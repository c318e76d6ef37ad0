import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import { AntIcon } from '@/common/widgets/ant_design_icons';

/**
 * A course row with at most one picture: the picture (100 × 60) beside the title and, under it,
 * the date and the first count. Without a picture the text takes the whole width.
 */
export function ClassCourseRow({
  onTap,
  title,
  time,
  count,
  pictures,
}: {
  onTap: () => void;
  title: string;
  /** Epoch milliseconds; the row shows the local date. */
  time: number;
  /** The number after the eye icon. */
  count: number;
  pictures: string[];
}) {
  const picture = pictures[0];
  return (
    <button
      type="button"
      className="class-course-row"
      style={{ padding: sp(10), fontSize: font_size3() }}
      onClick={onTap}
    >
      {picture !== undefined && (
        <img
          className="class-course-row__picture"
          src={picture}
          alt=""
          style={{ width: sp(100), height: sp(60), borderRadius: sp(5), marginRight: sp(5) }}
        />
      )}
      <span className="class-course-row__text" style={{ height: sp(60) }}>
        <span className="class-course-row__title">{title}</span>
        <span className="class-course-row__figures" style={{ fontSize: font_size4() }}>
          <span className="class-course-row__figure">
            <AntIcon name="reload_time" size={font_size3()} />
            <span style={{ marginLeft: sp(3) }}>
              {dateFormat(time, 'yyyy-MM-dd HH:mm:ss.SSS').slice(0, 10)}
            </span>
          </span>
          <span className="class-course-row__figure">
            <AntIcon name="eye" size={font_size3()} />
            <span style={{ marginLeft: sp(3) }}>{count}</span>
          </span>
        </span>
      </span>
    </button>
  );
}
