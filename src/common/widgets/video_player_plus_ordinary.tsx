import { useDrag } from '@use-gesture/react';
import { ProgressBar } from 'antd-mobile';
import { type CSSProperties, useRef } from 'react';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from './ant_design_icons';
import { AntIcon } from './ant_icon';
import { formatCount } from './format_count';
import { useNetworkPlayer } from './use_network_player';
import { DOUBLE_TAP_MS } from './use_tap_gesture';
import './video_player_ordinary.css';

/** The controls hide this long after they were shown. */
export const PLUS_TOOLS_MS = 2000;
/** The end is signalled this long after the last notification at the end. */
export const PLUS_END_DELAY_MS = 500;
/** One drag movement seeks this far. */
export const DRAG_STEP_MS = 1000;

/** Whether loading seeks to the start and plays: only with more than 1000 ms left after it. */
export const startsPlaying = (totalMs: number, startMs: number): boolean => totalMs - startMs > 1000;

/**
 * Where one drag movement seeks: a second from the last known position, forward while the whole
 * drag so far went right (or nowhere), backward once it went left; never before 0.
 */
export function dragTarget(curMs: number, dragSum: number): number {
  const target = curMs + (dragSum >= 0 ? DRAG_STEP_MS : -DRAG_STEP_MS);
  return Math.max(target, 0);
}

/** The played fraction; 0 for an unknown total. */
export const playedFraction = (curMs: number, totalMs: number): number =>
  totalMs > 0 ? ((100 / totalMs) * curMs) / 100 : 0;

export interface VideoPlayerPlusOrdinaryProps {
  url: string;
  autoplay: boolean;
  /** Where playback begins, in milliseconds. */
  startPosition: number;
  /** Every notification of the playback, with the position in milliseconds. */
  onProgress: (position: number) => void;
  /** Once per arrival at the end, PLUS_END_DELAY_MS after the last notification there. */
  onEnd: () => void;
}

/**
 * The news player: plays from the start position without a confirmation pause; a tap shows the
 * controls for 2 s, a double tap plays or pauses, a horizontal drag seeks a second per movement.
 */
export function VideoPlayerPlusOrdinary({
  url,
  startPosition,
  onProgress,
  onEnd,
}: VideoPlayerPlusOrdinaryProps) {
  const tools = useRef(true);
  const toolsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragSum = useRef(0);
  const { playbackRef, curDuration, playing, disposed, initialized, picture, rebuild } = useNetworkPlayer({
    url,
    startPosition,
    endDelayMs: PLUS_END_DELAY_MS,
    onNotify: (position) => {
      onProgress(position);
      if (tools.current) rebuild();
    },
    onEnd,
    onLoaded: async (playback) => {
      if (startsPlaying(playback.value.duration, startPosition)) {
        await playback.seekTo(startPosition);
        if (disposed.current) return;
        if (playing.current) void playback.play();
      }
      setShowTools();
    },
    onDispose: () => {
      clearTimeout(toolsTimer.current);
      clearTimeout(tapTimer.current);
    },
  });

  const setShowTools = () => {
    clearTimeout(toolsTimer.current);
    toolsTimer.current = undefined;
    tools.current = !tools.current;
    rebuild();
    if (tools.current) {
      toolsTimer.current = setTimeout(() => {
        toolsTimer.current = undefined;
        tools.current = false;
        rebuild();
      }, PLUS_TOOLS_MS);
    }
  };

  const onPlay = () => {
    tools.current = false;
    setShowTools();
    const playback = playbackRef.current;
    if (!playback) return;
    if (playing.current) void playback.pause();
    else void playback.play();
  };

  const onTapped = () => {
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      onPlay();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      setShowTools();
    }, DOUBLE_TAP_MS);
  };

  const bind = useDrag(
    ({ tap, first, last, delta: [dx] }) => {
      if (tap) return onTapped();
      if (first) dragSum.current = 0;
      if (last || dx === 0) return;
      tools.current = false;
      setShowTools();
      dragSum.current += dx;
      void playbackRef.current?.seekTo(dragTarget(curDuration.current, dragSum.current));
    },
    { filterTaps: true, pointer: { keys: false } },
  );

  if (!initialized) return <div className="video-player" />;
  const total = playbackRef.current?.value.duration ?? 0;
  const cur = curDuration.current;
  // The whole player hears taps and drags, the control bar's background too; the play button
  // keeps its own taps.
  return (
    <div className="video-player" style={{ touchAction: 'none' }} {...bind()}>
      <div className="video-player__picture" ref={picture} />
      <div className="video-player__gesture" data-testid="video-player-gesture" />
      {tools.current && (
        <div className="video-player__bar" style={{ height: sp(40), padding: `0 ${sp(10)}px` }}>
          <button
            type="button"
            aria-label={playing.current ? '暂停' : '播放'}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={onPlay}
          >
            <AntIcon
              glyph={playing.current ? AntDesignIcons.pause : AntDesignIcons.play_circle}
              size={sp(20)}
              color="#fff"
            />
          </button>
          <span className="video-player__time" style={{ marginLeft: sp(10) }}>
            {formatCount(cur / 1000)} / {formatCount(total / 1000)}
          </span>
        </div>
      )}
      {tools.current && (
        <div className="video-player__progress">
          <ProgressBar
            percent={playedFraction(cur, total) * 100}
            style={{ '--track-width': '3px' } as CSSProperties}
          />
        </div>
      )}
    </div>
  );
}
