/**
 * The local photos and the one video of a review being written: picked from the host's gallery or camera,
 * held to the limits, a video copied privately and prepared once, uploaded one by one through the host
 * right before the review is sent. The write, merge and follow-up pages each keep one list per goods.
 */
import { UploadMemo } from '@/utils/upload_memo';
import { action, makeObservable, observableRef } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { showToast } from '@/core/ports/toasts';
import { NativeCameraPathUtil, type XFile } from '@/platform/native_camera_path_util';
import { FileService } from '@/services/file_upload';
import {
  LocalVideoPrepareUtil,
  type LocalVideoPrepared,
} from '@/services/local_video/local_video_prepare_util';
import { VideoCoverUtil } from '@/services/local_video/video_cover_util';
import { VideoDurationUtil } from '@/services/local_video/video_duration_util';
import { NativeHostMedia, type NativeGalleryPickItem } from '@/services/native_bridge_media';
import { MediaFileTypeUtil } from '@/utils/media_file_type_util';
import {
  SELECT_FAILED_TEXT,
  TAKE_PHOTO_FAILED_TEXT,
  UPLOAD_FAILED_TEXT,
  VIDEO_COVER_MAKE_FAILED_TEXT,
  VIDEO_COVER_UPLOAD_FAILED_TEXT,
} from '@/core/network/user_messages';
import type { ReviewMediaWire } from '@/repositories/wire/review_wire';

export const REVIEW_MAX_MEDIA = 9;
export const REVIEW_MAX_VIDEOS = 1;
export const REVIEW_MAX_VIDEO_BYTES = 209_715_200;
export const REVIEW_UPLOAD_SUBCODE = '3118';

/** One local photo or video; built once and never changed. */
export interface ShopReviewWriteMedia {
  readonly file: XFile;
  readonly isVideo: boolean;
  readonly durationLabel?: string;
  readonly durationSeconds?: number;
  readonly thumbnail?: Uint8Array;
}

/** What the list needs of the host and the device; tests give fakes. */
export interface ReviewMediaPorts {
  pickGalleryMedia(
    allowVideo: boolean,
    maxCount: number,
    maxVideoCount: number,
  ): Promise<NativeGalleryPickItem[]>;
  takePhoto(): Promise<string | null>;
  toFile(path: string): Promise<XFile | null>;
  copyToUniqueTemp(path: string): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  length(path: string): Promise<number>;
  /** True when the file's first bytes say it is a video. */
  looksLikeVideo(path: string): Promise<boolean>;
  prepareVideo(path: string, knownSeconds: number | null): Promise<LocalVideoPrepared>;
  upload(path: string, fileName: string, subcode: string, isVideo: boolean): Promise<string | null>;
  extractCover(path: string): Promise<string | null>;
  readSeconds(path: string): Promise<number | null>;
  /** Deletes one of the module's own temporary files (video copies, covers); never another file. */
  deleteTemp(path: string): Promise<void>;
  attachOverlay(): void;
  detachOverlay(): void;
}

function hostFiles() {
  return NativeCameraPathUtil.fileAccess();
}

export const hostReviewMediaPorts = (overlay: { show(): void; hide(): void }): ReviewMediaPorts => ({
  pickGalleryMedia: (allowVideo, max, maxVideo) =>
    NativeHostMedia.pickGalleryMedia(allowVideo, max, maxVideo),
  takePhoto: () => NativeHostMedia.takePhoto(),
  toFile: (path) => NativeCameraPathUtil.toXFile(path),
  copyToUniqueTemp: (path) => NativeCameraPathUtil.copyToUniqueTemp(path),
  exists: async (path) => (await hostFiles()?.exists(path)) ?? false,
  length: async (path) => (await hostFiles()?.length(path)) ?? 0,
  looksLikeVideo: async (path) => {
    const files = hostFiles();
    if (files === null) return false;
    return MediaFileTypeUtil.isVideoFile({ path, readHead: (count) => files.readHead(path, count) });
  },
  prepareVideo: (path, seconds) => LocalVideoPrepareUtil.prepare(path, seconds),
  upload: (path, fileName, subcode, isVideo) => FileService.uploadImage(path, fileName, subcode, { isVideo }),
  extractCover: (path) => VideoCoverUtil.extractFirstFramePath(path),
  readSeconds: (path) => VideoDurationUtil.readSeconds(path),
  deleteTemp: (path) => VideoCoverUtil.deleteTempFile(path),
  attachOverlay: () => overlay.show(),
  detachOverlay: () => overlay.hide(),
});

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The host-side message is not the user's business: the failure says what failed, nothing more. */
const PICK_FAILED = SELECT_FAILED_TEXT;
const CAMERA_FAILED = TAKE_PHOTO_FAILED_TEXT;

export class ShopReviewMediaList {
  medias: readonly ShopReviewWriteMedia[] = [];
  private closed = false;

  constructor(private readonly ports: ReviewMediaPorts) {
    makeObservable<ShopReviewMediaList, 'push'>(this, {
      medias: observableRef,
      removeMediaAt: action,
      push: action,
    });
  }

  get mediaCount(): number {
    return this.medias.length;
  }
  get videoCount(): number {
    return this.medias.filter((m) => m.isVideo).length;
  }
  get imageCount(): number {
    return this.mediaCount - this.videoCount;
  }
  get canAddMore(): boolean {
    return this.mediaCount < REVIEW_MAX_MEDIA;
  }
  get canAddVideo(): boolean {
    return this.videoCount === 0 && this.canAddMore;
  }
  get maxImageCount(): number {
    return REVIEW_MAX_MEDIA - this.videoCount;
  }
  get canAddImage(): boolean {
    return this.imageCount < this.maxImageCount;
  }
  private get remainPickCount(): number {
    return REVIEW_MAX_MEDIA - this.mediaCount;
  }
  private get imageLimitMessage(): string {
    return this.videoCount > 0 ? '已有视频，最多只能上传8张图片' : '最多只能上传9张图片';
  }

  /** The page is gone: a video still being prepared adds nothing, and every private copy is deleted. */
  close(): void {
    this.closed = true;
    const copies = this.medias.filter((m) => m.isVideo).map((m) => m.file.path);
    for (const path of copies) void this.ports.deleteTemp(path);
  }

  /** After a submission its video copies are no longer needed. */
  releaseVideoCopies(): void {
    for (const m of this.medias) if (m.isVideo) void this.ports.deleteTemp(m.file.path);
  }

  mediaFileAt(index: number): XFile | null {
    return Number.isInteger(index) ? (this.medias[index]?.file ?? null) : null;
  }

  removeMediaAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.medias.length) return;
    const removed = this.medias[index];
    this.medias = this.medias.filter((_, i) => i !== index);
    if (removed.isVideo) void this.ports.deleteTemp(removed.file.path);
  }

  /** Index of a tapped image among the images only (the viewer shows no videos), and their paths. */
  imagePreview(index: number): { paths: string[]; initialIndex: number } | null {
    const entry = this.medias[index];
    if (entry === undefined || entry.isVideo) return null;
    const images = this.medias.filter((m) => !m.isVideo && m.file.path.trim() !== '');
    const initialIndex = this.medias.slice(0, index).filter((m) => !m.isVideo).length;
    return images.length === 0 ? null : { paths: images.map((m) => m.file.path), initialIndex };
  }

  async pickFromCamera(): Promise<void> {
    if (!this.canAddMore) return;
    try {
      const path = await this.ports.takePhoto();
      if (path === null || path.trim() === '') return;
      const file = await this.ports.toFile(path);
      if (this.closed) return;
      if (file === null) {
        showToast('图片文件不存在');
        return;
      }
      this.appendMedia({ file, isVideo: false });
    } catch (error) {
      console.debug(`ReviewMedia: camera failed (${errorKind(error)})`);
      showToast(CAMERA_FAILED);
    }
  }

  async pickFromGallery(): Promise<void> {
    const remaining = this.remainPickCount;
    if (remaining < 1) return;
    const videos = this.canAddVideo ? REVIEW_MAX_VIDEOS - this.videoCount : 0;
    try {
      const items = await this.ports.pickGalleryMedia(videos >= 1, remaining, videos);
      // Videos first; items of one kind keep the host's order.
      const sorted = [...items.filter((i) => i.isVideo), ...items.filter((i) => !i.isVideo)];
      for (const item of sorted) {
        if (this.closed || this.mediaCount >= REVIEW_MAX_MEDIA) break;
        await this.appendFromPickItem(item);
      }
    } catch (error) {
      console.debug(`ReviewMedia: gallery pick failed (${errorKind(error)})`);
      showToast(PICK_FAILED);
    }
  }

  private async appendFromPickItem(item: NativeGalleryPickItem): Promise<void> {
    if (item.path.trim() === '') return;
    const file = await this.ports.toFile(item.path);
    if (file === null) return;
    const local = NativeCameraPathUtil.normalizeLocalPath(file.path);
    const isVideo =
      item.isVideo || MediaFileTypeUtil.isVideoXFile(file) || (await this.ports.looksLikeVideo(local));
    const entry = await this.buildMediaItem(file, isVideo, item.durationSeconds);
    if (entry !== null) this.appendMedia(entry);
  }

  private async buildMediaItem(
    file: XFile,
    isVideo: boolean,
    seconds: number | null,
  ): Promise<ShopReviewWriteMedia | null> {
    if (!isVideo) return { file, isVideo: false };
    if (this.videoCount >= REVIEW_MAX_VIDEOS || !this.canAddMore) {
      showToast('最多只能上传1个视频');
      return null;
    }
    const normalized = NativeCameraPathUtil.normalizeLocalPath(file.path);
    const copy = (await this.ports.copyToUniqueTemp(normalized)) ?? normalized;
    const ownCopy = copy !== normalized;
    const discard = () => {
      if (ownCopy) void this.ports.deleteTemp(copy);
    };
    if (!(await this.ports.exists(copy))) {
      showToast('文件不存在');
      return null;
    }
    if ((await this.ports.length(copy)) > REVIEW_MAX_VIDEO_BYTES) {
      discard();
      showToast('视频不能超过200MB');
      return null;
    }
    this.ports.attachOverlay();
    try {
      if (this.closed) {
        discard();
        return null;
      }
      const prepared = await this.ports.prepareVideo(copy, seconds);
      if (this.closed) {
        discard();
        return null;
      }
      return {
        file: { path: copy },
        isVideo: true,
        durationLabel: prepared.durationLabel ?? undefined,
        durationSeconds: prepared.durationSeconds ?? undefined,
        thumbnail: prepared.thumbnail ?? undefined,
      };
    } catch (error) {
      discard();
      throw error;
    } finally {
      this.ports.detachOverlay();
    }
  }

  /** Appends when the limits allow; otherwise says which limit and gives false. */
  appendMedia(entry: ShopReviewWriteMedia): boolean {
    let refusal: string | null = null;
    if (this.mediaCount >= REVIEW_MAX_MEDIA) refusal = '最多只能上传9个文件';
    else if (entry.isVideo && this.videoCount >= REVIEW_MAX_VIDEOS) refusal = '最多只能上传1个视频';
    else if (!entry.isVideo && !this.canAddImage) refusal = this.imageLimitMessage;
    if (refusal !== null) {
      if (entry.isVideo) void this.ports.deleteTemp(entry.file.path);
      showToast(refusal);
      return false;
    }
    this.push(entry);
    return true;
  }

  private push(entry: ShopReviewWriteMedia): void {
    this.medias = [...this.medias, entry];
  }

  /** What each entry's upload gave: a resend of the review after a lost reply uploads nothing again. */
  private readonly uploaded = new UploadMemo<ShopReviewWriteMedia, ReviewMediaWire>();

  /**
   * Uploads every entry in order, each file before its cover; an entry uploaded before gives its URLs
   * again. The body entries on success; null after a failure, which its toast has named (a host that fails
   * an upload is "上传失败" too).
   */
  async uploadMedias(): Promise<ReviewMediaWire[] | null> {
    const out: ReviewMediaWire[] = [];
    for (const entry of [...this.medias]) {
      const media = await this.uploaded.upload(entry, () => this.uploadEntry(entry));
      if (media === null) return null;
      out.push(media);
    }
    return out;
  }

  /** One entry's body media once its file (and a video's cover) is uploaded; null after a told failure. */
  private async uploadEntry(entry: ShopReviewWriteMedia): Promise<ReviewMediaWire | null> {
    const path = entry.file.path;
    const local = NativeCameraPathUtil.normalizeLocalPath(path);
    if (!(await this.ports.exists(local))) {
      showToast('文件不存在');
      return null;
    }
    if (entry.isVideo && (await this.ports.length(local)) > REVIEW_MAX_VIDEO_BYTES) {
      showToast('视频不能超过200MB');
      return null;
    }
    const name = fileNameOf(path);
    const url = await this.uploadOne(local, name, entry.isVideo);
    if (url === null) {
      showToast(UPLOAD_FAILED_TEXT);
      return null;
    }
    const video =
      entry.isVideo || MediaFileTypeUtil.isVideoPath(path) || (await this.ports.looksLikeVideo(local));
    return video ? this.uploadVideoCover(local, name, url, entry.durationSeconds) : { type: 1, url };
  }

  /** The uploaded file's URL; a host that fails the upload counts as an upload without one. */
  private async uploadOne(path: string, name: string, isVideo: boolean): Promise<string | null> {
    try {
      const url = await this.ports.upload(path, name, REVIEW_UPLOAD_SUBCODE, isVideo);
      return url === null || url === '' ? null : url;
    } catch (error) {
      console.debug(`ReviewMedia: upload failed (${errorKind(error)})`);
      return null;
    }
  }

  private async uploadVideoCover(
    local: string,
    name: string,
    url: string,
    knownSeconds: number | undefined,
  ): Promise<ReviewMediaWire | null> {
    const cover = await this.ports.extractCover(local);
    if (cover === null || cover === '') {
      showToast(VIDEO_COVER_MAKE_FAILED_TEXT);
      return null;
    }
    try {
      if (!(await this.ports.exists(cover))) {
        showToast('视频封面文件不存在');
        return null;
      }
      const coverUrl = await this.uploadOne(cover, `${name}_cover.jpg`, false);
      if (coverUrl === null) {
        showToast(VIDEO_COVER_UPLOAD_FAILED_TEXT);
        return null;
      }
      const duration =
        knownSeconds !== undefined && knownSeconds >= 1 ? knownSeconds : await this.ports.readSeconds(local);
      const media: ReviewMediaWire = { type: 2, url, video_cover: coverUrl };
      if (duration !== null && duration > 0) media.duration = duration;
      return media;
    } finally {
      await this.ports.deleteTemp(cover);
    }
  }
}
