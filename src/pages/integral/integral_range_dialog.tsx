import { CalendarPicker } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useHoldBack } from '@/common/widgets/back_guard';
import type { IntegralRange } from './integral_rules';
import './integral.css';

/** The first day the range picker offers. */
export const firstPickableDay = new Date(2020, 0, 1);

/**
 * The date-range picker of the points details, from 1 January 2020 to `lastDay`, opening on the
 * current range. Every close, by its confirm button or by dismissing it (its close button, a tap
 * beside it, the back key), calls `onClose` exactly once: with the picked days, or null.
 * Mount it anew for each opening (a new `key`), so that it opens on the current range.
 */
export function IntegralRangeDialog({
  visible,
  range,
  lastDay,
  onClose,
}: {
  visible: boolean;
  range: IntegralRange;
  lastDay: Date;
  onClose: (picked: [Date, Date] | null) => void;
}) {
  const [value, setValue] = useState<[Date, Date]>(() => [range.start, range.end]);
  const picked = useRef<[Date, Date] | null>(null);
  const closed = useRef(false);
  const close = () => {
    if (closed.current || !visible) return;
    closed.current = true;
    onClose(picked.current);
  };
  useHoldBack(visible, close);

  return (
    <CalendarPicker
      popupClassName="integral-range"
      visible={visible}
      selectionMode="range"
      min={firstPickableDay}
      max={lastDay}
      value={value}
      allowClear={false}
      closeOnMaskClick
      onChange={(next) => next && setValue(next)}
      onConfirm={(next) => {
        picked.current = next ?? null;
      }}
      onClose={close}
    />
  );
}
