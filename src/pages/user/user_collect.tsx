import { NewsController } from '@/api/modules/news/controllers/news.controller';
import type { NewsModel } from '@/api/modules/news/models/news.model';
import type { ServerReply } from '@/common/utils/server_reply';
import { AppBar } from '@/common/widgets/app_bar';
import { NewItem } from '@/common/widgets/new_item';
import { PAGE_SIZE } from '@/common/widgets/paged_list/paged_list_state';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import './user_collect.css';

/**
 * One page of the favourites: the server sends them all at once, so page n is the rows
 * (n − 1)·20 to n·20 of its list. Other codes pass unchanged.
 */
export function collectPage(reply: ServerReply<NewsModel[]>, page: number): ServerReply<NewsModel[]> {
  if (reply.code !== 200) return reply;
  return { ...reply, data: (reply.data ?? []).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) };
}

/** "我的收藏": the signed-in user's favourite news. */
export function UserCollect() {
  return (
    <div className="user-collect">
      <AppBar title="我的收藏" backIconSize={30} />
      <CollectNews />
    </div>
  );
}

/**
 * The favourites list, page by page. A pull-down starts the first load again (the spinner
 * replaces the list); favourites never show the pinned tag.
 */
export function CollectNews() {
  const list = usePagedList<NewsModel>({
    load: async (page) => collectPage(await NewsController.getCollect(), page),
  });
  const restart = async () => list.retry();
  return (
    <WaterDropPagedList
      list={{ ...list, refresh: restart }}
      className="user-collect__list"
      rowKey={(row, i) => row.id ?? `at${i}`}
      renderRow={(row) => (
        <NewItem
          title={row.title ?? ''}
          date={row.addtime ?? 0}
          views={row.view_num ?? 0}
          isTop={false}
          images={row.thumb_url ? [row.thumb_url] : []}
          onTap={() => {
            if (row.id !== undefined) void navigatorKey.push(RoutesName.newsDetails, { id: row.id });
          }}
        />
      )}
    />
  );
}
