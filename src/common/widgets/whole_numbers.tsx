import type { ReactNode } from 'react';

/** A run of figures (with its decimal point, colons and dashes) and the one sign after it. */
const numberWithUnit = /\d[\d.:-]*[^\s\d.:-]?/g;

/**
 * A text whose numbers never break from each other or from their unit: "（21号）" wraps as a
 * whole "21号", never "2" / "1号". The text itself is unchanged.
 */
export function WholeNumbers({ text }: { text: string }): ReactNode {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const m of text.matchAll(numberWithUnit)) {
    if (m.index > last) parts.push(text.slice(last, m.index));
    parts.push(
      <span key={m.index} className="whole-number" style={{ whiteSpace: 'nowrap' }}>
        {m[0]}
      </span>,
    );
    last = m.index + m[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}
