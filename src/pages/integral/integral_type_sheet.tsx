/*
 * Draws the types as rows in a bottom popup and ticks the one its parent names. It keeps no state:
 * a tapped row goes up through `onSelect`, a tap on the mask or the back key through `onDismiss`,
 * and the sheet stays up until the parent changes `visible`.
 */
import { Popup } from 'antd-mobile';
import { Fragment } from 'react';
import { IntegralType } from '@/api/modules/user/models/integral.model';
import { colors } from '@/common/styles/colors';
import { font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { useHoldBack } from '@/common/widgets/back_guard';

const dark = '#1D1E1F';

/** The type selector of the points details: a bottom sheet of the seven types, the selected one ticked. */
export function IntegralTypeSheet({
  visible,
  selected,
  onSelect,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Compared by identity, so it must be one of the objects in `IntegralType.values`; an equal copy
   * would tick no row.
   */
  selected: IntegralType;
  /** A row was tapped, the selected type's too. */
  onSelect: (type: IntegralType) => void;
  /**
   * Not called after a row is tapped: `onSelect` has to hide the sheet itself.
   */
  onDismiss: () => void;
}) {
  useHoldBack(visible, onDismiss);
  return (
    <Popup visible={visible} position="bottom" onMaskClick={onDismiss} className="integral-type-sheet">
      <div style={{ paddingTop: sp(10) }} role="listbox" aria-label="积分类型">
        {IntegralType.values.map((type, i) => (
          <Fragment key={type.name}>
            {i > 0 && <div className="integral-type-sheet__divider" />}
            <SelectItem type={type} selected={type === selected} onTap={() => onSelect(type)} />
          </Fragment>
        ))}
      </div>
    </Popup>
  );
}

/** One row of the selector. */
function SelectItem({ type, selected, onTap }: { type: IntegralType; selected: boolean; onTap: () => void }) {
  // The tick is drawn in unselected rows too, only transparent, so a row's layout stays the same
  // when the selection moves.
  const color = selected ? colors.primary : dark;
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      className="integral-type-sheet__row"
      style={{ padding: `${sp(12)}px ${sp(20)}px`, fontSize: font_size3(), color }}
      onClick={onTap}
    >
      <span>{type.label}</span>
      <AntIcon glyph={AntDesignIcons.check} color={selected ? colors.primary : 'transparent'} size={sp(18)} />
    </button>
  );
}
