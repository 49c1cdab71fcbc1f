/**
 * The pictures a form holds up to its limit: those already on the server, then files picked one at a time
 * from the host's gallery or camera (only files the host gave for a pick or capture). Before the form is
 * sent the picked files upload one by one in pick order; the first upload without a URL stops it. A file
 * uploaded once keeps its URL, so the resend of a form whose reply was lost uploads nothing again.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { showToast } from '@/core/ports/toasts';
import type { XFile } from '@/platform/native_camera_path_util';
import { UploadMemo } from '@/utils/upload_memo';
import { PICK_IMAGE_FAILED_TEXT, TAKE_PHOTO_FAILED_TEXT } from '@/core/network/user_messages';

/** Where the pictures come from and go to: the host's gallery, camera and upload. */
export interface PictureMedia {
  pickImage(): Promise<string | null>;
  takePhoto(): Promise<string | null>;
  toFile(path: string): Promise<XFile | null>;
  upload(file: XFile, fileName: string): Promise<string | null>;
}

export type PictureSource = 'gallery' | 'camera';

export interface PictureListOptions {
  media: PictureMedia;
  limit: number;
  /** Toasted when a pick would go past the limit. */
  fullText: string;
  /** True once the page closed: a late answer of the host adds nothing. */
  isClosed: () => boolean;
}

/** The part of a path after its last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The list without its item at `index`; the list itself for an index outside it. */
export function withoutIndex<T>(list: readonly T[], index: number): readonly T[] {
  return Number.isInteger(index) && index >= 0 && index < list.length
    ? list.filter((_, i) => i !== index)
    : list;
}

export class PictureList {
  /** Pictures already on the server, shown first. */
  urls: readonly string[] = [];
  /** Files picked on this page, in pick order. */
  files: readonly XFile[] = [];
  readonly limit: number;

  private readonly media: PictureMedia;
  private readonly fullText: string;
  private readonly isClosed: () => boolean;
  /** The URL each picked file got from its upload. */
  private readonly uploaded = new UploadMemo<XFile, string>();

  constructor({ media, limit, fullText, isClosed }: PictureListOptions) {
    this.media = media;
    this.limit = limit;
    this.fullText = fullText;
    this.isClosed = isClosed;
    makeObservable<PictureList, 'addFile'>(this, {
      urls: observableRef,
      files: observableRef,
      setUrls: action,
      removeUrl: action,
      removeFile: action,
      addFile: action,
    });
  }

  /** Every picture held, the server's included: what counts against the limit. */
  get count(): number {
    return this.urls.length + this.files.length;
  }

  setUrls(urls: readonly string[]): void {
    this.urls = [...urls];
  }

  removeUrl(index: number): void {
    this.urls = withoutIndex(this.urls, index);
  }

  removeFile(index: number): void {
    this.files = withoutIndex(this.files, index);
  }

  pickFromGallery(): Promise<void> {
    return this.add('gallery');
  }

  takePhoto(): Promise<void> {
    return this.add('camera');
  }

  /** One picture from the host; the limit is checked again once the host answered. */
  private async add(source: PictureSource): Promise<void> {
    if (this.count >= this.limit) {
      showToast(this.fullText);
      return;
    }
    try {
      const path = source === 'gallery' ? await this.media.pickImage() : await this.media.takePhoto();
      if (path === null || path.trim() === '') return;
      const file = await this.media.toFile(path);
      if (this.isClosed()) return;
      if (file === null) showToast('图片文件不存在');
      else if (this.count >= this.limit) showToast(this.fullText);
      else this.addFile(file);
    } catch (error) {
      console.debug(`PictureList: picture failed (${errorKind(error)})`);
      if (!this.isClosed()) showToast(source === 'gallery' ? PICK_IMAGE_FAILED_TEXT : TAKE_PHOTO_FAILED_TEXT);
    }
  }

  private addFile(file: XFile): void {
    this.files = [...this.files, file];
  }

  /** The server's URLs, then those of the picked files in order; null at the first upload that gave none. */
  async uploadAll(): Promise<string[] | null> {
    const urls = [...this.urls];
    for (const file of this.files) {
      const url = await this.uploaded.upload(file, async () => {
        try {
          const sent = await this.media.upload(file, uploadFileName(file.path));
          return sent === null || sent.trim() === '' ? null : sent;
        } catch (error) {
          // A host that fails the upload is an upload without a URL: the form says so and sends nothing.
          console.debug(`PictureList: upload failed (${errorKind(error)})`);
          return null;
        }
      });
      if (url === null) return null;
      urls.push(url);
    }
    return urls;
  }
}
