import { CourseStudyPage, type CourseStudyVariant } from '@/pages/study/course_study_page';

/**
 * The course page of a class course: in the presence group "class", the catalogue and the
 * introduction only (no comments, likes or line under the tabs), nothing sent for a lesson already
 * finished, the file page's strip padded on every side. An HTML lesson's completion compares its
 * `class_hour` alone.
 */
export const classCourseVariant: CourseStudyVariant = {
  group: 'class',
  comments: false,
  tabLine: false,
  skipFinished: true,
  fileBanner: 'padded',
  htmlCountdownFinishes: false,
};

/** "/ClassCourseDetails" {id}: one course of a training class. */
export function ClassCourseDetails({ id }: { id: number }) {
  return <CourseStudyPage id={id} variant={classCourseVariant} />;
}
