import { apiPath } from '@/api/api_path';
import { NewsClassifyEntity } from '@/api/entitys/news_classify.entity';
import { postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { listOf } from '@/common/utils/strict_read';
import { NewsClassifyModel } from '../models/news_classify.model';
import { saveLocalRows } from './news.controller';

/** The news categories. */
export class NewsClassifyController {
  /** The categories; on code 200 `data` is the list, stored in "news_classify" before it is answered. */
  static async getClassify(): Promise<ServerReply<NewsClassifyModel[]>> {
    const reply = await postFor(
      apiPath('News/getNewsItemList'),
      undefined,
      listOf('新闻分类', NewsClassifyModel.fromJson),
    );
    if (reply.code === 200) await NewsClassifyController.saveLocal(reply.data ?? []);
    return reply;
  }

  /** Stores the categories by id; a failure is logged, and the categories after it are not stored. */
  static saveLocal(list: readonly NewsClassifyModel[]): Promise<void> {
    return saveLocalRows(
      NewsClassifyEntity.name,
      list.map((c) => c.toJson()),
      '保存新闻分类到本地报错',
      'NewsClassifyController.saveLocal',
    );
  }
}
