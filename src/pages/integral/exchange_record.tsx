import { GoodsController } from '@/api/modules/user/controllers/goods.controller';
import type { ExchangeRecordModel } from '@/api/modules/user/models/exchange_record.model';
import { font_size1 } from '@/common/styles/font_size';
import { AppBar } from '@/common/widgets/app_bar';
import { GoodsItem } from '@/common/widgets/goods_item';
import { useSeriesPagedList } from '@/common/widgets/paged_list/use_series_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import { exchangePoints } from './integral_rules';
import './integral.css';

/** "兑换记录": the user's past exchanges, page by page, each with its time and no button. */
export function ExchangeRecord() {
  // Only the newest load's records count: a page that a later load replaced is dropped.
  const list = useSeriesPagedList<ExchangeRecordModel, never>({
    load: (page) => GoodsController.exchangeRecord(page),
  });
  return (
    <div className="integral-page">
      <AppBar title={<span style={{ fontSize: font_size1() }}>兑换记录</span>} backIconSize={30} />
      <WaterDropPagedList
        list={list}
        rowKey={(record, i) => `${record.id ?? ''}-${i}`}
        renderRow={(record) => (
          <GoodsItem
            onTap={() => {}}
            imageUrl={record.goods?.thumb_url ?? ''}
            name={record.goods?.name ?? ''}
            buttonText=""
            points={exchangePoints(record.score)}
            time={(record.addtime ?? 0) * 1000}
          />
        )}
      />
    </div>
  );
}
