import { Tabs } from 'antd-mobile';
import { colors } from '@/common/styles/colors';
import { font_size2 } from '@/common/styles/font_size';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_tab_indicator';
import { listImages, NewItem } from '@/common/widgets/new_item';

/** The fields a home row reads from a news item or a training material. */
export interface HomeRowItem {
  id?: number;
  title?: string;
  addtime?: number;
  view_num?: number;
  istop?: number;
  img_list?: string[];
}

/** The first five rows of the selected category, always page 1. */
export const homeRowsPage = { page: 1, psize: 5 } as const;

/** The rows of a home block; only the first two may carry the pinned tag. */
export function HomeRows<T extends HomeRowItem>({
  rows,
  lined,
  onOpen,
}: {
  rows: readonly T[];
  /** Whether the row at `index` of `count` gets the thin line under it. */
  lined: (index: number, count: number) => boolean;
  onOpen: (id: number) => void;
}) {
  return (
    <div className="home-rows">
      {rows.map((m, i) => (
        <div
          key={i}
          className="home-rows__row"
          style={{ borderBottom: lined(i, rows.length) ? `1px solid ${colors.background}` : undefined }}
        >
          <NewItem
            title={m.title ?? ''}
            date={m.addtime ?? 0}
            views={m.view_num ?? 0}
            isTop={m.istop === 1 && i < 2}
            images={listImages(m.img_list)}
            onTap={() => {
              if (m.id !== undefined) onOpen(m.id);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** The category tabs of a home block, underlined under the selected label. */
export function CategoryTabs({
  names,
  index,
  onSelect,
}: {
  names: readonly (string | undefined)[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <Tabs
      className="home-tabs"
      activeKey={String(index)}
      activeLineMode="auto"
      style={CustomUnderlineTabIndicator()}
      onChange={(key) => onSelect(Number(key))}
    >
      {names.map((name, i) => (
        <Tabs.Tab key={String(i)} title={<span style={{ fontSize: font_size2() }}>{name ?? ''}</span>} />
      ))}
    </Tabs>
  );
}

/** The id of the category to load, or an error: a category without one cannot load rows. */
export function categoryId(category: { id?: number } | undefined): number {
  if (category?.id === undefined) throw new Error('分类没有id');
  return category.id;
}
