/**
 * The class courses as "Course/getCourseInfo" answers them. Class 12's first course, "综采工作面安全
 * 操作", has a lesson of every kind: a 60 s video, an audio lesson, a finished video, an HTML text of
 * 1000 characters (with an image whose handler must never run), a file lesson of 45.5 s and one
 * whose link is a script. Every other class course has one video.
 */
import { classById, classCoursesOf } from './classes';
import { fileLessonPath, type SampleCourse, type SampleLesson, textOf } from './course';

/** Lesson ids of the first course of class 12 (course 1201). */
export const classLessonIds = {
  video: 120101,
  audio: 120102,
  finished: 120103,
  html: 120104,
  file: 120105,
  script: 120106,
} as const;

const text = textOf(1000);
const htmlContent =
  `<h3>${text.slice(0, 30)}</h3>` +
  `<p>${text.slice(30, 500)}</p>` +
  '<img src="x" onerror="window.__classLessonRan = 1">' +
  `<p>${text.slice(500)}</p>`;

function lessonsOf(courseId: number, addtime: number): SampleLesson[] {
  const lesson = (n: number, fields: Partial<SampleLesson> & Pick<SampleLesson, 'name' | 'type'>) => ({
    id: courseId * 100 + n,
    materia_id: 8000 + n,
    course_id: courseId,
    class_hour: '0',
    duration: '0',
    link: '',
    addtime,
    content: '',
    studyDuration: 0,
    studyStatus: 2,
    ...fields,
  });
  if (courseId !== 1201) {
    return [
      lesson(1, { name: '本课导学', type: 2, duration: '8', link: '/static/course/lesson_video_b.webm' }),
    ];
  }
  return [
    lesson(1, {
      name: '综采工作面作业规程讲解',
      type: 2,
      duration: '60',
      link: '/static/course/class_video_60.webm',
    }),
    lesson(2, {
      name: '交接班安全确认（音频）',
      type: 1,
      duration: '6',
      link: '/static/course/lesson_audio.ogg',
    }),
    lesson(3, {
      name: '支架工操作要领',
      type: 2,
      duration: '8',
      link: '/static/course/lesson_video_b.webm',
      studyDuration: 6,
      studyStatus: 1,
    }),
    lesson(4, {
      name: '井下作业安全须知（图文）',
      type: 3,
      class_hour: '60',
      duration: '',
      content: htmlContent,
    }),
    lesson(5, { name: '煤矿安全规程摘要（文件）', type: 4, class_hour: '45.5', link: fileLessonPath }),
    lesson(6, { name: '外部资料（链接失效）', type: 4, class_hour: '30', link: 'javascript:alert(1)' }),
  ];
}

/** A class course with its lessons, or undefined for an id that is no class course. */
export function classCourseById(id: number): SampleCourse | undefined {
  const classId = Math.floor(id / 100);
  if (!classById(classId)) return undefined;
  const course = classCoursesOf(classId).find((c) => c.id === id);
  if (!course) return undefined;
  const lessons = lessonsOf(id, course.addtime);
  return {
    ...course,
    thumb_url: course.thumb_url ? course.thumb_url : null,
    courseTotal: lessons.length,
    commentTotal: 0,
    upvoteTotal: 0,
    lessons,
  };
}
