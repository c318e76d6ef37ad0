import type { Db, Row } from '@/api/entitys/db';
import { entity } from '@/api/entitys/entity';
import { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { errText } from '@/common/utils/error_text';
import { asList, asMap, type Json } from '@/common/utils/json_read';
import { postReply as post } from '@/common/utils/post_reply';
import type { ServerReply } from '@/common/utils/server_reply';
import { showToast } from '@/platform/toast';
import { UserInfoModel } from '../models/user_info.model';

const table = 'user_info';
const tableFailed = '操作本地数据表失败';

/** The reply of a server operation that turned `data` into the stored user on code 200. */
export type UserReply = ServerReply<UserInfoModel | unknown>;

function logTableFailure(operation: string, error: unknown): void {
  void SystemLogController.error({
    info: tableFailed,
    path: `UserController.${operation}`,
    err: errText(error),
  });
}

/** The stored row: the record's map with department and major as JSON text, marked active. */
function toRow(user: UserInfoModel): Row {
  const json = user.toJson();
  return {
    ...json,
    department: JSON.stringify(json.department ?? null),
    major: JSON.stringify(json.major ?? null),
    active: 1,
  };
}

function fromRow(row: Row): UserInfoModel {
  const json: Json = { ...row };
  json.department = JSON.parse(String(row.department));
  json.major = JSON.parse(String(row.major));
  return UserInfoModel.fromJson(json);
}

/** On code 200 the reply's data becomes the stored signed-in user; other codes pass unchanged. */
async function storeUserOf(reply: ServerReply): Promise<UserReply> {
  if (reply.code !== 200) return reply;
  const data = asMap(reply.data);
  if (!data) throw new Error('用户信息不合法');
  const user = UserInfoModel.fromJson(data);
  reply.data = user;
  await UserController.saveLoginUser(user);
  return reply;
}

/** Rows of one page of the wrong-answer book. */
export const MISTAKES_PAGE_SIZE = 20;

/** A question without text, which the book does not list. */
export const hasBlankStem = (stem: string | undefined): boolean => (stem ?? '').trim() === '';

/** The wrong-answer book's operations of the user service. */

/** The signed-in user: the local "user_info" row marked active, and the user's server calls. */
export class UserController {
  /** Stores `user` as the signed-in user; the previous one keeps its row, marked inactive. */
  static async saveLoginUser(user: UserInfoModel): Promise<void> {
    if (!user.token) {
      showToast('没有检查到token');
      throw new Error('没有检查到token');
    }
    if (typeof user.id !== 'number' || !Number.isInteger(user.id)) {
      showToast('接收到的数据不合法');
      throw new Error('用户信息缺少id');
    }
    const id = user.id;
    const db = await entity.db;
    try {
      const row = toRow(user);
      // One transaction: a failure leaves the previously signed-in user signed in.
      await db.transaction(async (tx: Db) => {
        await tx.update(table, { active: 0 }, 'active = ?', [1]);
        const existing = await tx.query(table, { where: 'id = ?', whereArgs: [id] });
        if (existing.length === 0) await tx.insert(table, row);
        else await tx.update(table, row, 'id = ?', [id]);
      });
    } catch (error) {
      logTableFailure('saveLoginUser', error);
      showToast(tableFailed);
      throw error;
    }
  }

  /**
   * The signed-in user, or undefined. With no marked row it asks again, up to `count` queries in
   * all, one right after the other.
   */
  static async getCurLoginUser({ count = 5 }: { count?: number } = {}): Promise<UserInfoModel | undefined> {
    const db = await entity.db;
    try {
      const rows = await db.query(table, { where: 'active = ?', whereArgs: [1], orderBy: 'id' });
      if (rows.length === 0) {
        const left = count - 1;
        return left <= 0 ? undefined : UserController.getCurLoginUser({ count: left });
      }
      return fromRow(rows[0]);
    } catch (error) {
      logTableFailure('getCurLoginUser', error);
      return undefined;
    }
  }

  /** Writes the given columns into the signed-in user's row; failures reach the caller. */
  static async updateLocal(values: Row): Promise<void> {
    const db = await entity.db;
    const user = await UserController.getCurLoginUser();
    await db.update(table, values, 'id = ?', [user?.id ?? null]);
  }

  /** Signs out on this device: the row, token included, stays, marked inactive. */
  static async outLogin(): Promise<void> {
    try {
      const db = await entity.db;
      const user = await UserController.getCurLoginUser();
      if (user) await db.update(table, { active: 0 }, 'id = ?', [user.id ?? null]);
    } catch (error) {
      logTableFailure('outLogin', error);
    }
  }

  /** Signs in; `password` is already the digest (see passwordDigest). */
  static async login(idCard: string, password: string): Promise<UserReply> {
    return storeUserOf(await post('/index.php/appapi/v1/login/login', { idCard, password }));
  }

  /** Refreshes the signed-in user from the server's copy. */
  static async getServerUserInfo(): Promise<UserReply> {
    const user = await UserController.getCurLoginUser();
    if (!user) return { code: 0, msg: '未登录' };
    return storeUserOf(await post('/index.php/appapi/v1/user/getUserInfo'));
  }

  /** Changes the password; `password` is already the digest. */
  static async editPassword(password: string): Promise<ServerReply> {
    return post('/index.php/appapi/v1/User/esitPassword', { password });
  }

  /** The user manual; `data.url` is its address. */
  static async getUserManual(): Promise<ServerReply> {
    return post('/index.php/appapi/v1/User/getUserManual');
  }

  /** Frequently asked questions; `data.content` is HTML. */
  static async getProblem(): Promise<ServerReply> {
    return post('/index.php/appapi/v1/User/getProblem');
  }

  /** The current points; `data.currentScore`. */
  static async getCurScore(): Promise<ServerReply> {
    return post('/index.php/appapi/v1/Score/getUserCurrentScore');
  }

  // The wrong-answer book.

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
