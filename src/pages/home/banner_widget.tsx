import { Swiper, type SwiperRef } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type BannerModel, MyIndexController } from '@/api/modules/index/controllers/my_index.controller';
import { sp } from '@/common/styles/scale';
import { useIsShown } from '@/routes/route_context';
import { HomeEventName } from './home_event';
import { useHomeBlock } from './use_home_block';

/** The time a banner stays before the carousel moves on. */
export const bannerIntervalMs = 3000;

/** The page after `index`: after the last one, back along the row to the first. */
export const nextBanner = (index: number, count: number): number => (index + 1 >= count ? 0 : index + 1);

/**
 * The banner carousel at the top of the home tab. It moves on every 3 s while it can be seen
 * and is not being dragged; the row has two ends, so after the last banner it scrolls back to
 * the first. A tap on a banner does nothing.
 */
export function BannerWidget() {
  const [banners, setBanners] = useState<BannerModel[]>([]);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const swiper = useRef<SwiperRef>(null);
  const shown = useIsShown();

  const getData = useCallback(async () => {
    const reply = await MyIndexController.getBanner();
    if (reply.code === 200) {
      // Drawn at once, not with the blocks whose replies come in beside it: the first banner's
      // picture, the largest on the first screen, is asked for as soon as its address is known.
      flushSync(() => {
        setBanners(reply.data ?? []);
        setIndex(0);
      });
      swiper.current?.swipeTo(0);
    }
  }, []);
  useHomeBlock(HomeEventName.onRefreshBanner, getData);

  const count = banners.length;
  useEffect(() => {
    if (!shown || dragging || count < 2) return;
    const timer = setTimeout(() => {
      const next = nextBanner(index, count);
      swiper.current?.swipeTo(next);
      setIndex(next);
    }, bannerIntervalMs);
    return () => clearTimeout(timer);
  }, [shown, dragging, count, index]);

  const release = () => setDragging(false);
  return (
    <div className="banner" style={{ height: sp(160) }}>
      {count > 0 && (
        <div
          className="banner__frame"
          onPointerDown={() => setDragging(true)}
          onPointerUp={release}
          onPointerCancel={release}
          onPointerLeave={release}
        >
          <Swiper
            ref={swiper}
            loop={false}
            autoplay={false}
            onIndexChange={setIndex}
            style={{ height: '100%' }}
            indicator={(total, current) => (
              <div
                className="banner__counter"
                style={{ right: sp(15), bottom: sp(5), borderRadius: sp(3) }}
              >{` ${current + 1} / ${total} `}</div>
            )}
          >
            {banners.map((b, i) => (
              <Swiper.Item key={i}>
                <div className="banner__page" style={{ padding: `${sp(10)}px ${sp(10)}px 0` }}>
                  <img className="banner__picture" src={b.thumb_url} alt="" style={{ borderRadius: sp(5) }} />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      )}
    </div>
  );
}
