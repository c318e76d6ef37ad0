import { useEffect, useState } from 'react';
import { TrainController } from '@/api/modules/train/controllers/train.controller';
import type { TrainModel } from '@/api/modules/train/models/train.model';
import type { TrainClassifyModel } from '@/api/modules/train/models/train_classify.model';
import { font_size2 } from '@/common/styles/font_size';
import type { ServerReply } from '@/common/utils/server_reply';
import { AppBar } from '@/common/widgets/app_bar';
import { KeptSwipeTabs } from '@/common/widgets/kept_swipe_tabs';
import { RecordNewItem } from '@/common/widgets/new_item';
import { PAGE_SIZE } from '@/common/widgets/paged_list/paged_list_state';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import './train.css';

/** "培训": the training materials by category; blank until categories arrive, and for good when none do. */
export function Train() {
  const [categories, setCategories] = useState<TrainClassifyModel[]>([]);

  useEffect(() => {
    let open = true;
    void TrainController.getClassify().then((reply) => {
      if (open && reply.code === 200) setCategories(reply.data ?? []);
    });
    return () => {
      open = false;
    };
  }, []);

  if (categories.length === 0) return <div className="train" />;
  return (
    <div className="train">
      <AppBar title="培训" height={56} backIconSize={30} />
      <KeptSwipeTabs
        className="train__tabs"
        titles={categories.map((c) => c.name ?? '')}
        tabKeys={categories.map((c) => c.id)}
        fontSize={font_size2()}
        page={(i) => (
          <div className="train__page">
            <TabViewTrain id={categories[i]?.id} />
          </div>
        )}
      />
    </div>
  );
}

/** A category that came without an id has no list to ask for. */
const noCategory = (): Promise<ServerReply<TrainModel[]>> => Promise.resolve({ code: 500, msg: '服务异常' });

/** One category's materials: page 1 of 20, pull-down for page 1, pull-up for the next page. */
export function TabViewTrain({ id }: { id: number | undefined }) {
  const list = usePagedList<TrainModel>({
    load: (page) => (id === undefined ? noCategory() : TrainController.getList(page, id, PAGE_SIZE)),
  });
  return (
    <WaterDropPagedList
      list={list}
      className="train__list"
      rowKey={(row, i) => row.id ?? `at${i}`}
      renderRow={(row) => <RecordNewItem row={row} onTap={() => openTrainDetails(row.id)} />}
    />
  );
}

/** The tap of a training row, here and in the home block: the material's details. */
export function openTrainDetails(id: number | undefined): void {
  if (id !== undefined) void navigatorKey.push(RoutesName.trainDetails, { id });
}
