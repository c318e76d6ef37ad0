import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { GoodsController } from '@/api/modules/user/controllers/goods.controller';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import type { GoodsModel } from '@/api/modules/user/models/goods.model';
import { font_size1, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { goBack } from '@/common/widgets/app_bar';
import { showAppDialog } from '@/common/widgets/app_dialog';
import { GoodsItem } from '@/common/widgets/goods_item';
import { useSeriesPagedList } from '@/common/widgets/paged_list/use_series_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { type RouteName, RoutesName } from '@/routes/routes_name';
import shopImage from '../../../assets/images/jifen_center_bg.png';
import { canAfford } from './integral_rules';
import './integral.css';

/**
 * Label and route of each header link; the route is also the React key, so it must not occur
 * twice.
 */
const links: [string, RouteName][] = [
  ['积分明细', RoutesName.integralDetails],
  ['积分规则', RoutesName.integralRule],
  ['兑换记录', RoutesName.exchangeRecord],
];

/** "积分商城": the available points, the goods page by page, and the exchange of one item. */
export function IntegralShop() {
  const [points, setPoints] = useState(0);
  const pointsRef = useRef(0);
  const latestPoints = useRef(0);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Every load asks for the points beside the goods, without waiting; an answer that a newer
  // load's request has replaced is dropped, and so is one without an integer.
  const askPoints = () => {
    const ask = ++latestPoints.current;
    UserController.getCurScore().then(
      (reply) => {
        const value: unknown = reply.data?.currentScore;
        if (ask !== latestPoints.current || !open.current) return;
        if (typeof value !== 'number' || !Number.isInteger(value)) return;
        pointsRef.current = value;
        setPoints(value);
      },
      () => {}, // The client has shown why; the points stay.
    );
  };

  // The header collapses as the goods scroll up; its points fade out before they reach the title.
  const pointsView = useRef<HTMLDivElement>(null);
  const fadePoints = (scrollTop: number) => {
    const view = pointsView.current;
    if (view) view.style.opacity = String(Math.max(0, 1 - scrollTop / sp(150 - 45 - 30)));
  };

  // Only the newest load's goods count: a page that a later load replaced is dropped.
  const list = useSeriesPagedList<GoodsModel, never>({
    load: (page) => {
      askPoints();
      return GoodsController.getList(page);
    },
  });

  // One confirmation at a time: a tap while the dialog is up (or still opening) does nothing.
  const asking = useRef(false);
  const confirmExchange = async (): Promise<boolean> => {
    asking.current = true;
    try {
      const yes = await showAppDialog<boolean>({
        title: '提示',
        content: '确定兑换该物品吗？',
        actionsOf: (close) => [
          [
            { key: 'no', text: <span style={{ color: '#8E9094' }}>取消</span>, onClick: () => close(false) },
            { key: 'yes', text: '确认', onClick: () => close(true) },
          ],
        ],
      });
      return yes === true;
    } finally {
      asking.current = false;
    }
  };

  const exchange = async (item: GoodsModel) => {
    if (asking.current) return;
    if (!canAfford(pointsRef.current, item.score)) {
      showToast('积分不足');
      return;
    }
    if (!(await confirmExchange())) return;
    let reply: Awaited<ReturnType<typeof GoodsController.exchangeGoods>>;
    try {
      reply = await GoodsController.exchangeGoods(item.id ?? 0);
    } catch {
      return; // The client has shown why.
    }
    if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg);
  };

  return (
    <div className="integral-shop">
      <div className="integral-shop__toolbar" style={{ height: sp(45) }}>
        <button type="button" className="integral-shop__back" aria-label="返回" onClick={goBack}>
          <LeftOutline fontSize={sp(30)} />
        </button>
        <span style={{ fontSize: font_size1() }}>积分商城</span>
      </div>
      <div className="integral-shop__scroll" onScroll={(e) => fadePoints(e.currentTarget.scrollTop)}>
        <header className="integral-shop__header" style={{ height: sp(150), top: -sp(150 - 45 - 30) }}>
          <img className="integral-shop__picture" src={shopImage} alt="" />
          <div className="integral-shop__points" ref={pointsView} style={{ paddingBottom: sp(50) }}>
            <div className="integral-shop__number" style={{ fontSize: sp(25) }}>
              {points}
            </div>
            <div style={{ fontSize: font_size3() }}>可用积分</div>
          </div>
          <nav className="integral-shop__links" style={{ height: sp(30) }}>
            {links.map(([label, route]) => (
              <button
                key={route}
                type="button"
                style={{ fontSize: font_size4() }}
                onClick={() => void navigatorKey.push(route)}
              >
                {label}
              </button>
            ))}
          </nav>
        </header>
        <WaterDropPagedList
          list={list}
          className="integral-shop__list"
          rowKey={(item, i) => `${item.id ?? ''}-${i}`}
          renderRow={(item) => (
            <GoodsItem
              onTap={() => void exchange(item)}
              imageUrl={item.thumb_url ?? ''}
              name={item.name ?? ''}
              buttonText="兑换"
              points={item.score ?? 0}
            />
          )}
        />
      </div>
    </div>
  );
}
