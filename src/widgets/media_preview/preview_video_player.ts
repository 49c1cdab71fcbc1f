import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { localFileUrl } from '@/platform/local_file_url';

/** Shown while a player reports no size of its own. */
export const DEFAULT_VIDEO_ASPECT_RATIO = 16 / 9;

/**
 * A video player over one `<video>` element that lives apart from any view: a page attaches the element
 * while it is shown and detaches it when it goes, so a player shared by several visits of a page keeps
 * its position. `initialize` runs once; every caller shares its outcome.
 */
export class PreviewVideoPlayer {
  readonly element: HTMLVideoElement;
  private initialization: Promise<void> | null = null;
  private initialized = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => this.listeners.forEach((listener) => listener());

  private constructor(private readonly src: string | null) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.setAttribute('playsinline', '');
    for (const type of ['play', 'pause', 'ended', 'loadedmetadata', 'resize']) {
      this.element.addEventListener(type, this.notify);
    }
  }

  /** A player of an http(s) video; any other address fails to initialise. */
  static network(url: string): PreviewVideoPlayer {
    const ok = /^https?:/i.test(url.trim()) && isAllowedOutsideUrl(url.trim());
    return new PreviewVideoPlayer(ok ? url.trim() : null);
  }

  /** A player of a local file the host serves; a path it cannot serve fails to initialise. */
  static file(path: string): PreviewVideoPlayer {
    return new PreviewVideoPlayer(localFileUrl(path));
  }

  get isInitialized(): boolean {
    return this.initialized && !this.disposed;
  }

  get isPlaying(): boolean {
    return this.isInitialized && !this.element.paused && !this.element.ended;
  }

  /** Width over height as the video reports it; 0 while it reports no size. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0;
  }

  /** Loads the video's metadata; fails for a refused address or a video that cannot be loaded. */
  initialize(): Promise<void> {
    return (this.initialization ??= new Promise<void>((resolve, reject) => {
      if (this.src === null || this.disposed) {
        reject(new Error('video address refused'));
        return;
      }
      const done = (error: Error | null) => {
        this.element.removeEventListener('loadedmetadata', onReady);
        this.element.removeEventListener('error', onError);
        if (error) {
          reject(error);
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
      this.element.src = this.src;
      this.element.load();
    }));
  }

  play(): void {
    if (!this.isInitialized) return;
    // A refused autoplay (no user gesture) leaves the player paused; the page shows its play icon.
    const started = this.element.play() as Promise<void> | undefined;
    started?.catch(() => this.notify());
  }

  pause(): void {
    if (this.isInitialized) this.element.pause();
  }

  /** Follows play, pause, end and size changes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops and releases the element; the player cannot be used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
