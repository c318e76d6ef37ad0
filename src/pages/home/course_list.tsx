import { useCallback } from 'react';
import { TrainController } from '@/api/modules/train/controllers/train.controller';
import type { TrainModel } from '@/api/modules/train/models/train.model';
import type { TrainClassifyModel } from '@/api/modules/train/models/train_classify.model';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { HomeEventName } from './home_event';
import { CategoryTabs, HomeRows, homeRowsPage, useCategoryRows } from './home_rows';
import { useHomeBlock } from './use_home_block';

/** Lines under every training row but the last. */
const trainLined = (index: number, count: number): boolean => index < count - 1;

/**
 * Kept at module level so its identity never changes: `getData` is memoised on it, and an inline
 * function would give a new `getData` on every render.
 */
const fetchTrain = (pid: number) => TrainController.getList(homeRowsPage.page, pid, homeRowsPage.psize);

/**
 * The training block: the training categories as tabs (fetched once), "查看更多" to the training
 * page, and the first five materials of the selected category. A change of tab or a refresh
 * empties the rows first.
 */
export function _CourseList() {
  const { categories, index, rows, setRows, getData, setCategoryList, selectIndex } = useCategoryRows<
    TrainClassifyModel,
    TrainModel
  >(fetchTrain);

  const getTabList = useCallback(async () => {
    const reply = await TrainController.getClassify();
    if (reply.code === 200) setCategoryList(reply.data ?? []);
    await getData().catch(() => {});
  }, [getData, setCategoryList]);

  const refresh = useCallback(() => {
    setRows([]);
    return getData();
  }, [getData, setRows]);
  useHomeBlock(HomeEventName.onRefreshCourse, getTabList, refresh);

  // Every tap on a tab loads it, the selected one too.
  const select = (i: number) => {
    selectIndex(i);
    setRows([]);
    getData().catch(() => {});
  };

  if (categories.length === 0) return null;
  const Right = AntDesignIcons.right;
  return (
    <section className="home-block" style={{ marginTop: sp(10) }}>
      <div className="home-block__header">
        <div className="home-block__tabs" style={{ width: sp(270) }}>
          <CategoryTabs
            names={categories.map((c) => c.name)}
            index={index}
            onSelect={select}
            onRetap={select}
          />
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
