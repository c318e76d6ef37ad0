import { colors } from '@/common/styles/colors';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';

/** The footer line under the home page and the user centre. */
export function TechniqueSupport() {
  return (
    <div
      style={{
        textAlign: 'center',
        color: colors.textGrey,
        fontSize: font_size4(),
        padding: `${sp(10)}px 0`,
      }}
    >
      — 启衡网络提供技术支持 —
    </div>
  );
}
