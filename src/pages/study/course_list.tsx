/*
 * Shows the courses that match a search text as a paged grid. usePagedList asks for one page at a
 * time through the search request, and PagedListView draws each course as a card. A tap on a card
 * opens the course page with the course's id.
 */
import { CourseController } from '@/api/modules/study/controllers/course.controller';
import type { CourseModel } from '@/api/modules/study/models/course.model';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { CourseItem2 } from '@/common/widgets/course_item';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { navigatorKey } from '@/routes/navigator';
import type { RouteParams } from '@/routes/route_params';
import { RoutesName } from '@/routes/routes_name';
import './course_pages.css';

/** "课程列表": the courses found for one text, two cards a row. */
export function CourseList({ searchValue }: RouteParams['/CourseList']) {
  // The loader closes over the search text, so each page is requested for the same text as the
  // list it extends.
  const list = usePagedList<CourseModel>({
    load: (page) => CourseController.searchCourse(page, searchValue ?? ''),
  });
  // The cell padding depends on the column. Even rows of the list are left cards with 10 outside
  // and 5 inside, odd ones the mirror image, so the gap between two cards (5 + 5) equals the
  // margin at either edge.
  return (
    <div className="course-page">
      <AppBar title="课程列表" />
      <PagedListView
        list={list}
        className="page-body course-grid"
        rowKey={(c, i) => c.id ?? `row-${i}`}
        renderRow={(c, i) => (
          <div
            className="course-grid__cell"
            style={{
              padding:
                i % 2 === 0
                  ? `${sp(8)}px ${sp(5)}px ${sp(8)}px ${sp(10)}px`
                  : `${sp(8)}px ${sp(10)}px ${sp(8)}px ${sp(5)}px`,
            }}
          >
            <CourseItem2
              onTap={() => {
                // A course without an id still gets a card, but tapping it does nothing, as there
                // is no page to open.
                if (c.id !== undefined) void navigatorKey.push(RoutesName.courseDetails, { id: c.id });
              }}
              title={c.name ?? ''}
              learners={c.studyTotal ?? 0}
              lessons={c.articleTotal ?? 0}
              pictures={c.thumb_url ? [c.thumb_url] : []}
            />
          </div>
        )}
      />
    </div>
  );
}
