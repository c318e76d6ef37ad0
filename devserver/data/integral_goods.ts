import { beijingSeconds } from './integral';

/** The points shop's goods and the sample exchanges. Pictures: data/images/goods/. */

export interface ShopGoods {
  id: number;
  name: string;
  /** A path on the stand-in; the reply makes it absolute. */
  thumb_url: string;
  score?: number;
  num: number;
  addtime: number;
  status: number;
}

const names: [name: string, score: number | undefined][] = [
  ['矿用保温杯', 120],
  ['劳保手套（10副）', 100],
  ['防滑安全鞋', 101],
  ['矿灯充电宝', 260],
  ['反光背心', 60],
  ['防尘口罩（20只）', 80],
  ['安全帽内衬', undefined],
  ['保温饭盒', 150],
  ['纯棉毛巾套装', 40],
  ['洗衣液（2kg）', 50],
  ['加厚护膝', 90],
  ['防水工作服', 680],
  ['高筒雨靴', 220],
  ['电动牙刷', 300],
  ['不锈钢保温壶', 180],
  ['折叠雨伞', 70],
  ['降噪耳塞（50副）', 20],
  ['防冲击护目镜', 110],
  ['工具腰包', 130],
  ['LED头灯', 240],
  ['运动水杯', 45],
  ['棉质工作袜（5双）', 35],
  ['充电式手电筒', 160],
  ['家用急救包', 200],
  ['电热毯', 800],
];

export const goodsPicturePath = (n: number): string =>
  `/static/goods/goods_${String(n).padStart(2, '0')}.png`;

export const shopGoods: ShopGoods[] = names.map(([name, score], i) => ({
  id: 301 + i,
  name,
  thumb_url: goodsPicturePath(i + 1),
  ...(score === undefined ? {} : { score }),
  num: 50 - i,
  addtime: beijingSeconds('2024-01-02 09:00'),
  status: 1,
}));

export interface ExchangeEntry {
  id: number;
  user_id: number;
  /** The points paid, as decimal text. */
  score: string;
  goods_id: number;
  addtime: number;
  /** Null when the item has been taken off the shop. */
  goods: { id: number; name: string; thumb_url: string } | null;
}

/** Earlier exchanges of each sample user, newest first: one paid 12.9 points, one has no goods any more. */
export function seededExchanges(userIds: number[]): ExchangeEntry[] {
  return userIds.flatMap((userId, u) => [
    {
      id: 7000 + u * 10,
      user_id: userId,
      score: '12.9',
      goods_id: 317,
      addtime: beijingSeconds('2024-03-05 08:30'),
      goods: { id: 317, name: '降噪耳塞（50副）', thumb_url: goodsPicturePath(17) },
    },
    {
      id: 7001 + u * 10,
      user_id: userId,
      score: '60',
      goods_id: 305,
      addtime: beijingSeconds('2024-02-18 16:02'),
      goods: { id: 305, name: '反光背心', thumb_url: goodsPicturePath(5) },
    },
    {
      id: 7002 + u * 10,
      user_id: userId,
      score: '35.0',
      goods_id: 299,
      addtime: beijingSeconds('2024-01-09 11:20'),
      goods: null,
    },
  ]);
}
