import { action, makeObservable, observable, observableRef } from 'mobx';
import { afterNextFrame } from '@/core/base/frame';
import { pageContentLoad } from '@/core/navigation/first_view';
import { latest, type StillCurrent } from '@/core/base/guards';
import {
  normalizeVideoUrl,
  VideoElementPlayer,
  videoFormatHintOf,
  type NetworkVideoOptions,
  type VideoPlayer,
} from '@/platform/video/video_player';
import { VIDEO_URL_EMPTY_MESSAGE } from './media_gallery_rules';

/** Frames the page waits for a real size before it makes a player. */
export const VIDEO_LAYOUT_WAIT_FRAMES = 8;
/** A second tap within this time is a double tap; a single tap acts when it has passed. */
export const VIDEO_TAP_DELAY_MS = 250;

export { VIDEO_URL_EMPTY_MESSAGE };

export interface VideoSlideDeps {
  createPlayer(url: string, options: NetworkVideoOptions): VideoPlayer;
  afterFrame(callback: () => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const defaultVideoSlideDeps: VideoSlideDeps = {
  createPlayer: (url, options) => VideoElementPlayer.network(url, options),
  afterFrame: afterNextFrame,
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface VideoSlideCallbacks {
  onReady(player: VideoPlayer): void;
  onDisposed(): void;
  onDoubleTap(): void;
  onPlay(): void;
}

/**
 * The gallery video page's state: one player at a time, made only once the page has a size, adopted only
 * by the load that made it (the latest one), muted at first and started as soon as it is loaded.
 * Every deferred step checks that the page is still mounted and its load still current.
 */
export class ShopDetailVideoSlideController {
  player: VideoPlayer | null = null;
  loading = true;
  error: Error | null = null;

  private readonly loads = latest();
  private mounted = false;
  private url = '';
  private tapTimer: unknown = null;
  /** Made by a load still initialising; released if that load is dropped. */
  private pending = new Set<VideoPlayer>();

  constructor(
    private readonly callbacks: () => VideoSlideCallbacks,
    private readonly hasLayout: () => boolean,
    private readonly renderMode: NetworkVideoOptions['renderMode'],
    private readonly deps: VideoSlideDeps = defaultVideoSlideDeps,
  ) {
    makeObservable<ShopDetailVideoSlideController, 'setFailed' | 'adopt' | 'takePlayer'>(this, {
      player: observableRef,
      loading: observable,
      error: observableRef,
      startLoad: action,
      setFailed: action,
      adopt: action,
      takePlayer: action,
    });
  }

  mount(url: string): void {
    this.mounted = true;
    this.url = normalizeVideoUrl(url);
    this.startLoad();
  }

  /** New arguments: a different address loads again. */
  update(url: string): void {
    const next = normalizeVideoUrl(url);
    if (next === this.url) return;
    this.url = next;
    this.startLoad();
  }

  unmount(): void {
    this.mounted = false;
    this.loads.cancel();
    this.cancelTapTimer();
    this.pending.forEach((p) => p.dispose());
    this.pending.clear();
    this.releasePlayer();
  }

  /** Also what "重试" does. */
  startLoad(): void {
    const current = this.loads.begin();
    this.releasePlayer();
    this.loading = true;
    this.error = null;
    // The video is the first screen's: the taps' code waits for it (`afterPageContent`).
    void pageContentLoad(this.load(() => this.mounted && current()));
  }

  /** The ready view's volume follows the gallery's muted flag. */
  applyMuted(muted: boolean): void {
    try {
      this.player?.setVolume(muted ? 0 : 1);
    } catch {
      // a volume change that fails changes nothing
    }
  }

  tap(): void {
    if (this.tapTimer !== null) {
      this.cancelTapTimer();
      this.callbacks().onDoubleTap();
      return;
    }
    this.tapTimer = this.deps.setTimeout(() => {
      this.tapTimer = null;
      if (this.mounted) this.togglePlayback();
    }, VIDEO_TAP_DELAY_MS);
  }

  private togglePlayback(): void {
    const player = this.player;
    if (!player) return;
    try {
      if (player.isPlaying) {
        player.pause();
      } else {
        player.play();
        this.callbacks().onPlay();
      }
    } catch {
      // failures of play and pause are ignored
    }
  }

  /** `current`: the page is still mounted and no newer load began. */
  private async load(current: StillCurrent): Promise<void> {
    const url = this.url;
    if (url === '') {
      if (current()) this.setFailed(new Error(VIDEO_URL_EMPTY_MESSAGE));
      return;
    }
    await this.waitUntilHasLayout();
    if (!current()) return;
    let player: VideoPlayer;
    try {
      player = this.deps.createPlayer(url, {
        formatHint: videoFormatHintOf(url),
        renderMode: this.renderMode,
      });
    } catch (error) {
      // An address no player can be made for ends in the failure view, not a blank page.
      this.setFailed(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this.pending.add(player);
    try {
      await player.initialize();
    } catch (error) {
      this.pending.delete(player);
      player.dispose();
      if (current()) this.setFailed(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this.pending.delete(player);
    if (!current()) {
      player.dispose();
      return;
    }
    this.adopt(player);
    this.deps.afterFrame(() => {
      if (current() && this.player === player && player.isInitialized) {
        try {
          player.play();
        } catch {
          // an unprompted start that fails leaves the play icon
        }
      }
    });
  }

  private waitUntilHasLayout(): Promise<void> {
    return new Promise((resolve) => {
      let frames = 0;
      const check = () => {
        if (!this.mounted || this.hasLayout() || frames >= VIDEO_LAYOUT_WAIT_FRAMES) {
          resolve();
          return;
        }
        frames += 1;
        this.deps.afterFrame(check);
      };
      check();
    });
  }

  private setFailed(error: Error): void {
    this.loading = false;
    this.error = error;
  }

  private adopt(player: VideoPlayer): void {
    try {
      player.setVolume(0);
    } catch {
      // ignored
    }
    this.player = player;
    this.callbacks().onReady(player);
    this.loading = false;
  }

  private takePlayer(): VideoPlayer | null {
    const player = this.player;
    this.player = null;
    return player;
  }

  private releasePlayer(): void {
    const player = this.takePlayer();
    if (!player) return;
    player.dispose();
    this.callbacks().onDisposed();
  }

  private cancelTapTimer(): void {
    if (this.tapTimer !== null) this.deps.clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }
}
