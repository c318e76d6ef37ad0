import { htmlBodyText } from '@/common/utils/html_text';

/** Seconds of effective reading for `units` UTF-16 code units: 0.06 s each, the fraction dropped. */
export const secondsForUnits = (units: number): number => Math.trunc((units * 6) / 100);

/** A daily question counts its content as stored, markup included. */
export const storedContentSeconds = (content: string): number => secondsForUnits(content.length);

/** A case's content with each line its own block. */
export const caseBlocks = (content: string): string =>
  content
    .split('\n')
    .map((line) => `<div>${line}</div>`)
    .join('');

/** The plain text of HTML, as spoken and (for a case) counted. */
export const plainTextOf = (html: string): string => htmlBodyText(html);
