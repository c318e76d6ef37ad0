/*
 * Pins down when a lesson's progress is reported and with which status. The helpers build a lesson
 * and a course holding it, and the tables vary one condition at a time. In the expected values 1
 * stands for a finished lesson and 3 for one left too early, while undefined means that nothing is
 * sent. The last table covers the lenient reading of durations used outside the report.
 */
import { describe, expect, it } from 'vitest';
import { CourseArticle, CourseModel } from '@/api/modules/study/models/course.model';
import { catalogueSeconds, fileReadingSeconds, type StudyReportInput, studyReport } from './study_report';

/**
 * `fields` is spread last, so a test can override a default, even with null as in the "no
 * materia_id" case.
 */
const lesson = (fields: Record<string, unknown>) =>
  CourseArticle.fromJson({ id: 7, materia_id: 70, studyStatus: 2, ...fields });
const course = (l: CourseArticle) => {
  const c = CourseModel.fromJson({ id: 3 });
  // Assigned directly instead of passed through `fromJson`, so the course holds the very lesson
  // object given to the report.
  c.courseArticle = [l];
  return c;
};
/**
 * Without a lesson the course is undefined too; a missing report also yields undefined here.
 */
const status = (input: Omit<StudyReportInput, 'course'>) =>
  studyReport({ ...input, course: input.lesson && course(input.lesson) })?.status;

describe('study report rule', () => {
  // After the name and fields come the studied seconds, the player's total, the required reading
  // seconds and the expected status. Media may finish by the player's total: 598 of 598.4 passes
  // although `duration` says 600. Reading finishes at either limit: 30 reaches a countdown of 30
  // despite a `class_hour` of 90, and 90 reaches `class_hour` despite a countdown of 200.
  it.each([
    ['598 of 600 with the player total 598.4', { type: 2, duration: '600' }, 598, 598.4, undefined, 1],
    ['left at 300 of 600', { type: 2, duration: '600' }, 300, 598.4, undefined, 3],
    ['audio at its whole duration', { type: 1, duration: '6' }, 6.2, 6.3, undefined, 1],
    [
      'HTML read 60 of class_hour "90", countdown 74',
      { type: 3, class_hour: '90', duration: '' },
      60,
      undefined,
      74,
      3,
    ],
    ['HTML read 90 of class_hour "90"', { type: 3, class_hour: '90', duration: '' }, 90, undefined, 200, 1],
    [
      'HTML countdown of 30 reached, class_hour "90"',
      { type: 3, class_hour: '90', duration: '' },
      30,
      undefined,
      30,
      1,
    ],
    ['file "12.5" read 12 (its countdown)', { type: 4, class_hour: '12.5' }, 12, undefined, 12, 1],
    ['file "12.5" read 11', { type: 4, class_hour: '12.5' }, 11, undefined, 12, 3],
    [
      'class page: file "45.5" read to its countdown 45',
      { type: 4, class_hour: '45.5' },
      45,
      undefined,
      45,
      1,
    ],
    [
      'class page: HTML read 74 of class_hour "90", no countdown',
      { type: 3, class_hour: '90' },
      74,
      undefined,
      undefined,
      3,
    ],
    ['already finished, read 5 of 90', { type: 3, class_hour: '90', studyStatus: 1 }, 5, undefined, 74, 1],
    [
      'already finished video at 1 of 600',
      { type: 2, duration: '600', studyStatus: 1 },
      1,
      600,
      undefined,
      1,
    ],
  ])('%s → status %s', (_, fields, studied, total, readingRequired, expected) => {
    expect(status({ lesson: lesson(fields), studied, total, readingRequired })).toBe(expected);
  });

  it('sends the whole seconds and the ids in the order the service takes them', () => {
    const l = lesson({ type: 2, duration: '9' });
    // The studied 9.008 seconds go out as 9; 7 and 70 come from the lesson, 3 from the course.
    expect(studyReport({ course: course(l), lesson: l, studied: 9.008, total: 9.008 })).toEqual({
      articleId: 7,
      courseId: 3,
      duration: 9,
      materiaId: 70,
      status: 1,
      type: 2,
    });
  });

  it.each([
    ['class_hour "abc"', { type: 3, class_hour: 'abc' }, 50],
    ['a video whose duration is ""', { type: 2, duration: '' }, 50],
    ['no studied value', { type: 2, duration: '9' }, undefined],
    ['no materia_id', { type: 2, duration: '9', materia_id: null }, 5],
    ['no type', { class_hour: '1' }, 5],
  ])('%s sends nothing', (_, fields, studied) => {
    // In the first two cases 50 seconds is far beyond the total of 9, so it is the unreadable
    // field that stops the report, not too little progress.
    expect(status({ lesson: lesson(fields), studied, total: 9 })).toBeUndefined();
  });

  it('reads duration only for media: a reading lesson with duration "" is reported', () => {
    // 12 seconds against a `class_hour` of 10 finish the lesson; the empty `duration` would have
    // stopped the report of a video.
    expect(status({ lesson: lesson({ type: 3, class_hour: '10', duration: '' }), studied: 12 })).toBe(1);
  });

  it('sends nothing without a course, without lessons, or (class page) for a finished lesson', () => {
    const l = lesson({ type: 2, duration: '9', studyStatus: 1 });
    expect(studyReport({ course: undefined, lesson: l, studied: 5 })).toBeUndefined();
    expect(
      studyReport({ course: CourseModel.fromJson({ id: 3, courseArticle: [] }), lesson: l, studied: 5 }),
    ).toBeUndefined();
    // The course does contain the lesson here, so only `skipFinished` holds the report back;
    // without it a finished lesson is sent again with status 1.
    expect(studyReport({ course: course(l), lesson: l, studied: 5, skipFinished: true })).toBeUndefined();
    // A `studyStatus` of 3 does not count as finished, so `skipFinished` lets it through.
    const open = lesson({ type: 2, duration: '9', studyStatus: 3 });
    expect(
      studyReport({ course: course(open), lesson: open, studied: 9, total: 9, skipFinished: true })?.status,
    ).toBe(1);
  });

  it.each([
    ['12', 12],
    ['12.9', 12],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('the catalogue and the file countdown read %j as %i', (text, seconds) => {
    // Unreadable text counts as 0 seconds here, whereas the report treats it as a reason to send
    // nothing.
    expect(catalogueSeconds(text)).toBe(seconds);
    expect(fileReadingSeconds(text)).toBe(seconds);
  });
});
