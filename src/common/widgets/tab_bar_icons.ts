import { AppOutline, FileOutline, TextOutline, TravelOutline, UserOutline } from 'antd-mobile-icons';

/**
 * The glyphs of the main tab bar, a part of `AntDesignIcons` kept in a module of its own so that
 * the first load carries these five and not the whole table.
 */
export const TabBarIcons = {
  home: AppOutline,
  file_text: TextOutline,
  detail: FileOutline,
  shortcut: TravelOutline,
  user: UserOutline,
};

export type TabBarIconName = keyof typeof TabBarIcons;
