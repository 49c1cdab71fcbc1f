import { action, makeObservable, observable, runInAction } from 'mobx';
import { sameId, type RecordId } from '@/core/records/json_read';
import { afterNextFrame } from '@/core/base/frame';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { NetworkVideoOptions, VideoPlayer } from '@/platform/video/video_player';
import { normalizeVideoUrl, videoFormatHintOf } from '@/platform/video/video_url';
import { MEDIA_PREVIEW_RELEASE_MS, MediaPreviewSession } from '@/widgets/media_preview/media_preview_session';
import type { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import type { GalleryPageController } from '../gallery_page_controller';
import type { GalleryLayout } from '../shop_detail_gallery_rules';
import { VIDEO_URL_EMPTY_MESSAGE } from './media_gallery_rules';

/** A second start of the video, when the first did not report playing. */
export const PLAYBACK_RETRY_MS = 400;
/** The play icon fades out over this time after the shopper started the video. */
export const PLAY_ICON_FADE_MS = 500;
export const GALLERY_GONE_MESSAGE = 'MediaGallery 已销毁';

/** What the gallery reads and moves of the page's gallery store. */
export interface GalleryPosition {
  readonly layout: GalleryLayout;
  /** The page shown; the full-screen preview moves it too. */
  currentIndex: number;
  /** The gallery page of the selected sku, when it has one. */
  readonly selectedSkuPage: number | undefined;
  readonly shouldJumpToSelectedSkuImage: boolean;
  /** The pager controller the page jumps the gallery with. */
  controller(): GalleryPageController;
  jumpTo(index: number): void;
  onPageChanged(index: number): void;
  consumeSkuImageJump(): void;
}

/** What the gallery reads and moves on the product page (its view model). */
export interface MediaGalleryHost {
  readonly productDetail: ProductDetailModel;
  readonly gallery: GalleryPosition;
  readonly isFromNative: boolean;
  readonly isQualityDetail: boolean;
  readonly isClosed: boolean;
  isMediaPreviewing: boolean;
  openProductDialog(type: ProductDialogType): Promise<unknown>;
}

export interface MediaGalleryDeps {
  createPlayer(url: string, options: NetworkVideoOptions): VideoPlayer | Promise<VideoPlayer>;
  afterFrame(callback: () => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
  /** Shows the full-screen preview at a page; settles when it has closed. */
  showPreview(index: number): Promise<void>;
}

export const defaultGalleryDeps = (showPreview: (index: number) => Promise<void>): MediaGalleryDeps => ({
  // The player's code comes with the first video the gallery plays, never with the page.
  createPlayer: async (url, options) =>
    (await import('@/platform/video/video_player')).VideoElementPlayer.network(url, options),
  afterFrame: afterNextFrame,
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  showPreview,
});

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // play, pause, volume and jumps that fail change nothing
  }
}

/**
 * The gallery's own state: the muted flag, the media switch's visibility and the play icon's fade, and the
 * registry through which the preview reuses the video page's player. The page index belongs to the view
 * model; the gallery reports page changes to it and moves its pager only through `jumpTo`. Every deferred
 * step checks that the gallery is still mounted.
 */
export class MediaGalleryState {
  muted = true;
  switchVisible = true;
  playIconFading = false;

  /** Page index → its player; only the video page (0) has one. */
  private readonly registry = new Map<number, VideoPlayer>();
  /** Players the gallery made itself for the preview: it releases them. */
  private readonly own = new Set<VideoPlayer>();
  private mounted = true;
  private productId: RecordId | undefined;

  constructor(
    private readonly host: () => MediaGalleryHost,
    private readonly deps: MediaGalleryDeps,
  ) {
    this.productId = host().productDetail.id;
    makeObservable<MediaGalleryState, 'setFading'>(this, {
      muted: observable,
      switchVisible: observable,
      playIconFading: observable,
      onPageChanged: action,
      toggleMute: action,
      setFading: action,
    });
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The video page's player arrived or went. */
  registerPlayer(index: number, player: VideoPlayer | null): void {
    if (player) this.registry.set(index, player);
    else this.registry.delete(index);
  }

  /** Another product: the registry is forgotten (the players stay with their video pages). */
  followProduct(): void {
    const id = this.host().productDetail.id;
    if (sameId(id, this.productId)) return;
    this.productId = id;
    this.registry.clear();
  }

  /** A swipe, or a jump of the pager from anywhere. */
  onPageChanged(index: number): void {
    const host = this.host();
    host.gallery.onPageChanged(index);
    const layout = host.gallery.layout;
    this.switchVisible = !(index >= layout.skuRegionStart && index < layout.pages.length);
    if (layout.firstGalleryPageIndex === 1 && index === 0) this.ensureVideoPlayback();
    else this.pauseAllVideos();
  }

  pauseAllVideos(): void {
    this.registry.forEach((player) => {
      if (player.isInitialized && player.isPlaying) quietly(() => player.pause());
    });
  }

  /** After the frame, the video page's player is started; once more 400 ms later when it did not take. */
  ensureVideoPlayback(): void {
    const attempt = (): boolean => {
      const player = this.registry.get(0);
      if (!player || !player.isInitialized) return false;
      if (!player.isPlaying) quietly(() => player.play());
      return player.isInitialized && player.isPlaying;
    };
    this.deps.afterFrame(() => {
      if (!this.mounted || attempt()) return;
      this.deps.setTimeout(() => {
        if (this.mounted) attempt();
      }, PLAYBACK_RETRY_MS);
    });
  }

  toggleMute(): void {
    this.muted = !this.muted;
    const volume = this.muted ? 0 : 1;
    this.registry.forEach((player) => {
      if (player.isInitialized) quietly(() => player.setVolume(volume));
    });
  }

  /** The shopper started the video: the play icon fades out. */
  onPlay(): void {
    this.setFading(true);
    this.deps.setTimeout(() => {
      if (this.mounted) this.setFading(false);
    }, PLAY_ICON_FADE_MS);
  }

  private setFading(fading: boolean): void {
    this.playIconFading = fading;
  }

  /** The preview's player of a page: the video page's when it has one, else one the gallery makes. */
  async getVideoCtrl(index: number, url: string): Promise<VideoPlayer> {
    const src = normalizeVideoUrl(url);
    if (src === '') throw new Error(VIDEO_URL_EMPTY_MESSAGE);
    const registered = this.registry.get(index);
    if (registered) {
      if (registered.isInitialized) quietly(() => registered.setVolume(this.muted ? 0 : 1));
      return registered;
    }
    await new Promise<void>((resolve) => this.deps.afterFrame(resolve));
    if (!this.mounted) throw new Error(GALLERY_GONE_MESSAGE);
    const player = await this.deps.createPlayer(src, {
      formatHint: videoFormatHintOf(src),
      renderMode: 'platformView',
    });
    try {
      if (!this.mounted) throw new Error(GALLERY_GONE_MESSAGE);
      await player.initialize();
    } catch (error) {
      player.dispose();
      throw error;
    }
    if (!this.mounted) {
      player.dispose();
      throw new Error(GALLERY_GONE_MESSAGE);
    }
    quietly(() => player.setVolume(0));
    this.registry.set(index, player);
    this.own.add(player);
    return player;
  }

  /**
   * Opens the preview at a page and counts it as open; when it has closed, the gallery shows the page last
   * seen in it, and 320 ms later the count and the page's previewing flag are let go.
   */
  async openPreview(index: number): Promise<void> {
    runInAction(() => (this.host().isMediaPreviewing = true));
    MediaPreviewSession.begin();
    try {
      await this.deps.showPreview(index);
    } finally {
      const host = this.host();
      const gallery = host.gallery;
      if (this.mounted && gallery.currentIndex >= 0) quietly(() => gallery.jumpTo(gallery.currentIndex));
      this.deps.setTimeout(() => {
        // The count is the engine's: it drops even when the gallery has gone meanwhile.
        MediaPreviewSession.end();
        const page = this.host();
        if (!page.isClosed) runInAction(() => (page.isMediaPreviewing = false));
      }, MEDIA_PREVIEW_RELEASE_MS);
    }
  }

  /** Thumbnail, switch and pending jumps: a jump that fails is ignored. */
  jump(index: number): void {
    quietly(() => this.host().gallery.jumpTo(index));
  }

  dispose(): void {
    this.mounted = false;
    this.own.forEach((player) => player.dispose());
    this.own.clear();
    this.registry.clear();
  }
}
