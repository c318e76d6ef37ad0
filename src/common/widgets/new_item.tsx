import { font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { listImages, newItemDate, newItemLayout, newItemViews } from './new_item_layout';
import './new_item.css';

export { listImages, newItemLayout } from './new_item_layout';

export interface NewItemProps {
  onTap: () => void;
  title: string;
  /** Unix seconds; only the local calendar date is shown. */
  date: number;
  views: number;
  isTop: boolean;
  /** Picture addresses in display order. */
  images: readonly string[];
}

/** The list row of news and training items: title, pictures, the pinned tag, date and views. */
export function NewItem({ onTap, title, date, views, isTop, images }: NewItemProps) {
  const layout = newItemLayout(images);
  const titleView = (
    <div className="new-item__title" style={{ fontSize: font_size3() }}>
      {title}
    </div>
  );
  const meta = (
    <div className="new-item__meta" style={{ fontSize: font_size4() }}>
      {isTop && (
        <span className="new-item__top" style={{ marginRight: sp(10) }}>
          置顶
        </span>
      )}
      <span>{newItemDate(date)}</span>
      <span style={{ marginLeft: sp(10) }}>{newItemViews(views)}</span>
    </div>
  );

  if (layout.kind === 'pictures') {
    return (
      <button type="button" className="new-item new-item--pictures" onClick={onTap}>
        {titleView}
        <div className="new-item__pictures" style={{ margin: `${sp(10)}px 0` }}>
          {layout.pictures.map((p, i) => (
            <img
              key={i}
              className="new-item__picture"
              src={p.src}
              alt=""
              style={{ marginRight: p.gapAfter ? sp(5) : 0 }}
            />
          ))}
        </div>
        {meta}
      </button>
    );
  }
  return (
    <button type="button" className="new-item" onClick={onTap}>
      <div className="new-item__row">
        <div className="new-item__column">
          {titleView}
          {meta}
        </div>
        {layout.kind === 'thumbnail' && <img className="new-item__thumbnail" src={layout.thumbnail} alt="" />}
      </div>
    </button>
  );
}

/** The fields of a news or training record that its list row shows. */
export interface NewItemRecord {
  title?: string;
  /** Unix seconds. */
  addtime?: number;
  view_num?: number;
  /** 1 = pinned. */
  istop?: number;
  img_list?: readonly string[];
}

/** A news or training record as its list row: the first picture, or the first three of three or more. */
export function RecordNewItem({ row, onTap }: { row: NewItemRecord; onTap: () => void }) {
  return (
    <NewItem
      title={row.title ?? ''}
      date={row.addtime ?? 0}
      views={row.view_num ?? 0}
      isTop={row.istop === 1}
      images={listImages(row.img_list)}
      onTap={onTap}
    />
  );
}
