/**
 * The favourite news the sample users start with, in the order they were added (the list shows
 * the last added first): 周志强 (1005) 45, three pages of the favourites list; 孙丽华 (1006) 19,
 * one short page; everyone else none.
 */
const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

export const initialFavourites: ReadonlyMap<number, readonly number[]> = new Map([
  [1005, [...range(1001, 40), ...range(2001, 5)]],
  [1006, [...range(1001, 3), ...range(1041, 5), ...range(2001, 8), ...range(3001, 3)]],
]);

/** Items the favourites list sends without a picture, and without a time, as older entries come. */
export const favouriteWithoutThumb = 2003;
export const favouriteWithoutTime = 2002;
