import { branchScore } from '@/api/modules/exams/models/exam_question.model';
import { dateFormat } from '@/common/utils/date_format';
import type { Json } from '@/common/utils/strict_read';

/**
 * The date of Unix `seconds` in local time with the blank after it: the standard date-time text
 * "yyyy-MM-dd HH:mm:ss.SSS" cut to 11 characters.
 */
export function dayText(seconds: number): string {
  return dateFormat(seconds * 1000, 'yyyy-MM-dd HH:mm:ss.SSS').slice(0, 11);
}

/** "培训周期：" and the training days; an absent day counts as 0 (the epoch). */
export function periodText(start: number | undefined, end: number | undefined): string {
  return `培训周期：${dayText(start ?? 0)} 至 ${dayText(end ?? 0)}`;
}

/** The standard bounce-in easing: bounces near its start, reaches 1 at its end. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/**
 * Where the progress bar ends, 0 to 1: the decimal `studyProgress` text ("0.0" when absent) over
 * 100. A text that is no number (the empty text too) throws.
 */
export function progressEnd(studyProgress: string | undefined): number {
  return branchScore(studyProgress ?? '0.0') / 100;
}

/** A row of my classes: its text under `key`, or the empty text when absent or not a text. */
export function rowText(row: Json, key: string): string {
  const value = row[key];
  return typeof value === 'string' ? value : '';
}

/** A row of my classes: the date under `key` (whole seconds), or the empty text without one. */
export function rowDay(row: Json, key: string): string {
  const value = row[key];
  return typeof value === 'number' && Number.isInteger(value) ? dayText(value) : '';
}

const rowKey = (row: Json): unknown => row.id ?? JSON.stringify(row);

/**
 * The rows of a further page that are not shown yet. My classes' request carries no page, so a
 * load-more answers the same classes again; only classes whose "id" is new are appended.
 */
export function newRowsOnly(shown: readonly Json[], incoming: readonly Json[]): Json[] {
  const seen = new Set(shown.map(rowKey));
  const fresh: Json[] = [];
  for (const row of incoming) {
    const key = rowKey(row);
    if (seen.has(key)) continue;
    seen.add(key);
    fresh.push(row);
  }
  return fresh;
}
