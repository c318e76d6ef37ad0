import type { ReactNode } from 'react';
import { colors } from '@/common/styles/colors';
import { pfBiaozhun } from '@/common/styles/font_family';
import { font_size1, font_size2, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { showAppDialog } from '@/common/widgets/app_dialog';
import { DialogQuitStudy, type QuitStudyTexts } from '@/pages/study/dialog_quit_study';

const exitTexts: QuitStudyTexts = { title: '确定要退出答题?', note: '即将被强制交卷,是否继续?' };

const grey = '#8E9094';

/** A "提示" dialog without buttons: a tap beside it or the back key closes it. */
export function showHintDialog(text: string, { houseFace = false }: { houseFace?: boolean } = {}): void {
  void showAppDialog<void>({
    bodyClassName: houseFace ? 'hint-dialog--house' : undefined,
    title: (
      <div
        style={
          houseFace
            ? { textAlign: 'center', fontSize: font_size1(), fontFamily: pfBiaozhun }
            : { textAlign: 'center' }
        }
      >
        提示
      </div>
    ),
    content: (
      <div
        className="answering-dialog__text"
        style={
          houseFace
            ? { textAlign: 'center', fontSize: font_size3(), fontFamily: pfBiaozhun }
            : { textAlign: 'center' }
        }
      >
        {text}
      </div>
    ),
    closeOnMaskClick: true,
    actions: [],
  });
}

/**
 * A "提示" dialog with two buttons side by side, the first grey ("取消") and the second blue.
 * Resolves true for the second, false for the first, undefined when dismissed by the back key.
 */
export function askDialog(content: ReactNode, yes: string, no = '取消'): Promise<boolean | undefined> {
  return showAppDialog<boolean>({
    title: '提示',
    content: <div className="answering-dialog__text">{content}</div>,
    actionsOf: (close) => [
      [
        { key: 'no', text: <span style={{ color: grey }}>{no}</span>, onClick: () => close(false) },
        {
          key: 'yes',
          text: <span style={{ color: colors.primary }}>{yes}</span>,
          onClick: () => close(true),
        },
      ],
    ],
  });
}

/**
 * The exam page's exit dialog, the box of the reading pages' quit dialog: "退出" answers true,
 * "继续" false; a tap beside it or the back key gives no answer.
 */
export function showExitDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>({
    closeOnMaskClick: true,
    bodyClassName: 'dialog-quit-study__body',
    content: (close) => <DialogQuitStudy texts={exitTexts} onAnswer={close} />,
  });
}

/**
 * The practice's "确定要退出答题?": a white rounded panel with its own two halves, "确定" left and
 * "取消" right in orange. Resolves true for "确定"; any other way out counts as no.
 */
export async function confirmExit(): Promise<boolean> {
  const answer = await showAppDialog<boolean>({
    className: 'exit-dialog-host',
    bodyStyle: { padding: 0, borderRadius: sp(10), overflow: 'hidden' },
    closeOnMaskClick: true,
    actions: [],
    content: (close) => (
      <div className="exit-dialog" style={{ width: sp(300), height: sp(150), margin: '0 auto' }}>
        <div className="exit-dialog__text" style={{ padding: `0 ${sp(15)}px` }}>
          <div style={{ fontSize: font_size2(), color: '#1D1E1F', fontWeight: 600 }}>确定要退出答题?</div>
          <div
            className="answering-dialog__text"
            style={{ fontSize: font_size4(), color: '#8E9094', marginTop: sp(10) }}
          >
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
  });
  return answer === true;
}
