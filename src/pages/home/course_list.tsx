import { useCallback, useRef, useState } from 'react';
import { TrainController } from '@/api/modules/train/controllers/train.controller';
import type { TrainModel } from '@/api/modules/train/models/train.model';
import type { TrainClassifyModel } from '@/api/modules/train/models/train_classify.model';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { AntDesignIcons } from '@/common/widgets/ant_design_icons';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { HomeEventName } from './home_event';
import { CategoryTabs, categoryId, HomeRows, homeRowsPage } from './home_rows';
import { useHomeBlock } from './use_home_block';

/** Lines under every training row but the last. */
const trainLined = (index: number, count: number): boolean => index < count - 1;

/**
 * The training block: the training categories as tabs (fetched once), "查看更多" to the training
 * page, and the first five materials of the selected category. A change of tab or a refresh
 * empties the rows first; a reply for a category that is no longer selected is dropped.
 */
export function _CourseList() {
  const [categories, setCategories] = useState<TrainClassifyModel[]>([]);
  const [index, setIndex] = useState(0);
  const [rows, setRows] = useState<TrainModel[]>([]);
  const selected = useRef<{ categories: TrainClassifyModel[]; index: number }>({ categories: [], index: 0 });

  const getData = useCallback(async () => {
    const { categories: list, index: at } = selected.current;
    if (list.length === 0) return;
    const category = list[at];
    const id = categoryId(category);
    const reply = await TrainController.getList(homeRowsPage.page, id, homeRowsPage.psize);
    if (selected.current.categories[selected.current.index] !== category) return;
    if (reply.code === 200) setRows(reply.data ?? []);
  }, []);

  const getTabList = useCallback(async () => {
    const reply = await TrainController.getClassify();
    if (reply.code === 200) {
      const list = reply.data ?? [];
      selected.current = { categories: list, index: 0 };
      setCategories(list);
      setIndex(0);
    }
    getData().catch(() => {});
  }, [getData]);

  const refresh = useCallback(() => {
    setRows([]);
    return getData();
  }, [getData]);
  useHomeBlock(HomeEventName.onRefreshCourse, getTabList, refresh);

  const select = (i: number) => {
    if (i === selected.current.index) return;
    selected.current = { ...selected.current, index: i };
    setRows([]);
    setIndex(i);
    getData().catch(() => {});
  };

  if (categories.length === 0) return null;
  const Right = AntDesignIcons.right;
  return (
    <section className="home-block" style={{ marginTop: sp(10) }}>
      <div className="home-block__header">
        <div className="home-block__tabs" style={{ width: sp(270) }}>
          <CategoryTabs names={categories.map((c) => c.name)} index={index} onSelect={select} />
        </div>
        <button
          type="button"
          className="home-block__more"
          style={{ fontSize: font_size4(), marginRight: sp(10) }}
          onClick={() => void navigatorKey.push(RoutesName.train)}
        >
          查看更多
          <Right />
        </button>
      </div>
      <HomeRows
        rows={rows}
        lined={trainLined}
        onOpen={(id) => void navigatorKey.push(RoutesName.trainDetails, { id })}
      />
    </section>
  );
}
