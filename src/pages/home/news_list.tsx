import { useCallback } from 'react';
import { NewsController } from '@/api/modules/news/controllers/news.controller';
import { NewsClassifyController } from '@/api/modules/news/controllers/news_classify.controller';
import type { NewsModel } from '@/api/modules/news/models/news.model';
import type { NewsClassifyModel } from '@/api/modules/news/models/news_classify.model';
import { sp } from '@/common/styles/scale';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { HomeEventName } from './home_event';
import { CategoryTabs, HomeRows, homeRowsPage, useCategoryRows } from './home_rows';
import { useHomeBlock } from './use_home_block';

/** Lines under the first four news rows only. */
const newsLined = (index: number): boolean => index < 4;

const fetchNews = (pid: number) => NewsController.getNewsList(homeRowsPage.page, pid, homeRowsPage.psize);

/**
 * The news block: the news categories as tabs (fetched once) and the first five items of the
 * selected one. After a change of tab the rows shown stay until the new ones arrive.
 */
export function NewsList() {
  const { categories, index, rows, getData, setCategoryList, selectIndex } = useCategoryRows<
    NewsClassifyModel,
    NewsModel
  >(fetchNews);

  const getTabList = useCallback(async () => {
    const reply = await NewsClassifyController.getClassify();
    if (reply.code !== 200) return;
    setCategoryList(reply.data ?? []);
    await getData().catch(() => {});
  }, [getData, setCategoryList]);
  useHomeBlock(HomeEventName.onRefreshNews, getTabList, getData);

  const select = (i: number) => {
    if (selectIndex(i)) getData().catch(() => {});
  };

  if (categories.length === 0) return null;
  return (
    <section className="home-block" style={{ marginTop: sp(10) }}>
      <CategoryTabs names={categories.map((c) => c.name)} index={index} onSelect={select} />
      <HomeRows
        rows={rows}
        lined={newsLined}
        onOpen={(id) => void navigatorKey.push(RoutesName.newsDetails, { id })}
      />
    </section>
  );
}
