import { lazy, type ReactNode } from 'react';
import type { TabBarIconName } from '@/common/widgets/tab_bar_icons';
import { ExamsTab } from '@/pages/exams/exams_tab';

/** The home and news tabs load in chunks of their own, after the first screen. */
const Home = lazy(() => import('@/pages/home/home').then((m) => ({ default: m.Home })));
const News = lazy(() => import('@/pages/news/news').then((m) => ({ default: m.News })));

export interface LayoutTab {
  label: string;
  icon: TabBarIconName;
  /** Builds the tab's page; the user centre is given the selected index on every rebuild. */
  render: (selectedIndex: number) => ReactNode;
}

/** The five tabs in order. A tab whose page is not built yet shows an empty body. */
export const layoutTabs: LayoutTab[] = [
  { label: '首页', icon: 'home', render: () => <Home /> },
  { label: '新闻', icon: 'file_text', render: () => <News /> },
  { label: '学习', icon: 'detail', render: () => null },
  { label: '考试', icon: 'shortcut', render: (selected) => <ExamsTab selected={selected === 3} /> },
  { label: '我的', icon: 'user', render: () => null },
];
