import type { ReactNode } from 'react';
import type { TabBarIconName } from '@/common/widgets/tab_bar_icons';
import { Home as HomePage } from '@/pages/home/home';
import { lazyTab } from './lazy_tab';

export interface LayoutTab {
  label: string;
  icon: TabBarIconName;
  /**
   * Builds the tab's page. A tab that reads the selected index (the user centre) says so with
   * `takesIndex` and is built again on every selection, also of the shown tab (`rebuild` counts
   * them); the others are built once.
   */
  render: (selectedIndex: number, rebuild: number) => ReactNode;
  takesIndex?: boolean;
}

/**
 * The home tab, built at every start, comes with the entry: as a chunk of its own it would load
 * as some forty small files, each a round trip. The other tabs are chunks of their own, fetched
 * once the shown tab has been painted.
 */
const Home = lazyTab(async () => HomePage);
const News = lazyTab(async () => (await import('@/pages/news/news')).News);
/** The exams tab and its chart library. */
const Exams = lazyTab(async () => (await import('@/pages/exams/exams')).Exams);
/** The course centre; its classification request goes out as soon as its code is there. */
const Study = lazyTab(async () => (await import('@/pages/study/study')).Study);
const UserCenter = lazyTab(async () => (await import('@/pages/user/user_center')).UserCenter);

/** The five tabs in order. A tab whose page is not built yet shows an empty body. */
export const layoutTabs: LayoutTab[] = [
  { label: '首页', icon: 'home', render: () => <Home /> },
  { label: '新闻', icon: 'file_text', render: () => <News /> },
  { label: '学习', icon: 'detail', render: () => <Study /> },
  { label: '考试', icon: 'shortcut', render: () => <Exams /> },
  {
    label: '我的',
    icon: 'user',
    render: (index, rebuild) => <UserCenter index={index} rebuild={rebuild} />,
    takesIndex: true,
  },
];
