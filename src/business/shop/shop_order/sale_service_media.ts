/**
 * Pictures of the after-sales forms: one at a time from the host's gallery or camera (only files the host
 * gave for a pick or capture), then uploaded through the host one by one in pick order before the form is
 * sent; the first upload without a URL stops the submission. A picture uploaded once keeps its URL, so the
 * resend of a form whose reply was lost uploads nothing again.
 */
import { errorKind } from '@/core/base/failure';
import { OUTCOME_UNKNOWN_MESSAGES, replyFailureMessage } from '@/core/network/user_messages';
import { isOutcomeUnknown, type SubmissionKey } from '@/core/network/submission_key';
import { showToast } from '@/core/ports/toasts';
import { NativeCameraPathUtil, type XFile } from '@/platform/native_camera_path_util';
import { FileService } from '@/services/file_upload';
import { NativeHostMedia } from '@/services/native_bridge_media';
import { UploadMemo } from '@/utils/upload_memo';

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

/** The URL each picked file got from its upload. */
const uploaded = new UploadMemo<XFile, string>();

/** The URLs of the files in order, or null at the first upload that gave none; a file uploads once. */
export async function uploadInOrder(
  media: SaleServiceMedia,
  files: readonly XFile[],
): Promise<string[] | null> {
  const urls: string[] = [];
  for (const file of files) {
    const url = await uploaded.upload(file, async () => {
      try {
        const sent = await media.upload(file, uploadFileName(file.path));
        return sent === null || sent.trim() === '' ? null : sent;
      } catch (error) {
        // A host that fails the upload is an upload without a URL: the form says so and sends nothing.
        console.debug(`SaleServiceMedia: upload failed (${errorKind(error)})`);
        return null;
      }
    });
    if (url === null) return null;
    urls.push(url);
  }
  return urls;
}

/** A form sent with its pictures' URLs: the body they make, and the write with the submission's key. */
export interface PictureForm<B> {
  submission: SubmissionKey;
  body(urls: string[]): B;
  send(body: B, idempotencyKey: string): Promise<{ success: boolean; message: string; code: number }>;
}

/** The list without its item at `index`; the list itself for an index outside it. */
export function withoutIndex<T>(list: readonly T[], index: number): readonly T[] {
  return Number.isInteger(index) && index >= 0 && index < list.length
    ? list.filter((_, i) => i !== index)
    : list;
}

/**
 * A form's sending under the loading layer: the new pictures uploaded in order, then the form with every
 * URL and its submission's key. True once the server accepted; a refusal toasts its message or
 * `refusedText`; without a definite answer the shopper learns that the outcome is unknown.
 */
export async function sendWithPictures<B>(
  owner: { showLoading(): void; hideLoading(): void },
  media: SaleServiceMedia,
  files: readonly XFile[],
  form: PictureForm<B>,
  refusedText: string,
): Promise<boolean> {
  owner.showLoading();
  try {
    const urls = await uploadInOrder(media, files);
    if (urls === null) {
      showToast('上传图片失败');
      return false;
    }
    const body = form.body(urls);
    const reply = await form.submission.submit(body, (key) => form.send(body, key));
    if (!reply.success) {
      showToast(
        isOutcomeUnknown(reply) ? OUTCOME_UNKNOWN_MESSAGES.submit : replyFailureMessage(reply, refusedText),
      );
      return false;
    }
    return true;
  } catch (error) {
    console.debug(`SaleServiceMedia: sending failed (${errorKind(error)})`);
    showToast(form.submission.outcomeUnknown ? OUTCOME_UNKNOWN_MESSAGES.submit : '提交失败，请稍后重试');
    return false;
  } finally {
    owner.hideLoading();
  }
}
