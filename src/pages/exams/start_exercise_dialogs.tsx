import { Dialog } from 'antd-mobile';
import { font_size2, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { holdBackAction } from '@/common/widgets/back_guard';

/**
 * "确定要退出答题?": a white rounded panel with its own two halves, "确定" left and "取消"
 * right in orange. Resolves true for "确定"; any other way out (a tap beside it, the back key)
 * counts as no.
 */
export function confirmExit(): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    let release = () => {};
    const close = (value: boolean) => {
      answer = value;
      handle.close();
    };
    const handle = Dialog.show({
      className: 'exit-dialog-host',
      bodyStyle: { padding: 0, borderRadius: sp(10), overflow: 'hidden' },
      closeOnMaskClick: true,
      actions: [],
      content: (
        <div className="exit-dialog" style={{ width: sp(300), height: sp(150), margin: '0 auto' }}>
          <div className="exit-dialog__text" style={{ padding: `0 ${sp(15)}px` }}>
            <div style={{ fontSize: font_size2(), color: '#1D1E1F', fontWeight: 600 }}>确定要退出答题?</div>
            <div style={{ fontSize: font_size4(), color: '#8E9094', marginTop: sp(10) }}>
              退出答题后,不会保存您当前的答题记录,是否确定?
            </div>
          </div>
          <div className="exit-dialog__buttons" style={{ height: sp(45), fontSize: font_size3() }}>
            <button type="button" style={{ color: '#1D1E1F' }} onClick={() => close(true)}>
              确定
            </button>
            <button type="button" style={{ color: '#FA7D00' }} onClick={() => close(false)}>
              取消
            </button>
          </div>
        </div>
      ),
      afterClose: () => {
        release();
        resolve(answer);
      },
    });
    release = holdBackAction(() => close(false));
  });
}
