import { useContext, useEffect, useRef, useState } from 'react';
import { AdviceController } from '@/api/modules/advice/advice.controller';
import { AppBar } from '@/common/widgets/app_bar';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { RouteIdContext } from '@/routes/route_context';
import { AdviceForm } from './advice_parts';
import { missingText } from './advice_rules';
import './advice.css';

/**
 * "添加谏言": a title and the question's details. The fields keep what is typed; the texts are
 * checked and sent without their outer white space, so a field of spaces only counts as empty.
 * "提交" is busy while its request is out and ignores taps then; on code 200 the page closes with true.
 */
export function AddAdvice() {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const open = useRef(true);
  const routeId = useContext(RouteIdContext);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const onEmit = async () => {
    if (sending.current) return;
    const [sentTitle, sentContent] = [title.trim(), content.trim()];
    const missing = missingText(sentTitle, sentContent);
    if (missing) {
      showToast(missing);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const reply = await AdviceController.addAdvice(sentContent, sentTitle);
      if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg);
      if (reply.code === 200 && open.current && navigatorKey.isTop(routeId)) navigatorKey.pop(true);
    } catch {
      // The client has shown why; the texts stay.
    } finally {
      sending.current = false;
      if (open.current) setBusy(false);
    }
  };

  return (
    <div className="advice-page advice-page--white">
      <AppBar title="添加谏言" backIconSize={30} />
      <div className="advice-scroll">
        <AdviceForm
          title={title}
          content={content}
          onTitle={setTitle}
          onContent={setContent}
          onSubmit={() => void onEmit()}
          busy={busy}
        />
      </div>
    </div>
  );
}
