/*
 * Checks that course and comment records survive reading and writing with their shape intact, and
 * that a value of the wrong type is refused with RecordFormatError instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '@/common/utils/strict_read';
import { CourseModel } from './course.model';
import { CourseCommentModel } from './course_comment.model';

/**
 * `class_hour` and `duration` are text although they hold numbers; the failing cases below change
 * one field of this valid lesson at a time.
 */
const lesson = { id: 1, materia_id: 2, type: 2, class_hour: '30', duration: '9', studyStatus: 3 };

describe('course records', () => {
  it('keeps "courseArticle" absent apart from an empty list, in both directions', () => {
    const without = CourseModel.fromJson({ id: 1, name: '井下安全' });
    expect(without.courseArticle).toBeUndefined();
    // Tests for the key itself, since a null value would also count as present.
    expect('courseArticle' in without.toJson()).toBe(false);
    const empty = CourseModel.fromJson({ id: 1, courseArticle: [] });
    expect(empty.courseArticle).toEqual([]);
    expect(empty.toJson().courseArticle).toEqual([]);
  });

  it('writes every known key back, null for the missing ones, and drops unknown keys', () => {
    const json = CourseModel.fromJson({ id: 5, teacher: '张工', courseArticle: [lesson] }).toJson();
    // The order matters here too: `courseArticle` belongs between `articleTotal` and
    // `commentTotal`, not at the end.
    expect(Object.keys(json)).toEqual([
      'id',
      'pid',
      'name',
      'desc',
      'addtime',
      'thumb_url',
      'studyTotal',
      'courseTotal',
      'articleTotal',
      'courseArticle',
      'commentTotal',
      'upvoteTotal',
    ]);
    expect(json.name).toBeNull();
    expect((json.courseArticle as Record<string, unknown>[])[0]).toMatchObject({ ...lesson, link: null });
  });

  it.each([
    ['a numeric class_hour', { id: 1, courseArticle: [{ ...lesson, class_hour: 30 }] }],
    ['an id sent as text', { id: '12' }],
    ['a fractional studyStatus', { id: 1, courseArticle: [{ ...lesson, studyStatus: 12.5 }] }],
    ['a lesson that is not an object', { id: 1, courseArticle: [3] }],
  ])('%s fails the whole course', (_, json) => {
    // The failure of a nested lesson passes up through the course, so one bad lesson leaves no
    // partly read course behind.
    expect(() => CourseModel.fromJson(json)).toThrow(RecordFormatError);
  });

  it('reads a comment with its commentator object and its replies, whose commentator is an id', () => {
    const comment = CourseCommentModel.fromJson({
      id: 1,
      commentator: { id: 9, name: '李秀梅', headUrl: null },
      reply: [{ id: 2, commentator: 3, replyName: '张德明', content: '同意' }],
    });
    expect(comment.commentator?.name).toBe('李秀梅');
    expect(comment.reply?.[0]?.replyName).toBe('张德明');
    // The two `commentator` shapes are not interchangeable: an object fails in a reply, and a bare
    // id fails in a comment.
    expect(() => CourseCommentModel.fromJson({ id: 1, reply: [{ commentator: { id: 3 } }] })).toThrow(
      RecordFormatError,
    );
    expect(() => CourseCommentModel.fromJson({ id: 1, commentator: 9 })).toThrow(RecordFormatError);
  });
});
