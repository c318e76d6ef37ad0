/*
 * Lists the courses of "我的课程" page by page and opens a course's details on a tap. usePagedList
 * fetches a page through CourseController.userCourse, and its state goes to PagedListView, which
 * draws a CourseItem per row. A missing field falls back to an empty text, 0 or no picture, so a
 * sparse record still gets its row.
 */
import { CourseController } from '@/api/modules/study/controllers/course.controller';
import type { CourseModel } from '@/api/modules/study/models/course.model';
import { AppBar } from '@/common/widgets/app_bar';
import { CourseItem } from '@/common/widgets/course_item';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import './course_pages.css';

/** "我的课程": the courses the user studies, page by page. */
export function UserCourse() {
  const list = usePagedList<CourseModel>({ load: (page) => CourseController.userCourse(page) });
  return (
    <div className="course-page">
      <AppBar title="我的课程" />
      <PagedListView
        list={list}
        rowKey={(c, i) => c.id ?? `row-${i}`}
        renderRow={(c) => (
          <CourseItem
            onTap={() => {
              // Without an id there are no details to ask for, so the tap does nothing.
              if (c.id !== undefined) void navigatorKey.push(RoutesName.courseDetails, { id: c.id });
            }}
            title={c.name ?? ''}
            time={c.addtime ?? 0}
            firstCount={c.studyTotal ?? 0}
            secondCount={0}
            thirdCount={0}
            pictures={c.thumb_url ? [c.thumb_url] : []}
          />
        )}
      />
    </div>
  );
}
