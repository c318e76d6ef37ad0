import { InfiniteScroll, PullToRefresh, Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { NewsController } from '@/api/modules/news/controllers/news.controller';
import { NewsClassifyController } from '@/api/modules/news/controllers/news_classify.controller';
import type { NewsModel } from '@/api/modules/news/models/news.model';
import type { NewsClassifyModel } from '@/api/modules/news/models/news_classify.model';
import { font_size2 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_tab_indicator';
import { listImages, NewItem } from '@/common/widgets/new_item';
import { PageLoading } from '@/common/widgets/page_loading';
import { PAGE_SIZE } from '@/common/widgets/paged_list/paged_list_state';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { refreshCompleteMs, waterDropHeader } from '@/common/widgets/water_drop_header';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import './news.css';

/** The second tab: news by category, one paged list per category. */
export function News() {
  const [categories, setCategories] = useState<NewsClassifyModel[]>([]);
  const [index, setIndex] = useState(0);
  /** Lists are built when first shown and kept. */
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  useEffect(() => {
    let open = true;
    NewsClassifyController.getClassify().then(
      (reply) => {
        if (open && reply.code === 200) setCategories(reply.data ?? []);
      },
      () => {}, // the client has shown why; the tab stays blank
    );
    return () => {
      open = false;
    };
  }, []);

  const select = (i: number) => {
    setIndex(i);
    setShown((before) => (before.has(i) ? before : new Set([...before, i])));
  };

  if (categories.length === 0) return <div className="news" />;
  const tabStyle = {
    ...CustomUnderlineTabIndicator({ color: '#3267F6', width: sp(3) }),
    '--active-title-color': '#1D1E1F',
    '--title-font-size': `${font_size2()}px`,
    '--content-padding': '0',
    height: sp(40),
  } as CSSProperties;

  return (
    <div className="news">
      <AppBar title="新闻资讯" back={false} />
      <Tabs
        className="news__tabs"
        style={tabStyle}
        activeKey={String(index)}
        activeLineMode="auto"
        stretch
        onChange={(key) => {
          const i = Number(key);
          select(i);
          swiper.current?.swipeTo(i);
        }}
      >
        {categories.map((c, i) => (
          <Tabs.Tab key={String(i)} title={c.name ?? ''} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="news__swiper"
        style={{ marginTop: sp(1) }}
        defaultIndex={0}
        indicator={() => null}
        onIndexChange={select}
      >
        {categories.map((c, i) => (
          <Swiper.Item key={c.id ?? `at${i}`} className="news__page">
            {shown.has(i) && <TabViewNews id={c.id ?? 0} />}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** One category's news: first page of 20, pull-down for page 1, pull-up for the next. */
export function TabViewNews({ id }: { id: number }) {
  const list = usePagedList<NewsModel>({ load: (page) => NewsController.getNewsList(page, id, PAGE_SIZE) });
  return (
    <PageLoading
      task={list.task}
      onTap={list.retry}
      child={
        <div className="news__list">
          <PullToRefresh
            onRefresh={list.refresh}
            completeDelay={refreshCompleteMs}
            renderText={waterDropHeader}
          >
            {list.rows.map((row, i) => (
              <NewItem
                key={row.id ?? `at${i}`}
                title={row.title ?? ''}
                date={row.addtime ?? 0}
                views={row.view_num ?? 0}
                isTop={row.istop === 1}
                images={listImages(row.img_list)}
                onTap={() => void navigatorKey.push(RoutesName.newsDetails, { id: row.id })}
              />
            ))}
            <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore} />
          </PullToRefresh>
        </div>
      }
    />
  );
}
