import { ProgressBar } from 'antd-mobile';
import { useRef, useState } from 'react';
import { colors } from '@/common/styles/colors';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from './ant_design_icons';
import { AntIcon } from './ant_icon';
import { showAppDialog } from './app_dialog';
import { formatCount } from './format_count';
import { useNetworkPlayer } from './use_network_player';
import { useTapGesture } from './use_tap_gesture';
import './video_player_ordinary.css';

/** The offered playback speeds, in menu order. */
export const playbackSpeeds = [0.5, 1.0, 1.5, 2.0, 3.0] as const;
/** The controls hide this long after they were shown. */
export const TOOLS_MS = 2000;
/** The end is signalled this long after the last notification at the end. */
export const END_DELAY_MS = 500;

export interface VideoPlayerOrdinaryProps {
  url: string;
  /** Both pages pass true; the player starts playing once the media has loaded in every case. */
  autoplay?: boolean;
  /** Where playback resumes, in milliseconds. */
  startPosition: number;
  /** Every notification of the playback: position and total in milliseconds. */
  onProgress: (position: number, total: number) => void;
  /** Once per arrival at the end, END_DELAY_MS after the last notification there. */
  onEnd: () => void;
  /** The user asked for full screen (true) or to leave it (false); the page turns the screen. */
  onFullScreen: (full: boolean) => void;
  /** The page's full-screen flag; the icon follows it. */
  fullScreen: boolean;
}

/** Where playback starts: at 0 when no more than 1000 ms would remain after the start position. */
export function resumePosition(totalMs: number, startMs: number): number {
  return totalMs - startMs <= 1000 ? 0 : startMs;
}

/** The period of the confirmation pause, or undefined when the rest plays without one. */
export function promptPeriod(totalMs: number, curMs: number): number | undefined {
  const period = Math.floor(totalMs / 3);
  return period > 0 && totalMs - curMs > period ? period : undefined;
}

/**
 * The lesson player: no seeking, resumes at the start position, reports every position, pauses
 * for a confirmation every third of the media (one prompt up at a time), and signals the end once.
 */
export function VideoPlayerOrdinary({
  url,
  startPosition,
  onProgress,
  onEnd,
  onFullScreen,
  fullScreen,
}: VideoPlayerOrdinaryProps) {
  const tools = useRef(true);
  const speedMenu = useRef(false);
  const [speedIndex, setSpeedIndex] = useState(1);
  const toolsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const promptTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const prompts = useRef(new Set<() => void>());
  const { playbackRef, curDuration, playing, disposed, initialized, picture, rebuild } = useNetworkPlayer({
    url,
    startPosition,
    endDelayMs: END_DELAY_MS,
    onNotify: onProgress,
    onEnd,
    onLoaded: async (playback) => {
      await playback.seekTo(resumePosition(playback.value.duration, startPosition));
      if (disposed.current) return;
      breakDialog();
      void playback.play();
      setShowTools();
    },
    onDispose: () => {
      clearTimeout(toolsTimer.current);
      clearInterval(promptTimer.current);
      for (const close of [...prompts.current]) close();
    },
  });

  const setShowTools = () => {
    clearTimeout(toolsTimer.current);
    toolsTimer.current = undefined;
    if (!tools.current) return;
    toolsTimer.current = setTimeout(() => {
      toolsTimer.current = undefined;
      tools.current = false;
      speedMenu.current = false;
      rebuild();
    }, TOOLS_MS);
  };

  const showPrompt = () => {
    let close = () => {};
    const done = showAppDialog<boolean>({
      title: '防作弊弹窗',
      content: '点击确定继续观看',
      closeOnMaskClick: true,
      actionsOf: (c) => {
        close = () => c(false);
        return [{ key: 'ok', text: '确定', style: { color: colors.primary }, onClick: () => c(true) }];
      },
    });
    prompts.current.add(close);
    void done.then((confirmed) => {
      prompts.current.delete(close);
      if (!confirmed || disposed.current) return;
      void playbackRef.current?.play();
      breakDialog();
    });
  };

  const breakDialog = () => {
    const playback = playbackRef.current;
    if (!playback) return;
    clearInterval(promptTimer.current);
    promptTimer.current = undefined;
    const period = promptPeriod(playback.value.duration, curDuration.current);
    if (period === undefined) return;
    promptTimer.current = setInterval(() => {
      void playbackRef.current?.pause();
      // One prompt at a time: one that falls due while another is still up does not stack.
      if (prompts.current.size === 0) showPrompt();
    }, period);
  };

  const onPlay = () => {
    const playback = playbackRef.current;
    if (!playback) return;
    if (playing.current) {
      void playback.pause();
      clearInterval(promptTimer.current);
      promptTimer.current = undefined;
    } else {
      void playback.play();
      breakDialog();
    }
  };

  const bind = useTapGesture({
    onTap: () => {
      tools.current = !tools.current;
      rebuild();
      setShowTools();
    },
    onDoubleTap: onPlay,
  });

  if (!initialized) return <div className="video-player" />;
  const total = playbackRef.current?.value.duration ?? 0;
  const cur = curDuration.current;
  const progress = total > 0 ? ((100 / total) * cur) / 100 : 0;
  const speed = playbackSpeeds[speedIndex] ?? 1;

  return (
    <div className="video-player">
      <div className="video-player__picture" ref={picture} />
      <div className="video-player__gesture" data-testid="video-player-gesture" {...bind()} />
      {speedMenu.current && (
        <div className="video-player__speeds" style={{ width: sp(100), bottom: sp(40) }}>
          {playbackSpeeds.map((value, index) => (
            <button
              type="button"
              key={value}
              style={{ padding: `${sp(5)}px 0` }}
              onClick={() => {
                speedMenu.current = false;
                setSpeedIndex(index);
                void playbackRef.current?.setPlaybackSpeed(value);
              }}
            >
              x{value.toFixed(1)}
            </button>
          ))}
        </div>
      )}
      {tools.current && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the bar only keeps it shown
        <div
          className="video-player__bar"
          style={{ height: sp(40), padding: `0 ${sp(10)}px` }}
          onClick={(e) => e.target === e.currentTarget && setShowTools()}
          onKeyDown={undefined}
        >
          <button type="button" aria-label={playing.current ? '暂停' : '播放'} onClick={onPlay}>
            <AntIcon
              glyph={playing.current ? AntDesignIcons.pause : AntDesignIcons.play_circle}
              size={sp(20)}
              color="#fff"
            />
          </button>
          <span className="video-player__time" style={{ marginLeft: sp(10) }}>
            {formatCount(cur / 1000)} / {formatCount(total / 1000)}
          </span>
          <span className="video-player__spacer" />
          <button
            type="button"
            className="video-player__speed"
            onClick={() => {
              setShowTools();
              speedMenu.current = !speedMenu.current;
              rebuild();
            }}
          >
            {`x${speed.toFixed(1)}  `}
          </button>
          <button
            type="button"
            aria-label={fullScreen ? '退出全屏' : '全屏'}
            onClick={() => onFullScreen(!fullScreen)}
          >
            <AntIcon
              glyph={fullScreen ? AntDesignIcons.compress : AntDesignIcons.expend}
              size={sp(20)}
              color="#fff"
            />
          </button>
        </div>
      )}
      {tools.current && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the bar shows progress only; a tap keeps the controls
        // biome-ignore lint/a11y/useKeyWithClickEvents: no seeking, nothing to do by key
        <div className="video-player__progress" onClick={setShowTools}>
          <ProgressBar percent={progress * 100} style={{ '--track-width': '3px' } as React.CSSProperties} />
        </div>
      )}
    </div>
  );
}
