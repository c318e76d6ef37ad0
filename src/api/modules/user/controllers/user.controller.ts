import { apiPath } from '@/api/api_path';
import { entity } from '@/api/entitys/entity';
import { UserInfoEntity } from '@/api/entitys/user_info.entity';
import { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { errText } from '@/common/utils/error_text';
import { noData, postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { listOf, mapOf, readInt, readText } from '@/common/utils/strict_read';
import type { Db, Row } from '@/platform/sqlite/db';
import { databaseMayExist } from '@/platform/sqlite/pool_directory';
import { isStorageFull } from '@/platform/sqlite/storage_full';
import { showToast } from '@/platform/toast';
import { UserInfoModel } from '../models/user_info.model';

const table = UserInfoEntity.name;
const tableFailed = '操作本地数据表失败';
/** What a sign-in or profile reply shows when its user cannot be read. */
const badUser = '接收到的数据不合法';

/** The reply of a server operation that turned `data` into the stored user on code 200. */
export type UserReply = ServerReply<UserInfoModel>;

/** `data` of the user manual: its address. */
export interface UserManual {
  url?: string;
}

/** `data` of the frequently asked questions: HTML. */
export interface UserProblem {
  content?: string;
}

/** `data` of the current points. */
export interface CurrentScore {
  currentScore?: number;
}

const readMistakes = listOf('错题', ExamQuestionModel.fromJson);

/**
 * A page of the wrong-answer book: `data` the answer items, `oldData` the server questions they
 * were made from, in the same order.
 */
export interface MistakesReply extends ServerReply<AnswerItemModel[]> {
  oldData?: ExamQuestionModel[];
}

const readUser = mapOf('用户信息', UserInfoModel.fromJson);
const readManual = mapOf('用户手册', (json): UserManual => ({ url: readText('用户手册', json, 'url') }));
const readProblem = mapOf(
  '常见问题',
  (json): UserProblem => ({ content: readText('常见问题', json, 'content') }),
);
const readScore = mapOf(
  '当前积分',
  (json): CurrentScore => ({ currentScore: readInt('当前积分', json, 'currentScore') }),
);

function logTableFailure(operation: string, error: unknown): void {
  void SystemLogController.error({
    info: tableFailed,
    path: `UserController.${operation}`,
    err: errText(error),
  });
}

/**
 * The signed-in user as the signed client knows it, per database connection: read from the table
 * once, then kept in memory, set at sign-in, cleared at sign-out and on a login-state code.
 */
let kept: { db: Db; user: UserInfoModel | undefined } | undefined;
let loading: { db: Db; user: Promise<UserInfoModel | undefined> } | undefined;

/** On code 200 the reply's user becomes the stored signed-in user; other codes pass unchanged. */
async function storeUserOf(reply: UserReply): Promise<UserReply> {
  if (reply.code === 200 && reply.data) await UserController.saveLoginUser(reply.data);
  return reply;
}

/** Rows of one page of the wrong-answer book. */
export const MISTAKES_PAGE_SIZE = 20;

/** A question without text, which the book does not list. */
export const hasBlankStem = (stem: string | undefined): boolean => (stem ?? '').trim() === '';

/** The wrong-answer book's operations of the user service. */

/**
 * On a device that had no database at start nobody is stored until a sign-in (or sign-out) here
 * (which sets `kept`): the user is known to be absent without loading the database engine, so the
 * first requests and the start-up checks do not wait for it.
 */
const nobodyCanBeStored = async (): Promise<boolean> => !kept && !(await databaseMayExist());

/** The signed-in user: the local "user_info" row marked active, and the user's server calls. */
export class UserController {
  /** Stores `user` as the signed-in user; the previous one keeps its row, marked inactive. */
  static async saveLoginUser(user: UserInfoModel): Promise<void> {
    if (!user.token) {
      showToast('没有检查到token');
      throw new Error('没有检查到token');
    }
    if (typeof user.id !== 'number' || !Number.isInteger(user.id)) {
      showToast(badUser);
      throw new Error(badUser);
    }
    const id = user.id;
    const db = await entity.db;
    try {
      const row = UserInfoEntity.toRow(user);
      // One transaction: a failure leaves the previously signed-in user signed in.
      await db.transaction(async (tx: Db) => {
        await tx.update(table, { active: 0 }, 'active = ?', [1]);
        const existing = await tx.query(table, { where: 'id = ?', whereArgs: [id] });
        if (existing.length === 0) await tx.insert(table, row);
        else await tx.update(table, row, 'id = ?', [id]);
      });
      kept = { db, user };
    } catch (error) {
      logTableFailure('saveLoginUser', error);
      // A full device has been named once already (see storage_watch.ts).
      if (!isStorageFull(error)) showToast(tableFailed);
      throw error;
    }
  }

  /**
   * The signed-in user, or undefined. With no marked row it asks again, up to `count` queries in
   * all, one right after the other.
   */
  static async getCurLoginUser({ count = 5 }: { count?: number } = {}): Promise<UserInfoModel | undefined> {
    if (await nobodyCanBeStored()) return undefined;
    const db = await entity.db;
    try {
      const rows = await db.query(table, { where: 'active = ?', whereArgs: [1], orderBy: 'id' });
      if (rows.length === 0) {
        const left = count - 1;
        if (left > 0) return UserController.getCurLoginUser({ count: left });
        if (kept?.db !== db) kept = { db, user: undefined };
        return undefined;
      }
      const user = UserInfoEntity.fromRow(rows[0]);
      if (kept?.db !== db) kept = { db, user };
      return user;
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

  /**
   * Signs out on this device: the row stays, marked inactive, and its token is cleared, so no
   * live token is left on the device. The server is not told.
   */
  static async outLogin(): Promise<void> {
    try {
      const db = await entity.db;
      const user = await UserController.getCurLoginUser();
      kept = { db, user: undefined };
      if (user) await db.update(table, { active: 0, token: null }, 'id = ?', [user.id ?? null]);
    } catch (error) {
      logTableFailure('outLogin', error);
    }
  }

  /**
   * The signed-in user the signed client sends requests for: kept in memory, so a request reads
   * no table (the first one after start-up reads it once, as `getCurLoginUser` does).
   */
  static async current(): Promise<UserInfoModel | undefined> {
    if (await nobodyCanBeStored()) return undefined;
    const db = await entity.db;
    if (kept?.db === db) return kept.user;
    if (loading?.db !== db) loading = { db, user: UserController.getCurLoginUser() };
    return loading.user;
  }

  /**
   * A login-state code for a request signed with `refusedToken` (none for an unsigned one): until
   * the next sign-in, requests go out without a user. A refusal of a request made before the
   * current user signed in (a late reply) leaves that user signed in, and answers false.
   */
  static forget(refusedToken?: string): boolean {
    if (!kept?.user) return true;
    if (kept.user.token !== refusedToken) return false;
    kept = { db: kept.db, user: undefined };
    return true;
  }

  /** Signs in; `password` is already the digest (see passwordDigest). */
  static async login(idCard: string, password: string): Promise<UserReply> {
    const reply = await postFor(apiPath('login/login'), { idCard, password }, readUser, {
      failText: badUser,
    });
    return storeUserOf(reply);
  }

  /**
   * Refreshes the signed-in user from the server's copy. A profile that cannot be read fails the
   * call without a word (the start-up checks then stop); nothing is stored.
   */
  static async getServerUserInfo(): Promise<UserReply> {
    const user = await UserController.getCurLoginUser();
    if (!user) return { code: 0, msg: '未登录' };
    return storeUserOf(await postFor(apiPath('user/getUserInfo'), undefined, readUser));
  }

  /** Changes the password; `password` is already the digest. */
  static async editPassword(password: string): Promise<ServerReply<undefined>> {
    return postFor(apiPath('User/esitPassword'), { password }, noData);
  }

  /** The user manual; `data.url` is its address. */
  static async getUserManual(): Promise<ServerReply<UserManual>> {
    return postFor(apiPath('User/getUserManual'), undefined, readManual);
  }

  /** Frequently asked questions; `data.content` is HTML. */
  static async getProblem(): Promise<ServerReply<UserProblem>> {
    return postFor(apiPath('User/getProblem'), undefined, readProblem);
  }

  /** The current points; `data.currentScore`. */
  static async getCurScore(): Promise<ServerReply<CurrentScore>> {
    return postFor(apiPath('Score/getUserCurrentScore'), undefined, readScore);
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
  ): Promise<MistakesReply> {
    const reply = await postFor(
      apiPath('User/getUserErrQuestion'),
      { page, psize: MISTAKES_PAGE_SIZE },
      readMistakes,
    );
    // Other codes pass unchanged; their data is nobody's record.
    if (reply.code !== 200 || !reply.data) return reply as ServerReply<unknown> as MistakesReply;
    const questions = reply.data.filter((q) => keepBlank || !hasBlankStem(q.stem));
    return { ...reply, oldData: questions, data: questions.map((q) => q.toAnswerItem(true)) };
  }

  /** Removes a question from the book; the reply as it came. */
  static async deleteMistakes(id: number): Promise<ServerReply<undefined>> {
    return postFor(apiPath('user/delUserErrQuestion'), { id }, noData);
  }
}
