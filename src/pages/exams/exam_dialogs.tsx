import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { holdBackAction } from '@/common/widgets/back_guard';

const grey = '#8E9094';
const blue = '#3267F6';

/** A "提示" dialog without buttons: a tap beside it or the back key closes it. */
export function showHintDialog(text: string): void {
  let release = () => {};
  const handle = Dialog.show({
    title: <div style={{ textAlign: 'center' }}>提示</div>,
    content: <div style={{ textAlign: 'center' }}>{text}</div>,
    closeOnMaskClick: true,
    actions: [],
    afterClose: () => release(),
  });
  release = holdBackAction(() => handle.close());
}

/**
 * A "提示" dialog with two buttons side by side, the first grey ("取消") and the second blue.
 * Resolves true for the second, false for the first, undefined when dismissed by the back key.
 */
export function askDialog(content: ReactNode, yes: string, no = '取消'): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let release = () => {};
    let answer: boolean | undefined;
    const handle = Dialog.show({
      title: '提示',
      content,
      actions: [
        [
          { key: 'no', text: <span style={{ color: grey }}>{no}</span>, onClick: () => close(false) },
          { key: 'yes', text: <span style={{ color: blue }}>{yes}</span>, onClick: () => close(true) },
        ],
      ],
      afterClose: () => {
        release();
        resolve(answer);
      },
    });
    function close(value: boolean | undefined) {
      answer = value;
      handle.close();
    }
    release = holdBackAction(() => close(undefined));
  });
}

/**
 * The exam page's exit dialog: "退出" answers true, "继续" false; a tap beside it or the back key
 * gives no answer.
 */
export function showExitDialog(): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let release = () => {};
    let answer: boolean | undefined;
    const close = (value: boolean) => {
      answer = value;
      handle.close();
    };
    const handle = Dialog.show({
      content: (
        <div className="exam-exit">
          <div style={{ fontSize: font_size2(), color: '#1D1E1F' }}>确定要退出答题?</div>
          <div style={{ fontSize: font_size3(), color: '#57585B', margin: `${sp(8)}px 0 ${sp(16)}px` }}>
            即将被强制交卷,是否继续?
          </div>
          <div className="exam-exit__buttons">
            <button
              type="button"
              style={{ fontSize: font_size2(), height: sp(44) }}
              onClick={() => close(true)}
            >
              退出
            </button>
            <button
              type="button"
              style={{ fontSize: font_size2(), height: sp(44), color: '#FA7D00' }}
              onClick={() => close(false)}
            >
              继续
            </button>
          </div>
        </div>
      ),
      closeOnMaskClick: true,
      afterClose: () => {
        release();
        resolve(answer);
      },
    });
    release = holdBackAction(() => handle.close());
  });
}
