import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { localFileUrl } from '../local_file_url';
import { normalizeVideoUrl, type VideoFormatHint } from './video_url';

export { normalizeVideoUrl, videoFormatHintOf, type VideoFormatHint } from './video_url';

/** Shown while a player reports no size of its own. */
export const DEFAULT_VIDEO_ASPECT_RATIO = 16 / 9;

/**
 * Where a player draws. The WebView has one surface kind, the `<video>` element, so both modes draw there;
 * the mode is kept because callers choose it by where the page runs (host page or embedded sheet).
 */
export type VideoRenderMode = 'texture' | 'platformView';

export interface NetworkVideoOptions {
  formatHint?: VideoFormatHint;
  renderMode?: VideoRenderMode;
}

/**
 * The video player the pages use: made for one address, initialised once (asynchronously, may fail), then
 * played, paused, given a volume and released. Its value (initialised, playing, duration, aspect ratio)
 * changes are reported to subscribers. `element` is the surface: a page attaches it while it is shown.
 */
export interface VideoPlayer {
  readonly element: HTMLVideoElement;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Length in milliseconds; 0 while unknown. */
  readonly durationMs: number;
  /** Width over height as the video reports it; 0 while it reports no size. */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** 0.0 to 1.0; 0 also mutes the element, which is what lets an unprompted start play. */
  setVolume(volume: number): void;
  subscribe(listener: () => void): () => void;
  /** Stops and lets go of the element and any stream loader; the player cannot be used afterwards. */
  dispose(): void;
}

interface StreamLoader {
  destroy(): void;
}

/**
 * HLS plays natively where the element says it can (Android's WebView does); elsewhere hls.js feeds the
 * element through Media Source Extensions. The library is fetched only for the first such video.
 */
async function attachHls(element: HTMLVideoElement, src: string): Promise<StreamLoader | null> {
  if (element.canPlayType('application/vnd.apple.mpegurl') !== '') {
    element.src = src;
    return null;
  }
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) throw new Error('hls not supported');
  // No credentials, no extra headers: the stream is fetched as a plain media request.
  const hls = new Hls({ xhrSetup: (xhr) => void (xhr.withCredentials = false) });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) element.dispatchEvent(new Event('error'));
  });
  hls.loadSource(src);
  hls.attachMedia(element);
  return hls;
}

/** The player over one `<video>` element, living apart from any view so that visits share its position. */
export class VideoElementPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private initialization: Promise<void> | null = null;
  private initialized = false;
  private disposed = false;
  private loader: StreamLoader | null = null;
  /** Ends an initialisation still under way when the player is released. */
  private abortInitialization: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => this.listeners.forEach((listener) => listener());

  private constructor(
    private readonly src: string | null,
    private readonly formatHint: VideoFormatHint = 'none',
  ) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.setAttribute('playsinline', '');
    for (const type of ['play', 'pause', 'ended', 'loadedmetadata', 'resize', 'volumechange']) {
      this.element.addEventListener(type, this.notify);
    }
  }

  /**
   * A player of an http(s) address (a "//" one is taken as https); any other address, and one that does
   * not parse, fails to initialise.
   */
  static network(url: string, options: NetworkVideoOptions = {}): VideoElementPlayer {
    const src = normalizeVideoUrl(url);
    const ok = /^https?:/i.test(src) && isAllowedOutsideUrl(src);
    return new VideoElementPlayer(ok ? src : null, options.formatHint ?? 'none');
  }

  /** A player of a local file the host serves; a path it cannot serve fails to initialise. */
  static file(path: string): VideoElementPlayer {
    return new VideoElementPlayer(localFileUrl(path));
  }

  get isInitialized(): boolean {
    return this.initialized && !this.disposed;
  }

  get isPlaying(): boolean {
    return this.isInitialized && !this.element.paused && !this.element.ended;
  }

  get durationMs(): number {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0;
  }

  /** Loads the video's metadata; fails for a refused address or a video that cannot be loaded. */
  initialize(): Promise<void> {
    return (this.initialization ??= new Promise<void>((resolve, reject) => {
      const src = this.src;
      if (src === null || this.disposed) {
        reject(new Error('video address refused'));
        return;
      }
      const done = (error: Error | null) => {
        this.abortInitialization = null;
        this.element.removeEventListener('loadedmetadata', onReady);
        this.element.removeEventListener('error', onError);
        if (error || this.disposed) {
          reject(error ?? new Error('video player released'));
        } else {
          this.initialized = true;
          this.notify();
          resolve();
        }
      };
      const onReady = () => done(null);
      const onError = () => done(new Error('video could not be loaded'));
      this.element.addEventListener('loadedmetadata', onReady);
      this.element.addEventListener('error', onError);
      this.abortInitialization = () => done(new Error('video player released'));
      if (this.formatHint === 'hls') {
        attachHls(this.element, src).then(
          (loader) => {
            if (this.disposed) loader?.destroy();
            else this.loader = loader;
          },
          () => done(new Error('hls stream could not be attached')),
        );
      } else {
        this.element.src = src;
        this.element.load();
      }
    }));
  }

  play(): void {
    if (!this.isInitialized) return;
    // A refused start (no user gesture with sound on) leaves the player paused; pages show their play icon.
    const started = this.element.play() as Promise<void> | undefined;
    started?.catch(() => this.notify());
  }

  pause(): void {
    if (this.isInitialized) this.element.pause();
  }

  setVolume(volume: number): void {
    if (this.disposed) return;
    const v = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
    this.element.volume = v;
    this.element.muted = v === 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.abortInitialization?.();
    this.listeners.clear();
    this.loader?.destroy();
    this.loader = null;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
