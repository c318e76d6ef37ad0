/*
 * Draws the parts of a course page around the player: the header with its figures, the tab bar and
 * the lesson catalogue, plus the words and colours used for a lesson's status and kind. Nothing
 * here holds state: the page passes in the course, the chosen tab and the selected lesson, and
 * gets taps back through callbacks. Tabs and lessons are both identified by their position in the
 * arrays passed in, not by an id, so the order of those arrays matters to the page.
 */
import { Tabs } from 'antd-mobile';
import type { CourseArticle, CourseModel } from '@/api/modules/study/models/course.model';
import { colors } from '@/common/styles/colors';
import { font_size1, font_size4, font_size5 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_tab_indicator';
import { formatCount } from '@/common/widgets/format_count';
import { dayOf } from './course_comment';
import { catalogueSeconds } from './study_report';

/**
 * Only the two fixed states are listed. The type claims an entry for every number, but a lookup
 * such as statusLabels[0] gives undefined at run time, which is what the fallback in statusLabel
 * relies on.
 */
const statusLabels: Record<number, [string, string]> = {
  1: ['已学完', '#66B86E'],
  2: ['未学习', '#8E9094'],
};

/** The status word of a lesson and its colour: any value but 1 and 2 reads "学习中". */
export const statusLabel = (status: number | undefined): [string, string] =>
  (status !== undefined ? statusLabels[status] : undefined) ?? ['学习中', '#E1645E'];

/** The kind tag of a lesson. */
export const kindLabel = (type: number | undefined): string =>
  type === 1 ? '音频' : type === 2 ? '视频' : type === 3 ? '图文' : '文件';

/** The course's name and figures above the tabs. */
export function CourseHeader({ course, counts }: { course: CourseModel | undefined; counts: boolean }) {
  // The course is undefined until the page has loaded it; the name and date are then empty and the
  // totals read 0, so the header keeps its layout.
  return (
    <div className="course-details__header" style={{ padding: sp(10) }}>
      <div className="course-details__name" style={{ fontSize: font_size1() }}>
        {course?.name ?? ''}
      </div>
      <div className="course-details__figures" style={{ marginTop: sp(8), fontSize: font_size4() }}>
        <span>
          {course?.articleTotal ?? 0}课时 / {dayOf(course?.addtime)}更新
        </span>
        {counts && (
          <span className="course-details__counts">
            <AntIcon glyph={AntDesignIcons.message} size={sp(15)} color="#8E9094" />
            <span style={{ margin: `0 ${sp(10)}px 0 ${sp(3)}px` }}>{course?.commentTotal ?? 0}</span>
            <AntIcon glyph={AntDesignIcons.like} size={sp(15)} color="#8E9094" />
            <span style={{ marginLeft: sp(3) }}>{course?.upvoteTotal ?? 0}</span>
          </span>
        )}
      </div>
    </div>
  );
}

/** The tab bar: the catalogue, the introduction and, on the course page, the comments. */
export function CourseTabs({
  titles,
  index,
  onChange,
  line,
}: {
  /**
   * The position in this array is the tab's identity: the page shows the catalogue for 0, the
   * introduction for 1 and the comments for 2, so new titles cannot be inserted freely.
   */
  titles: string[];
  /**
   * The page owns the chosen tab; this bar only displays it.
   */
  index: number;
  onChange: (index: number) => void;
  /**
   * Draws a thin rule in the primary colour under the bar; when false, no border is set.
   */
  line: boolean;
}) {
  // The tab component works with string keys, so the index is converted both ways: tab 1 has the
  // key "1", and a tap on it reports the number 1. The tabs have no content of their own, because
  // the page renders the body below the bar.
  return (
    <div
      className="course-details__tabs"
      style={{ marginTop: sp(10), borderBottom: line ? `${sp(0.5)}px solid ${colors.primary}` : undefined }}
    >
      <Tabs
        activeKey={String(index)}
        onChange={(key) => onChange(Number(key))}
        activeLineMode="auto"
        style={
          {
            ...CustomUnderlineTabIndicator(),
            '--title-font-size': `${font_size4() + 2}px`,
          } as React.CSSProperties
        }
      >
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={<span style={{ color: '#1D1E1F' }}>{title}</span>} />
        ))}
      </Tabs>
    </div>
  );
}

/** One row per lesson; a tap starts the lesson by its kind. */
export function Catalogue({
  lessons,
  selected,
  onPick,
}: {
  /**
   * Must stay in the order of the loaded course, since the page finds a tapped lesson by its
   * position in that list. Sorting or filtering here would open the wrong lesson.
   */
  lessons: CourseArticle[];
  /**
   * Position of the lesson being studied, or undefined when there is none, in which case no name
   * is highlighted.
   */
  selected: number | undefined;
  onPick: (index: number) => void;
}) {
  // Renders no rows for an empty list, which is also what the page passes before the course has
  // loaded.
  return (
    <div className="course-details__catalogue">
      {lessons.map((lesson, index) => {
        // This colour is for the status word only; the lesson's name takes its colour from the
        // selection. A selected lesson with status 2 thus has a primary-coloured name beside a
        // grey "未学习".
        const [label, color] = statusLabel(lesson.studyStatus);
        return (
          <button
            type="button"
            key={lesson.id ?? `i${index}`}
            className="course-details__lesson"
            style={{ padding: `${sp(10)}px` }}
            onClick={() => onPick(index)}
          >
            <span
              className="course-details__dot"
              style={{ width: sp(6), height: sp(6), marginRight: sp(8) }}
            />
            <span className="course-details__lesson-main">
              <span className="course-details__lesson-line">
                <span
                  className="course-details__lesson-name"
                  style={{
                    color: index === selected ? colors.primary : '#1D1E1F',
                    fontSize: font_size4() + 1,
                  }}
                >
                  {lesson.name ?? ''}
                </span>
                <span style={{ color, fontSize: font_size5() + 1, marginLeft: sp(8) }}>{label}</span>
              </span>
              <span
                className="course-details__lesson-line"
                style={{ marginTop: sp(5), justifyContent: 'flex-start' }}
              >
                <span
                  className="course-details__kind"
                  style={{ fontSize: font_size5(), padding: `0 ${sp(4)}px` }}
                >
                  {kindLabel(lesson.type)}
                </span>
                <span style={{ color: '#8E9094', fontSize: font_size5(), marginLeft: sp(8) }}>
                  {formatCount(catalogueSeconds(lesson.duration))}
                </span>
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
