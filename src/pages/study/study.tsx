/*
 * Shows the course centre as three nested choices: a classification, a tag within it, and the
 * paged courses for that tag. The page loads the classifications once through a load task and
 * keeps the selection as a position in the list. The selected classification's id and children go
 * down to the pane, which turns the chosen tag into one filter id for the course list. React keys
 * tie the levels together: choosing another classification or tag mounts a new subtree, which
 * starts from its own initial state.
 */
import { SideBar } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import { CourseController } from '@/api/modules/study/controllers/course.controller';
import { CourseClassifyController } from '@/api/modules/study/controllers/course_classify.controller';
import type { CourseModel } from '@/api/modules/study/models/course.model';
import type { CourseClassifyModel } from '@/api/modules/study/models/course_classify.model';
import { colors } from '@/common/styles/colors';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { emptyFailure } from '@/common/utils/server_reply';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { CourseItemWidget } from '@/common/widgets/course_item';
import { PageLoading } from '@/common/widgets/page_loading';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { useLoadTask } from '@/common/widgets/use_load_task';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import './study_centre.css';

/**
 * An undefined id makes the tap do nothing; 0 is still passed on, since the check is not for
 * truthiness.
 */
const openCourse = (id: number | undefined) => {
  if (id !== undefined) void navigatorKey.push(RoutesName.courseDetails, { id });
};

/** A top-level classification that can key its pane. */
type Keyed = CourseClassifyModel & { id: number };

/**
 * The third tab "学习", the course centre: the classifications on the left, the pane of the
 * selected one on the right. Built with the layout and kept for as long as it lives.
 */
export function Study() {
  const [list, setList] = useState<Keyed[]>([]);
  // A position in `list`, not a classification id; the side bar's keys are the same positions as
  // strings.
  const [index, setIndex] = useState(0);
  const [task, retry] = useLoadTask(async () => {
    const reply = await CourseClassifyController.getClassify();
    // Without an id a classification cannot key its pane: it is not listed.
    const shown = reply.code === 200 ? (reply.data ?? []).filter((c): c is Keyed => c.id !== undefined) : [];
    // The list is stored before the throw below, so a 200 reply with nothing to list empties it
    // and still ends the task as a failure. Any other code leaves the earlier list untouched.
    if (reply.code === 200) setList(shown);
    if (shown.length === 0) throw emptyFailure();
  });
  // Undefined until the classifications have arrived, which is why the pane is rendered
  // conditionally.
  const selected = list[index];

  return (
    <div className="study">
      <AppBar title="课程中心" back={false} />
      <div className="study__band" style={{ padding: `${sp(10)}px ${sp(15)}px` }}>
        <button
          type="button"
          className="study__search"
          onClick={() => void navigatorKey.push(RoutesName.searchCourse)}
          style={{ height: sp(34), padding: `0 ${sp(15)}px` }}
        >
          <span className="study__pf" style={{ fontSize: font_size4() }}>
            请输入课程名称
          </span>
          <AntIcon glyph={AntDesignIcons.search} size={sp(18)} color="#8E9094" />
        </button>
      </div>
      <div className="study__body">
        <PageLoading
          task={task}
          onTap={retry}
          child={
            <div className="study__row">
              <SideBar
                className="study__side"
                activeKey={String(index)}
                onChange={(key) => {
                  // `SideBar` reports its keys as strings, so the third item arrives as "2" and
                  // becomes index 2.
                  const next = Number(key);
                  if (next !== index) setIndex(next);
                }}
              >
                {list.map((c, i) => (
                  <SideBar.Item
                    key={String(i)}
                    title={<span style={{ fontSize: font_size3() }}>{c.name ?? ''}</span>}
                  />
                ))}
              </SideBar>
              {selected && (
                <MenuItemView key={String(selected.id)} id={selected.id} items={selected.children ?? []} />
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Must stay in the six-digit form: the tag button appends "33" to its colour, giving "#9E9E9E33",
 * the same grey at an alpha of 0x33/255, or 20%.
 */
const greyTag = '#9E9E9E';

/** The right pane of one classification: the tag row, then the paged courses of the selected tag. */
export function MenuItemView({ id, items }: { id: number; items: CourseClassifyModel[] }) {
  // "全部" is put first and has no id, so position 0 falls back to the classification's own id as
  // the filter. With `id` 5 and a first child of id 12, tag 0 filters by 5 and tag 1 by 12. A
  // child without an id falls back to 5 too.
  const tags = useMemo(() => [{ name: '全部' } as CourseClassifyModel, ...items], [items]);
  // Starts at "全部" for each classification, because the parent keys this component by the
  // classification's id and so remounts it on a change.
  const [tag, setTag] = useState(0);
  const tagButton = (color: string, onTap: () => void, text: string, i: number) => (
    <button
      key={i}
      type="button"
      className="study__tag"
      onClick={onTap}
      style={{
        color,
        background: `${color}33`,
        fontSize: font_size4(),
        borderRadius: sp(15),
        padding: `${sp(4)}px ${sp(12)}px`,
        marginRight: sp(10),
      }}
    >
      {text}
    </button>
  );
  return (
    <div className="study__pane">
      <div className="study__tags" style={{ padding: `${sp(10)}px ${sp(10)}px` }}>
        {tags.map((t, i) =>
          tagButton(
            i === tag ? colors.primary : greyTag,
            () => {
              if (i !== tag) setTag(i);
            },
            t.name ?? '',
            i,
          ),
        )}
      </div>
      {/* A new tag is a new list: a late reply for the tag before it has nowhere to land. */}
      <TagCourses key={tag} filter={tags[tag]?.id ?? id} />
    </div>
  );
}

/**
 * Holds the paged courses of one filter for as long as it is mounted; switching filters relies on
 * the parent giving it a new key.
 */
function TagCourses({ filter }: { filter: number }) {
  // Keeps the filter from the first render and is not written again, so all pages of one list are
  // requested with the same id even if the prop changes.
  const filterRef = useRef(filter);
  const list = usePagedList<CourseModel>({
    load: (page) => CourseController.getList(page, filterRef.current),
  });
  // Rows are keyed by course id, or by position when the id is missing. An empty `thumb_url`
  // becomes undefined, so it is passed on as no picture and not as an empty address.
  return (
    <PagedListView
      list={list}
      className="study__list"
      rowKey={(c, i) => c.id ?? `row-${i}`}
      renderRow={(c) => (
        <div style={{ marginBottom: 1 }}>
          <CourseItemWidget
            onTap={() => openCourse(c.id)}
            time={c.addtime ?? 0}
            picture={c.thumb_url || undefined}
            title={c.name ?? ''}
            learners={c.studyTotal ?? 0}
            number={0}
            flag={false}
          />
        </div>
      )}
    />
  );
}
