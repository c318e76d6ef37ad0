import type { CourseArticle, CourseModel } from '@/api/modules/study/models/course.model';

/** Lesson kinds: 1 audio, 2 video, 3 HTML text, any other value a file. */
export const isMediaLesson = (type: number | undefined): boolean => type === 1 || type === 2;

/** A decimal text read as a real number; NaN when it is not one (the empty text included). */
export function readDecimal(text: string): number {
  const t = text.trim();
  return /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t) ? Number(t) : Number.NaN;
}

/** A lesson's `duration` as the catalogue shows it: whole seconds, 0 for a text that is not a number. */
export function catalogueSeconds(duration: string | undefined): number {
  const n = readDecimal(duration ?? '0');
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/** The required reading seconds of a file lesson: `class_hour` cut to whole seconds, 0 when it is no number. */
export function fileReadingSeconds(classHour: string | undefined): number {
  const n = readDecimal(classHour ?? '0');
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/** The report that `CourseController.saveCourseDuration` sends. */
export interface StudyReport {
  articleId: number;
  courseId: number;
  duration: number;
  materiaId: number;
  /** 1 finished, 3 in progress. */
  status: 1 | 3;
  type: number;
}

export interface StudyReportInput {
  course: CourseModel | undefined;
  lesson: CourseArticle | undefined;
  /** The studied value in seconds (a player position, or a reading page's count); none yet: undefined. */
  studied: number | undefined;
  /** The media's total in seconds as the player last reported it. */
  total?: number;
  /** A reading lesson's countdown on its page: reaching it finishes the lesson too. */
  readingRequired?: number;
  /** The class course page sends nothing for a lesson the loaded course marks finished. */
  skipFinished?: boolean;
}

/**
 * The report of the selected lesson when it is left, ended or closed, or undefined when nothing is
 * to be sent: no course, no lessons, no studied value, a length that is no number, missing ids.
 * A media lesson is finished at its `duration` or at the player's total; a reading lesson at its
 * `class_hour` or at its page's countdown. A finished lesson is reported with 1 again.
 */
export function studyReport({
  course,
  lesson,
  studied,
  total,
  readingRequired,
  skipFinished = false,
}: StudyReportInput): StudyReport | undefined {
  if (!course || !lesson || studied === undefined) return undefined;
  if ((course.courseArticle?.length ?? 0) === 0) return undefined;
  if (skipFinished && lesson.studyStatus === 1) return undefined;
  const seconds = Math.floor(studied);
  let status = lesson.studyStatus ?? 2;
  if (isMediaLesson(lesson.type)) {
    const lessonDuration = Math.trunc(readDecimal(lesson.duration ?? '0'));
    if (Number.isNaN(lessonDuration)) return undefined;
    if (status !== 1) {
      status = seconds >= lessonDuration || seconds >= Math.floor(total ?? 0) ? 1 : 3;
    }
  } else if (status !== 1) {
    const classHour = readDecimal(lesson.class_hour ?? '0');
    if (Number.isNaN(classHour)) return undefined;
    const reachedCountdown = readingRequired !== undefined && seconds >= readingRequired;
    status = classHour <= seconds || reachedCountdown ? 1 : 3;
  }
  const { id, materia_id, type } = lesson;
  if (id === undefined || materia_id === undefined || type === undefined || course.id === undefined) {
    return undefined;
  }
  return {
    articleId: id,
    courseId: course.id,
    duration: seconds,
    materiaId: materia_id,
    status: status === 1 ? 1 : 3,
    type,
  };
}
