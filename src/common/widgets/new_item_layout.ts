import { dateFormat } from '@/common/utils/date_format';

/** One picture of a picture row, and whether a gap follows it. */
export interface RowPicture {
  src: string;
  gapAfter: boolean;
}

/** What a news or training row shows, worked out from its fields. */
export type NewItemLayout =
  { kind: 'pictures'; pictures: RowPicture[] } | { kind: 'thumbnail'; thumbnail: string } | { kind: 'text' };

/**
 * Two or more addresses give a picture row; one gives a thumbnail beside the text; none, text only.
 * In a picture row each picture is followed by a gap, except the one whose address first occurs
 * at the last position; every copy of an address takes the rule of its first position.
 */
export function newItemLayout(images: readonly string[]): NewItemLayout {
  if (images.length >= 2) {
    const last = images.length - 1;
    return {
      kind: 'pictures',
      pictures: images.map((src) => ({ src, gapAfter: images.indexOf(src) !== last })),
    };
  }
  if (images.length === 1) return { kind: 'thumbnail', thumbnail: images[0]! };
  return { kind: 'text' };
}

/** The date line: the calendar date of Unix seconds in local time, "2022年03月21日". */
export const newItemDate = (unixSeconds: number): string => dateFormat(unixSeconds * 1000, 'yyyy年MM月dd日');

/** The view count: "128阅读". */
export const newItemViews = (views: number): string => `${views}阅读`;

/**
 * The pictures a list gives its row from a record's picture list: the first three when it holds
 * three or more, its first when it holds one or two, none when it is absent or empty.
 */
export function listImages(imgList: readonly string[] | undefined): string[] {
  if (!imgList || imgList.length === 0) return [];
  return imgList.length >= 3 ? imgList.slice(0, 3) : [imgList[0]!];
}
