import { Tabs } from 'antd-mobile';
import { type MouseEvent, startTransition, useCallback, useRef, useState } from 'react';
import { colors } from '@/common/styles/colors';
import { font_size2 } from '@/common/styles/font_size';
import type { ServerReply } from '@/common/utils/server_reply';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_tab_indicator';
import { listImages, NewItem, type NewItemRecord } from '@/common/widgets/new_item';

/** The fields a home row reads from a news item or a training material. */
export type HomeRowItem = NewItemRecord & { id?: number };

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

/**
 * The category tabs of a home block, underlined under the selected label. `onSelect` hears a
 * change of tab; `onRetap`, when given, a tap on the tab already selected.
 */
export function CategoryTabs({
  names,
  index,
  onSelect,
  onRetap,
}: {
  names: readonly (string | undefined)[];
  index: number;
  onSelect: (index: number) => void;
  onRetap?: (index: number) => void;
}) {
  const tapped = (e: MouseEvent<HTMLDivElement>) => {
    const tab = (e.target as Element).closest('.adm-tabs-tab-wrapper');
    if (!onRetap || !tab?.parentElement) return;
    const i = [...tab.parentElement.children].filter((c) => c.matches('.adm-tabs-tab-wrapper')).indexOf(tab);
    if (i === index) onRetap(i);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tabs inside take the keys; this only hears taps bubbling up from them
    <div className="home-tabs__taps" onClick={tapped}>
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
    </div>
  );
}

/** The id of the category to load, or an error: a category without one cannot load rows. */
function categoryId(category: { id?: number } | undefined): number {
  if (category?.id === undefined) throw new Error('分类没有id');
  return category.id;
}

/**
 * The categories of a home block, the selected one and its rows. `getData` loads the rows of the
 * selected category (nothing without categories); a reply that arrives after another category
 * was selected is dropped, so a slow reply never shows under another tab. `fetchRows` must be
 * the same function on every render.
 */
export function useCategoryRows<C extends { id?: number }, R>(
  fetchRows: (id: number) => Promise<ServerReply<R[]>>,
) {
  const [categories, setCategories] = useState<C[]>([]);
  const [index, setIndex] = useState(0);
  const [rows, setRows] = useState<R[]>([]);
  const selected = useRef<{ categories: C[]; index: number }>({ categories: [], index: 0 });

  const getData = useCallback(async () => {
    const { categories: list, index: at } = selected.current;
    if (list.length === 0) return;
    const category = list[at];
    const reply = await fetchRows(categoryId(category));
    if (selected.current.categories[selected.current.index] !== category) return;
    if (reply.code === 200) startTransition(() => setRows(reply.data ?? []));
  }, [fetchRows]);

  /** The categories arrived: one tab each, the first selected. */
  const setCategoryList = useCallback((list: C[]) => {
    selected.current = { categories: list, index: 0 };
    startTransition(() => {
      setCategories(list);
      setIndex(0);
    });
  }, []);

  /** Selects tab `i`; false when it was selected already. */
  const selectIndex = useCallback((i: number): boolean => {
    if (i === selected.current.index) return false;
    selected.current = { ...selected.current, index: i };
    setIndex(i);
    return true;
  }, []);

  return { categories, index, rows, setRows, getData, setCategoryList, selectIndex };
}
