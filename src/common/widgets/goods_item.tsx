import { Image } from 'antd-mobile';
import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import './goods_item.css';

/** The time line of a card: a local date-time as "2024-03-05 08:30:00", or empty without a time. */
export const goodsTimeText = (milliseconds: number | undefined): string =>
  milliseconds === undefined ? '' : dateFormat(milliseconds, 'yyyy-MM-dd HH:mm:ss.SSS').slice(0, 19);

/**
 * The card of one item of the points shop, or of one past exchange: picture, name, time and
 * points; a card without a time offers its button.
 */
export function GoodsItem({
  onTap,
  imageUrl,
  name,
  buttonText,
  points,
  time,
}: {
  onTap: () => void;
  imageUrl: string;
  name: string;
  buttonText: string;
  points: number;
  /** Milliseconds since the epoch. */
  time?: number;
}) {
  const timeText = goodsTimeText(time);
  return (
    <div className="goods-item" style={{ height: sp(120), padding: sp(10) }}>
      <div className="goods-item__picture" style={{ borderRadius: sp(10) }}>
        {imageUrl !== '' && <Image src={imageUrl} fit="cover" width="100%" height="100%" lazy={false} />}
      </div>
      <div className="goods-item__text" style={{ marginLeft: sp(5) }}>
        <div className="goods-item__name" style={{ fontSize: font_size3() }}>
          {name}
        </div>
        <div className="goods-item__time" style={{ fontSize: font_size4() }}>
          {timeText}
        </div>
        <div className="goods-item__foot">
          <span style={{ fontSize: font_size3() }}>{`${points}积分`}</span>
          {timeText === '' && (
            <button
              type="button"
              className="goods-item__button"
              style={{ borderRadius: sp(5), fontSize: font_size4(), padding: 0, minWidth: sp(50) }}
              onClick={onTap}
            >
              {buttonText}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
