import { useCallback, useRef, useState } from 'react';
import { NewsController } from '@/api/modules/news/controllers/news.controller';
import { NewsClassifyController } from '@/api/modules/news/controllers/news_classify.controller';
import type { NewsModel } from '@/api/modules/news/models/news.model';
import type { NewsClassifyModel } from '@/api/modules/news/models/news_classify.model';
import { sp } from '@/common/styles/scale';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { HomeEventName } from './home_event';
import { CategoryTabs, categoryId, HomeRows, homeRowsPage } from './home_rows';
import { useHomeBlock } from './use_home_block';

/** Lines under the first four news rows only. */
const newsLined = (index: number): boolean => index < 4;

/**
 * The news block: the news categories as tabs (fetched once) and the first five items of the
 * selected one. After a change of tab the rows shown stay until the new ones arrive; a reply for
 * a category that is no longer selected is dropped.
 */
export function NewsList() {
  const [categories, setCategories] = useState<NewsClassifyModel[]>([]);
  const [index, setIndex] = useState(0);
  const [rows, setRows] = useState<NewsModel[]>([]);
  const selected = useRef<{ categories: NewsClassifyModel[]; index: number }>({ categories: [], index: 0 });

  const getData = useCallback(async () => {
    const { categories: list, index: at } = selected.current;
    if (list.length === 0) return;
    const category = list[at];
    const id = categoryId(category);
    const reply = await NewsController.getNewsList(homeRowsPage.page, id, homeRowsPage.psize);
    if (selected.current.categories[selected.current.index] !== category) return;
    if (reply.code === 200) setRows(reply.data ?? []);
  }, []);

  const getTabList = useCallback(async () => {
    const reply = await NewsClassifyController.getClassify();
    if (reply.code !== 200) return;
    const list = reply.data ?? [];
    selected.current = { categories: list, index: 0 };
    setCategories(list);
    setIndex(0);
    getData().catch(() => {});
  }, [getData]);
  useHomeBlock(HomeEventName.onRefreshNews, getTabList, getData);

  const select = (i: number) => {
    if (i === selected.current.index) return;
    selected.current = { ...selected.current, index: i };
    setIndex(i);
    getData().catch(() => {});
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
