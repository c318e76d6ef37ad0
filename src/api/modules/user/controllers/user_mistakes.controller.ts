import { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import { asList, asMap } from '@/common/utils/json_read';
import { postReply as post } from '@/common/utils/post_reply';
import type { ServerReply } from '@/common/utils/server_reply';

/** Rows of one page of the wrong-answer book. */
export const MISTAKES_PAGE_SIZE = 20;

/** A question without text, which the book does not list. */
export const hasBlankStem = (stem: string | undefined): boolean => (stem ?? '').trim() === '';

/** The wrong-answer book's operations of the user service. */
export class UserMistakesController {
  /**
   * One page of the book. On code 200 `data` is the list of answer items (with the user's
   * answers) and `oldData` the server questions they were made from, both in the server's order
   * and without the questions whose stem is blank. With `keepBlank` those stay in, so that a list
   * can count the rows the server sent (whether more pages exist) before it leaves them out.
   */
  static async getMistakes(
    page: number,
    { keepBlank = false }: { keepBlank?: boolean } = {},
  ): Promise<ServerReply> {
    const reply = await post('/index.php/appapi/v1/User/getUserErrQuestion', {
      page,
      psize: MISTAKES_PAGE_SIZE,
    });
    if (reply.code !== 200) return reply;
    const list = asList(reply.data);
    if (!list) throw new TypeError('错题数据不是列表');
    const questions: ExamQuestionModel[] = [];
    for (const item of list) {
      const map = asMap(item);
      if (!map) throw new TypeError('错题数据不是对象');
      if (!keepBlank && hasBlankStem(typeof map.stem === 'string' ? map.stem : undefined)) continue;
      questions.push(ExamQuestionModel.fromJson(map));
    }
    reply.oldData = questions;
    reply.data = questions.map((q) => q.toAnswerItem(true));
    return reply;
  }

  /** Removes a question from the book; the reply as it came. */
  static async deleteMistakes(id: number): Promise<ServerReply> {
    return post('/index.php/appapi/v1/user/delUserErrQuestion', { id });
  }
}
