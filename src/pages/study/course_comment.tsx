/*
 * Loads a course's comments and draws them as rows with author, date, text and the replies
 * beneath. One load task fetches the list, and its outcome goes to the loading wrapper, whose
 * retry callback runs the same task again. The rows are kept in component state, which is filled
 * only by a successful, non-empty load. The date helper is shared with the course header, so both
 * show days in the same form.
 */
import { useState } from 'react';
import { CourseController } from '@/api/modules/study/controllers/course.controller';
import type { CourseCommentModel } from '@/api/modules/study/models/course_comment.model';
import { defaultAvatar } from '@/common/default_pictures';
import { colors } from '@/common/styles/colors';
import { font_size4, font_size5 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import { emptyFailure } from '@/common/utils/server_reply';
import { PageLoading } from '@/common/widgets/page_loading';
import { useLoadTask } from '@/common/widgets/use_load_task';
import './study.css';

/** A date of Unix seconds as local "yyyy-MM-dd"; empty for 0 or none. */
export const dayOf = (seconds: number | undefined): string =>
  seconds ? dateFormat(seconds * 1000, 'yyyy-MM-dd') : '';

/** The comments of a course with their replies, loaded anew each time the list is built. */
export function CourseComment({ courseId }: { courseId: number }) {
  // Starts empty and is set only as the last step of the load, after both checks below have
  // passed.
  const [data, setData] = useState<CourseCommentModel[]>([]);
  // Fails by throwing, since the task has no other way here to signal that there is nothing to
  // show.
  const [task, reload] = useLoadTask(async () => {
    const reply = await CourseController.getComment(courseId);
    // The reply itself is the thrown value, so whatever handles the task's failure receives the
    // server's code along with it.
    if (reply.code !== 200) throw reply;
    const list = reply.data ?? [];
    // A missing list was turned into an empty one above, so both end here as a failure with its
    // own text instead of a blank tab.
    if (list.length === 0) throw emptyFailure('暂无评论');
    setData(list);
  });
  return (
    <PageLoading
      task={task}
      onTap={reload}
      child={
        <div className="course-comment">
          {data.map((comment, index) => (
            <CommentRow key={comment.id ?? `i${index}`} comment={comment} />
          ))}
        </div>
      }
    />
  );
}

/**
 * Missing names and texts show as empty, and a comment without replies simply has no reply blocks.
 */
function CommentRow({ comment }: { comment: CourseCommentModel }) {
  // Tested for truth below rather than with ??, so an empty address also falls back to the default
  // picture.
  const head = comment.commentator?.headUrl;
  return (
    <div className="course-comment__row" style={{ padding: sp(10), borderBottomWidth: sp(0.5) }}>
      <img
        className="course-comment__avatar"
        src={head ? head : defaultAvatar}
        alt=""
        style={{ width: sp(40), height: sp(40), marginRight: sp(5) }}
      />
      <div className="course-comment__main">
        <div style={{ fontSize: font_size4() }}>{comment.commentator?.name ?? ''}</div>
        <div style={{ fontSize: font_size5(), color: '#8E9094' }}>{dayOf(comment.addtime)}</div>
        <div style={{ height: sp(5) }} />
        <div style={{ fontSize: font_size4() }}>{comment.content ?? ''}</div>
        {(comment.reply ?? []).map((reply, index) => (
          <div
            key={reply.id ?? `r${index}`}
            className="course-comment__reply"
            style={{
              marginTop: sp(5),
              padding: `${sp(5)}px ${sp(10)}px`,
              borderRadius: sp(3),
              fontSize: font_size4(),
            }}
          >
            <span style={{ color: colors.primary }}>@{reply.replyName ?? ''}: </span>
            <span style={{ color: '#1D1E1F' }}>{reply.content ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
