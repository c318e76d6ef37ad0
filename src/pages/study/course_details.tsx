import { CourseStudyPage, courseDetailsVariant } from './course_study_page';

/** The page of one course at "/CourseDetails" {id}. */
export function CourseDetails({ id }: { id: number }) {
  return <CourseStudyPage id={id} variant={courseDetailsVariant} />;
}
