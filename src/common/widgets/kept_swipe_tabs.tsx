import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { sp } from '@/common/styles/scale';
import { type BorderSide, CustomUnderlineTabIndicator } from './custom_underline_tab_indicator';
import './kept_swipe_tabs.css';

/**
 * Tabs over pages that the user swipes between or picks in the tab bar (a white strip, 40 scaled
 * points high, the selected title underlined). A tab's page is built when it is first shown and
 * kept, with its rows and position, while the user switches tabs.
 */
export function KeptSwipeTabs({
  titles,
  tabKeys,
  fontSize,
  className,
  page,
  onIndexChange,
  underline,
  barClassName = 'kept-swipe-tabs__bar',
  pagesClassName = 'kept-swipe-tabs__pages',
}: {
  titles: readonly string[];
  /** What tells the pages apart (the categories' ids): titles may repeat. The index by default. */
  tabKeys?: readonly (string | number | undefined)[];
  fontSize: number;
  className?: string;
  page: (index: number) => ReactNode;
  /** The shown tab changed (a tap on its title or a swipe). */
  onIndexChange?: (index: number) => void;
  /** The selected title's underline; the primary colour by default. */
  underline?: BorderSide;
  /** Classes in place of the standard white bar and full-height pages. */
  barClassName?: string;
  pagesClassName?: string;
}) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiperRef = useRef<SwiperRef>(null);

  const show = (i: number) => {
    setIndex(i);
    onIndexChange?.(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };

  return (
    <div className={`kept-swipe-tabs ${className ?? ''}`}>
      <Tabs
        className={barClassName}
        activeKey={String(index)}
        activeLineMode="auto"
        style={
          {
            ...CustomUnderlineTabIndicator(underline),
            '--title-font-size': `${fontSize}px`,
            height: sp(40),
          } as never
        }
        onChange={(key) => {
          const i = Number(key);
          show(i);
          swiperRef.current?.swipeTo(i);
        }}
      >
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiperRef}
        className={pagesClassName}
        indicator={false}
        defaultIndex={0}
        onIndexChange={show}
      >
        {titles.map((_title, i) => (
          <Swiper.Item key={tabKeys?.[i] ?? `at${i}`}>{shown.has(i) && page(i)}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
