import * as AntDesignIcons from './ant_design_icons';

/** The glyphs of the main tab bar, by the tab's icon name. */
export const TabBarIcons = {
  home: AntDesignIcons.home,
  file_text: AntDesignIcons.file_text,
  detail: AntDesignIcons.detail,
  shortcut: AntDesignIcons.shortcut,
  user: AntDesignIcons.user,
};

export type TabBarIconName = keyof typeof TabBarIcons;
