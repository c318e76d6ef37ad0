/*
 * Fetches the points rules through `getData` and passes their HTML to the view. `useLoadTask` runs
 * that function and its task drives `PageLoading`, whose tap handler is the hook's reload, so a
 * retry goes through the same code check.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IntegralController } from '@/api/modules/user/controllers/integral.controller';
import { font_size1 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { HtmlView } from '@/common/widgets/html_view';
import { PageLoading } from '@/common/widgets/page_loading';
import { useLoadTask } from '@/common/widgets/use_load_task';
import './integral.css';

/** "积分规则": the rules for earning points, HTML from the server shown only after sanitising it. */
export function IntegralRule() {
  const [content, setContent] = useState('');
  // A ref, so that a reply arriving after the page has closed reads the current value and leaves
  // the state alone.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const getData = useCallback(async (): Promise<void> => {
    const reply = await IntegralController.getRule();
    // Any other code rejects the task just as a failed request does, and `content` keeps its last
    // value.
    if (reply.code !== 200) throw reply;
    if (open.current) setContent(reply.data!.content);
  }, []);
  const [task, reload] = useLoadTask(getData);

  return (
    <div className="integral-page integral-page--light">
      <AppBar
        title={<span style={{ fontSize: font_size1() }}>积分规则</span>}
        background="#fff"
        backIconSize={30}
      />
      <div className="page-body">
        <PageLoading
          task={task}
          onTap={reload}
          child={<HtmlView className="integral-rule__content" html={content} style={{ padding: sp(10) }} />}
        />
      </div>
    </div>
  );
}
