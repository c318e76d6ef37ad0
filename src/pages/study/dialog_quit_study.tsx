/*
 * Asks whether to leave a reading page and turns the answer into a promise of a boolean. The async
 * function opens the app dialog and hands its close callback to the component, so a button's value
 * travels through that callback back to the awaiting caller.
 */
import { font_size1, font_size2 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { showAppDialog } from '@/common/widgets/app_dialog';
import './dialog_quit_study.css';

/** The dialog's two lines; a variant may word them otherwise. */
export interface QuitStudyTexts {
  title: string;
  note: string;
}

export const quitStudyTexts: QuitStudyTexts = { title: '确定要退出学习?', note: '退出后学习状态将不会保存' };

/**
 * "确定要退出学习?": answers true for "退出", false for "继续" or when closed without a choice
 * (a tap outside, the back key).
 */
export async function showDialogQuitStudy(texts: QuitStudyTexts = quitStudyTexts): Promise<boolean> {
  const answer = await showAppDialog<boolean>({
    closeOnMaskClick: true,
    bodyClassName: 'dialog-quit-study__body',
    // Closing and answering are one step: `close(true)` from "退出" or `close(false)` from "继续"
    // settles the awaited dialog with that value.
    content: (close) => <DialogQuitStudy texts={texts} onAnswer={close} />,
  });
  // A dialog closed without a button carries no `true`, so the strict comparison makes such a
  // closing count as staying.
  return answer === true;
}

export function DialogQuitStudy({
  texts,
  onAnswer,
}: {
  texts: QuitStudyTexts;
  onAnswer: (leave: boolean) => void;
}) {
  return (
    <div className="dialog-quit-study" style={{ width: sp(300), height: sp(150), borderRadius: sp(5) }}>
      <div className="dialog-quit-study__text" style={{ height: sp(110), fontSize: font_size1() }}>
        <div>{texts.title}</div>
        <div>{texts.note}</div>
      </div>
      <div className="dialog-quit-study__actions" style={{ height: sp(40), fontSize: font_size2() }}>
        <button type="button" className="dialog-quit-study__quit" onClick={() => onAnswer(true)}>
          退出
        </button>
        <button type="button" className="dialog-quit-study__stay" onClick={() => onAnswer(false)}>
          继续
        </button>
      </div>
    </div>
  );
}
