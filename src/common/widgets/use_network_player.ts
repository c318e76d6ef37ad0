import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { createNetworkPlayback, type Playback } from '@/platform/playback';

export interface NetworkPlayerOptions {
  url: string;
  /** Where playback begins, in milliseconds; the last known position until the first notification. */
  startPosition: number;
  /** The end is signalled this long after the last notification at the end. */
  endDelayMs: number;
  /** Every notification of the playback: position and total in milliseconds. */
  onNotify: (position: number, duration: number) => void;
  /** Once per arrival at the end, endDelayMs after the last notification there. */
  onEnd: () => void;
  /** Once the media has loaded, before notifications are listened to; after an await, check `disposed`. */
  onLoaded: (playback: Playback) => Promise<void> | void;
  /** When the player goes away: the caller's own timers and dialogs. */
  onDispose: () => void;
}

export interface NetworkPlayer {
  playbackRef: RefObject<Playback | undefined>;
  /** The last known position, in milliseconds. */
  curDuration: RefObject<number>;
  playing: RefObject<boolean>;
  disposed: RefObject<boolean>;
  initialized: boolean;
  /** The element the picture is attached to once loaded. */
  picture: RefObject<HTMLDivElement | null>;
  rebuild: () => void;
}

/**
 * One network playback for the life of the player: created on mount, followed (position, playing
 * flag, the end signalled once after the last notification there), attached to `picture` once
 * loaded and disposed on unmount. A new address needs a new player: the page remounts it.
 */
export function useNetworkPlayer(options: NetworkPlayerOptions): NetworkPlayer {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [initialized, setInitialized] = useState(false);
  const playbackRef = useRef<Playback | undefined>(undefined);
  const curDuration = useRef(options.startPosition);
  const playing = useRef(false);
  const disposed = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const picture = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const { url, startPosition, endDelayMs } = latest.current;
    disposed.current = false;
    playing.current = true;
    curDuration.current = startPosition;
    const playback = createNetworkPlayback(url);
    playbackRef.current = playback;
    let removeListener = () => {};
    const listener = () => {
      const { position, duration, isPlaying } = playback.value;
      curDuration.current = position;
      latest.current.onNotify(position, duration);
      if (isPlaying !== playing.current) {
        playing.current = isPlaying;
        rebuild();
      }
      if (duration === position) {
        clearTimeout(endTimer.current);
        endTimer.current = setTimeout(() => {
          endTimer.current = undefined;
          latest.current.onEnd();
        }, endDelayMs);
      }
    };
    playback.initialize().then(
      async () => {
        if (disposed.current) return;
        await latest.current.onLoaded(playback);
        if (disposed.current) return;
        removeListener = playback.addListener(listener);
        setInitialized(true);
      },
      () => {},
    );
    return () => {
      disposed.current = true;
      removeListener();
      clearTimeout(endTimer.current);
      latest.current.onDispose();
      playbackRef.current = undefined;
      playback.dispose();
    };
  }, []);

  useEffect(() => {
    if (initialized && picture.current) playbackRef.current?.attach(picture.current);
  }, [initialized]);

  return { playbackRef, curDuration, playing, disposed, initialized, picture, rebuild };
}
