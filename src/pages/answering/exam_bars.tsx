import { AutoCenter, SpinLoading } from 'antd-mobile';
import { useContext } from 'react';
import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { CountDownWidget } from '@/common/widgets/count_down_widget';
import { RouteTitleContext } from '@/routes/route_context';

const blue = '#3267F6';

/**
 * The exam page's title bar, over its loading, failure and no-network views too: the back arrow
 * (as the back key), the count-down once the time runs (or the page's title), and the question's
 * action.
 */
export function ExamTitleBar({
  countDown,
  action,
}: {
  /** The count-down of a timed attempt whose questions show. */
  countDown?: { count: number; left: () => number; onFinish: () => void };
  /** The action's text ("下一题", "确定") and its tap, when it shows. */
  action?: { text: string; onTap: () => void };
}) {
  const routeTitle = useContext(RouteTitleContext);
  return (
    <AppBar
      image
      height={56}
      right={
        action && (
          <button type="button" className="answering-page__next" onClick={action.onTap}>
            {action.text}
          </button>
        )
      }
      title={
        countDown ? (
          <CountDownWidget
            count={countDown.count}
            left={countDown.left}
            leading=""
            trailing=""
            onFinish={async () => {
              countDown.onFinish();
              return '考试结束';
            }}
          />
        ) : (
          routeTitle
        )
      }
    />
  );
}

/** "答题卡" and "交卷" under the questions. */
export function ExamBottomBar({ onSheet, onHandIn }: { onSheet: () => void; onHandIn: () => void }) {
  return (
    <div className="answering-page__bar">
      <button type="button" style={{ fontSize: font_size4() }} onClick={onSheet}>
        <AntIcon glyph={AntDesignIcons.table} size={sp(22)} color={blue} />
        答题卡
      </button>
      <button type="button" style={{ fontSize: font_size4() }} onClick={onHandIn}>
        <AntIcon glyph={AntDesignIcons.file_done} size={sp(22)} color={blue} />
        交卷
      </button>
    </div>
  );
}

/**
 * "交卷中…" over the page while a hand-in is sent, drawn as the toolkit's loading toast but inside
 * the page: an imperative toast closed within a frame of being shown is never unmounted, and
 * would leave its root and listeners behind.
 */
export function SendingToast() {
  return (
    <div className="adm-toast-mask app-toast answering-page__sending">
      <div className="adm-toast-wrap">
        <div className="adm-toast-main adm-toast-main-icon">
          <div className="adm-toast-icon">
            <SpinLoading color="white" className="adm-toast-loading" />
          </div>
          <AutoCenter>交卷中…</AutoCenter>
        </div>
      </div>
    </div>
  );
}
