/*
 * Collects a comment on a course in a bottom sheet and sends it. The sheet wrapper owns opening
 * and closing, while the inner form holds the typed text and calls the controller. Submitting
 * closes the sheet first and then shows the server's message as a toast, so the result does not
 * depend on the form still being mounted.
 */
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { CourseController } from '@/api/modules/study/controllers/course.controller';
import { colors } from '@/common/styles/colors';
import { font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { useHoldBack } from '@/common/widgets/back_guard';
import { showToast } from '@/platform/toast';
import './study.css';

/** Shows a reply's msg as a toast; a reply without one shows nothing. */
export function toastMsg(reply: { msg?: unknown }): void {
  // `msg` is unknown, so its type is checked first: a number or an object is ignored just like an
  // empty string.
  if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg);
}

/** The comment input at the bottom of the screen; a tap outside or the back key closes it. */
export function InputDialogSheet({
  courseId,
  visible,
  onClose,
}: {
  courseId: number;
  visible: boolean;
  onClose: () => void;
}) {
  useHoldBack(visible, onClose);
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={onClose}
      destroyOnClose
      bodyClassName="input-dialog__sheet"
    >
      <InputDialog courseId={courseId} onClose={onClose} />
    </Popup>
  );
}

export function InputDialog({ courseId, onClose }: { courseId: number; onClose: () => void }) {
  // Holds the trimmed value while the field itself is uncontrolled: typing "  ab " stores "ab" and
  // leaves the spaces visible. Input of spaces alone therefore counts as empty, both for the
  // button's colour and for the check on submit.
  const [text, setText] = useState('');
  const submit = async () => {
    if (text === '') {
      showToast('请输入内容');
      return;
    }
    // `text` was captured when this handler was created, so the comment is still sent whole after
    // `destroyOnClose` drops the form.
    onClose();
    toastMsg(await CourseController.comment(text, courseId));
  };
  return (
    <div className="input-dialog" style={{ height: sp(90), padding: sp(10), fontSize: font_size3() }}>
      <div className="input-dialog__actions">
        <button type="button" style={{ color: '#8E9094' }} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          style={{ color: text === '' ? '#8E9094' : colors.primary }}
          onClick={() => void submit()}
        >
          确定
        </button>
      </div>
      <input
        className="input-dialog__field"
        // biome-ignore lint/a11y/noAutofocus: the input opens to be typed in
        autoFocus
        type="text"
        placeholder="请输入您的观点"
        style={{ height: sp(40), marginTop: sp(10), padding: sp(5), borderWidth: sp(0.5) }}
        onChange={(e) => setText(e.target.value.trim())}
      />
    </div>
  );
}
