/*
 * Supplies the shared class list page with a loader bound to the class id, a row key and a row
 * renderer, and opens a course when its row is tapped. Fields absent from a course fall back to an
 * empty text, 0 or no picture.
 */
import { ClassController } from '@/api/modules/class/controllers/class.controller';
import type { ClassCourseModel } from '@/api/modules/class/models/class_course.model';
import { CourseItem } from '@/common/widgets/course_item';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { ClassListPage } from './class_list_page';

/** "班级课程": the courses of one class, 20 a page; a tap opens the class course page. */
export function ClassCourse({ id }: { id: number }) {
  const open = (course: ClassCourseModel) => {
    // Only an absent id stops the tap; an id of 0 would still open the page.
    if (course.id !== undefined) void navigatorKey.push(RoutesName.classCourseDetails, { id: course.id });
  };
  // The index in the row key keeps repeated ids apart: id 7 at rows 0 and 1 gives "7-0" and "7-1".
  return (
    <ClassListPage<ClassCourseModel>
      title="班级课程"
      load={(page) => ClassController.getCourse(id, page)}
      rowKey={(course, i) => `${course.id ?? ''}-${i}`}
      renderRow={(course) => (
        <CourseItem
          onTap={() => open(course)}
          title={course.name ?? ''}
          time={course.addtime ?? 0}
          firstCount={course.studyTotal ?? 0}
          secondCount={0}
          thirdCount={0}
          pictures={course.thumb_url ? [course.thumb_url] : []}
        />
      )}
    />
  );
}
