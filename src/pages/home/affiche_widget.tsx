/*
 * Shows the user's notices as a vertical ticker inside a single button, with a badge for the
 * unread ones. The loader is handed to `useHomeBlock` together with this block's refresh event,
 * and a successful reply stores the list and its unread count, from which the ticker and the badge
 * are drawn. The ticker is rendered only when there are notices and the badge only when the count
 * is not 0, so before the first successful load the button holds just its icon.
 */
import { Swiper } from 'antd-mobile';
import { type CSSProperties, useCallback, useState } from 'react';
import { MyIndexController } from '@/api/modules/index/controllers/my_index.controller';
import type { InformModel } from '@/api/modules/index/models/inform.model';
import { font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { navigatorKey } from '@/routes/navigator';
import { useIsShown } from '@/routes/route_context';
import { RoutesName } from '@/routes/routes_name';
import noticeIcon from '../../../assets/images/20220114094023.png';
import { HomeEventName } from './home_event';
import { useHomeBlock } from './use_home_block';

/** The number of unread notices: those whose `msgReadStatus` is 2. */
export const unreadCount = (notices: readonly InformModel[]): number =>
  notices.filter((n) => n.msgReadStatus === 2).length;

/**
 * The notice ticker: the titles of all the user's notices scrolling upwards, the unread count,
 * and a tap that opens the notice list (the count changes only with the next load).
 */
export function AfficheWidget() {
  // The list and its count are set in one step, so the badge cannot disagree with the titles on
  // show. Read statuses of 2, 1 and 2 give a badge of 2.
  const [state, setState] = useState<{ notices: InformModel[]; unread: number }>({ notices: [], unread: 0 });
  // Drives the ticker's autoplay, which is off while the page is not shown.
  const shown = useIsShown();

  // A reply with another code leaves the previous notices in place, while a 200 without data
  // empties the ticker and removes the badge. The empty dependency list keeps the function the
  // same across renders for the hook that receives it.
  const getData = useCallback(async () => {
    const reply = await MyIndexController.getInform();
    if (reply.code === 200) {
      const notices = reply.data ?? [];
      setState({ notices, unread: unreadCount(notices) });
    }
  }, []);
  useHomeBlock(HomeEventName.onRefreshInform, getData);

  // The ticker's window, its slides and the text's line height share this value, so that one title
  // fills the window at a time.
  const lineHeight = sp(30);
  return (
    <button
      type="button"
      className="affiche"
      aria-label="通知公告"
      onClick={() => void navigatorKey.push(RoutesName.informList)}
      style={{
        width: `calc(100% - ${sp(20)}px)`,
        maxWidth: sp(335),
        height: sp(40),
        margin: `${sp(10)}px ${sp(10)}px 0`,
        borderRadius: sp(40),
        boxShadow: `0 0 ${sp(5)}px #E0E0E0`,
        padding: sp(5),
      }}
    >
      <span className="affiche__icon" style={{ width: sp(50) }}>
        <img src={noticeIcon} alt="" style={{ width: sp(30), height: sp(30) }} />
      </span>
      <span className="affiche__ticker" style={{ height: lineHeight }}>
        {state.notices.length > 0 && (
          <Swiper
            direction="vertical"
            loop
            autoplay={shown}
            autoplayInterval={3000}
            indicator={false}
            style={{ '--height': `${lineHeight}px` } as CSSProperties}
          >
            {state.notices.map((n, i) => (
              <Swiper.Item key={i}>
                <span
                  className="affiche__title"
                  style={{ fontSize: font_size3(), lineHeight: `${lineHeight}px`, paddingLeft: sp(10) }}
                >
                  {n.name ?? ''}
                </span>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </span>
      {state.unread !== 0 && (
        <span className="affiche__badge" style={{ width: sp(20), height: sp(20) }}>
          {state.unread}
        </span>
      )}
    </button>
  );
}
