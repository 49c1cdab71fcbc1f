/**
 * Pictures of the after-sales forms: one at a time from the host's gallery or camera (only files the host
 * gave for a pick or capture), then uploaded through the host one by one in pick order before the form is
 * sent; the first upload without a URL stops the submission.
 */
import { errorKind } from '@/core/base/failure';
import { replyFailureMessage } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import { NativeCameraPathUtil, type XFile } from '@/platform/native_camera_path_util';
import { FileService } from '@/services/file_upload';
import { NativeHostMedia } from '@/services/native_bridge_media';

/** The upload subcode of every after-sales picture. */
export const AFTER_SALE_UPLOAD_SUBCODE = '3114';

export interface SaleServiceMedia {
  pickImage(): Promise<string | null>;
  takePhoto(): Promise<string | null>;
  toFile(path: string): Promise<XFile | null>;
  upload(file: XFile, fileName: string): Promise<string | null>;
}

export const hostSaleServiceMedia: SaleServiceMedia = {
  pickImage: () => NativeHostMedia.pickImage(),
  takePhoto: () => NativeHostMedia.takePhoto(),
  toFile: (path) => NativeCameraPathUtil.toXFile(path),
  upload: (file, fileName) => FileService.uploadImage(file, fileName, AFTER_SALE_UPLOAD_SUBCODE),
};

/** The part of a path after its last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export type PictureSource = 'gallery' | 'camera';

/**
 * Adds one picture from the host. `count()` is every picture the form holds (those already on the server
 * included), checked again once the host answered.
 */
export async function addPicture(
  media: SaleServiceMedia,
  source: PictureSource,
  {
    count,
    limit,
    add,
    isClosed,
  }: { count: () => number; limit: number; add: (file: XFile) => void; isClosed: () => boolean },
): Promise<void> {
  const full = `最多上传${limit}张凭证`;
  if (count() >= limit) {
    showToast(full);
    return;
  }
  try {
    const path = source === 'gallery' ? await media.pickImage() : await media.takePhoto();
    if (path === null || path.trim() === '') return;
    const file = await media.toFile(path);
    if (isClosed()) return;
    if (file === null) showToast('图片文件不存在');
    else if (count() >= limit) showToast(full);
    else add(file);
  } catch (error) {
    console.debug(`SaleServiceMedia: picture failed (${errorKind(error)})`);
    if (!isClosed()) showToast(source === 'gallery' ? '选择图片失败' : '拍照失败');
  }
}

/** The URLs of the files in order, or null at the first upload that gave none. */
export async function uploadInOrder(
  media: SaleServiceMedia,
  files: readonly XFile[],
): Promise<string[] | null> {
  const urls: string[] = [];
  for (const file of files) {
    let url: string | null;
    try {
      url = await media.upload(file, uploadFileName(file.path));
    } catch (error) {
      // A host that fails the upload is an upload without a URL: the form says so and sends nothing.
      console.debug(`SaleServiceMedia: upload failed (${errorKind(error)})`);
      url = null;
    }
    if (url === null || url.trim() === '') return null;
    urls.push(url);
  }
  return urls;
}

/** The list without its item at `index`; the list itself for an index outside it. */
export function withoutIndex<T>(list: readonly T[], index: number): readonly T[] {
  return Number.isInteger(index) && index >= 0 && index < list.length
    ? list.filter((_, i) => i !== index)
    : list;
}

/**
 * A form's sending under the loading layer: the new pictures uploaded in order, then `send` with every
 * URL. True once the server accepted; a refusal toasts its message or `refusedText`, anything thrown
 * "提交失败，请稍后重试".
 */
export async function sendWithPictures(
  owner: { showLoading(): void; hideLoading(): void },
  media: SaleServiceMedia,
  files: readonly XFile[],
  send: (urls: string[]) => Promise<{ success: boolean; message: string }>,
  refusedText: string,
): Promise<boolean> {
  owner.showLoading();
  try {
    const urls = await uploadInOrder(media, files);
    if (urls === null) {
      showToast('上传图片失败');
      return false;
    }
    const reply = await send(urls);
    if (!reply.success) {
      showToast(replyFailureMessage(reply, refusedText));
      return false;
    }
    return true;
  } catch (error) {
    console.debug(`SaleServiceMedia: sending failed (${errorKind(error)})`);
    showToast('提交失败，请稍后重试');
    return false;
  } finally {
    owner.hideLoading();
  }
}
