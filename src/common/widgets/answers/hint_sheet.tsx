/*
 * Shows a question's analysis in a bottom popup whose visibility belongs to the caller. The mask,
 * the popup itself and the title's button all report to onClose, and the sheet stays open until
 * visible comes back false.
 */
import { Popup } from 'antd-mobile';
import { font_size2 } from '@/common/styles/font_size';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { useHoldBack } from '@/common/widgets/back_guard';
import { HtmlView } from '@/common/widgets/html_view';

/** The bottom sheet of " 查看提示": half the screen below its top inset, the analysis scrollable. */
export function HintSheet({
  visible,
  analysis,
  onClose,
}: {
  visible: boolean;
  /**
   * May be absent; it goes to HtmlView as it is, with no placeholder text.
   */
  analysis?: string;
  onClose: () => void;
}) {
  useHoldBack(visible, onClose);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      bodyClassName="hint-sheet"
      bodyStyle={{ height: 'calc((100vh - env(safe-area-inset-top, 0px)) / 2)' }}
    >
      <div className="hint-sheet__title">
        <span style={{ fontSize: font_size2() }}>提示</span>
        <button type="button" className="hint-sheet__close" aria-label="关闭" onClick={onClose}>
          <AntDesignIcons.close />
        </button>
      </div>
      <HtmlView className="hint-sheet__body" html={analysis} />
    </Popup>
  );
}
