/**
 * Network audio and video playback for the players. In a browser, and in the phone's Capacitor
 * web view alike, one `<video>` element (it plays audio too) without native controls, inline,
 * never focused, so no key or gesture of the element itself can seek. Times are whole milliseconds.
 */

/** What a playback reports to its listeners. */
export interface PlaybackValue {
  isInitialized: boolean;
  isPlaying: boolean;
  /** The position in whole milliseconds; at the end it reads the total. */
  position: number;
  /** The total in whole milliseconds; 0 while unknown or not finite (a live stream). */
  duration: number;
}

export interface Playback {
  readonly value: PlaybackValue;
  /** Loads the media; resolves once its length is known, fails when it cannot be loaded. */
  initialize(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** A real number, 0.5 to 3.0. */
  setPlaybackSpeed(speed: number): Promise<void>;
  /** Called on every media event; answers the function that removes it. */
  addListener(listener: () => void): () => void;
  /** Shows the picture inside a container (filling it). */
  attach(container: HTMLElement): void;
  /** Stops and releases the media and removes its element. */
  dispose(): void;
}

export type PlaybackFactory = (url: string) => Playback;

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ratechange',
  'ended',
] as const;

const wholeMs = (seconds: number): number =>
  Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;

class ElementPlayback implements Playback {
  private readonly el: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private disposed = false;

  constructor(url: string) {
    const el = document.createElement('video');
    el.controls = false;
    el.preload = 'auto';
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    el.setAttribute('disablepictureinpicture', '');
    el.setAttribute('disableremoteplayback', '');
    el.setAttribute('controlslist', 'nodownload nofullscreen noplaybackrate noremoteplayback');
    el.tabIndex = -1;
    el.style.cssText =
      'display:block;width:100%;height:100%;object-fit:contain;background:#000;pointer-events:none;outline:none';
    el.addEventListener('focus', () => el.blur());
    for (const name of mediaEvents) el.addEventListener(name, this.notify);
    el.src = url;
    this.el = el;
  }

  private readonly notify = (): void => {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  };

  get value(): PlaybackValue {
    const duration = wholeMs(this.el.duration);
    return {
      isInitialized: this.initialized,
      isPlaying: !this.el.paused && !this.el.ended,
      position: this.el.ended ? duration : Math.min(wholeMs(this.el.currentTime), duration || Infinity),
      duration,
    };
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const el = this.el;
      const done = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', failed);
        this.initialized = true;
        resolve();
      };
      const failed = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', failed);
        reject(new Error(`media cannot be loaded (${el.error?.code ?? 'unknown'})`));
      };
      if (el.readyState >= HTMLMediaElement.HAVE_METADATA) return done();
      if (el.error) return failed();
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', failed);
    });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.el.currentTime = Math.max(0, positionMs) / 1000;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.el.play();
    } catch {
      // refused (no user gesture yet) or interrupted by a pause: the listeners see it paused
    }
  }

  async pause(): Promise<void> {
    this.el.pause();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.el.playbackRate = speed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(container: HTMLElement): void {
    if (this.el.parentElement !== container) container.appendChild(this.el);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const name of mediaEvents) this.el.removeEventListener(name, this.notify);
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.el.remove();
  }
}

/** A network playback of one address. */
export const createNetworkPlayback: PlaybackFactory = (url) => new ElementPlayback(url);
