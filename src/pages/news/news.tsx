/*
 * Fetches the news categories once and gives each a swipe tab with a paged list of its own. The
 * category id ties the two together: it is the key of the tab and part of every page request of
 * its list. A tap on a row opens the details page with that row's id.
 */
import { useEffect, useState } from 'react';
import { NewsController } from '@/api/modules/news/controllers/news.controller';
import { NewsClassifyController } from '@/api/modules/news/controllers/news_classify.controller';
import type { NewsModel } from '@/api/modules/news/models/news.model';
import type { NewsClassifyModel } from '@/api/modules/news/models/news_classify.model';
import { font_size2 } from '@/common/styles/font_size';
import { AppBar } from '@/common/widgets/app_bar';
import { KeptSwipeTabs } from '@/common/widgets/kept_swipe_tabs';
import { RecordNewItem } from '@/common/widgets/new_item';
import { PAGE_SIZE } from '@/common/widgets/paged_list/paged_list_state';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import './news.css';

/** The second tab: news by category, one paged list per category. */
export function News() {
  const [categories, setCategories] = useState<NewsClassifyModel[]>([]);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives later no longer sets state.
    let open = true;
    NewsClassifyController.getClassify().then(
      (reply) => {
        // A reply with another code leaves the list empty, as does a 200 without data.
        if (open && reply.code === 200) setCategories(reply.data ?? []);
      },
      () => {}, // the client has shown why; the tab stays blank
    );
    return () => {
      open = false;
    };
  }, []);

  // Until there is at least one category, even the title bar is left out.
  if (categories.length === 0) return <div className="news" />;
  return (
    <div className="news">
      <AppBar title="新闻资讯" back={false} />
      <KeptSwipeTabs
        className="news__tabs"
        titles={categories.map((c) => c.name ?? '')}
        tabKeys={categories.map((c) => c.id)}
        fontSize={font_size2()}
        page={(i) => (
          <div className="news__page">
            <TabViewNews id={categories[i]?.id ?? 0} />
          </div>
        )}
      />
    </div>
  );
}

/** One category's news: first page of 20, pull-down for page 1, pull-up for the next. */
export function TabViewNews({ id }: { id: number }) {
  // The request closes over `id`, so each mounted list asks for its own category and passes on
  // only the page number it is given.
  const list = usePagedList<NewsModel>({ load: (page) => NewsController.getNewsList(page, id, PAGE_SIZE) });
  return (
    <WaterDropPagedList
      list={list}
      className="news__list"
      rowKey={(row, i) => row.id ?? `at${i}`}
      renderRow={(row) => (
        <RecordNewItem
          row={row}
          onTap={() => {
            // A row without an id has no details to open, so its tap does nothing; such a row is
            // keyed by its position instead, for example `at3`.
            if (row.id !== undefined) void navigatorKey.push(RoutesName.newsDetails, { id: row.id });
          }}
        />
      )}
    />
  );
}
