import type { NewsModel } from '@/api/modules/news/models/news.model';

/** Reading time a text item requires: 0.06 s per UTF-16 unit of its text, rounded up. */
export const textReadingSeconds = (text: string): number => Math.ceil((text.length * 6) / 100);

/**
 * The reading time the countdown starts from: an item with a video link requires its `newsVideo`
 * seconds (0 when absent), any other item the time of its text.
 */
export function readingSeconds(record: NewsModel | undefined, plainText: string): number {
  if (!record?.materia?.link) return textReadingSeconds(plainText);
  return record.newsVideo ?? 0;
}
