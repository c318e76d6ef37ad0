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
 * "添加谏言": a title and the question's details, both trimmed as typed. "提交" is busy while its
 * request is out and ignores taps then; on code 200 the page closes with true.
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
    const missing = missingText(title, content);
    if (missing) {
      showToast(missing);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const reply = await AdviceController.addAdvice(content, title);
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
      <AppBar title="添加谏言" />
      <div className="advice-scroll">
        <AdviceForm
          title={title}
          content={content}
          onTitle={(text) => setTitle(text.trim())}
          onContent={(text) => setContent(text.trim())}
          onSubmit={() => void onEmit()}
          busy={busy}
        />
      </div>
    </div>
  );
}
