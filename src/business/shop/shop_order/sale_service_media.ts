/**
 * Pictures of the after-sales forms: a `PictureList` over the host's gallery, camera and upload, and the
 * form's sending once its new pictures are uploaded.
 */
import { errorKind } from '@/core/base/failure';
import {
  OUTCOME_UNKNOWN_MESSAGES,
  replyFailureMessage,
  SUBMIT_FAILED_TEXT,
  UPLOAD_IMAGE_FAILED_TEXT,
} from '@/core/network/user_messages';
import { isOutcomeUnknown, type SubmissionKey } from '@/core/network/submission_key';
import { showToast } from '@/core/ports/toasts';
import { NativeCameraPathUtil } from '@/platform/native_camera_path_util';
import { FileService } from '@/services/file_upload';
import { NativeHostMedia } from '@/services/native_bridge_media';
import { PictureList, type PictureMedia } from '@/widgets/picture_list/picture_list';

/** The upload subcode of every after-sales picture. */
export const AFTER_SALE_UPLOAD_SUBCODE = '3114';

export type SaleServiceMedia = PictureMedia;

export const hostSaleServiceMedia: SaleServiceMedia = {
  pickImage: () => NativeHostMedia.pickImage(),
  takePhoto: () => NativeHostMedia.takePhoto(),
  toFile: (path) => NativeCameraPathUtil.toXFile(path),
  upload: (file, fileName) => FileService.uploadImage(file, fileName, AFTER_SALE_UPLOAD_SUBCODE),
};

/** An after-sales form's pictures (vouchers or evidence), up to `limit`. */
export function saleServicePictures(
  owner: { readonly isClosed: boolean },
  media: SaleServiceMedia,
  limit: number,
): PictureList {
  return new PictureList({
    media,
    limit,
    fullText: `最多上传${limit}张凭证`,
    isClosed: () => owner.isClosed,
  });
}

/** A form sent with its pictures' URLs: the body they make, and the write with the submission's key. */
export interface PictureForm<B> {
  submission: SubmissionKey;
  body(urls: string[]): B;
  send(body: B, idempotencyKey: string): Promise<{ success: boolean; message: string; code: number }>;
}

/**
 * A form's sending under the loading layer: the new pictures uploaded in order, then the form with every
 * URL (the server's first) and its submission's key. True once the server accepted; a refusal toasts its
 * message or `refusedText`; without a definite answer the shopper learns that the outcome is unknown.
 */
export async function sendWithPictures<B>(
  owner: { showLoading(): void; hideLoading(): void },
  pictures: PictureList,
  form: PictureForm<B>,
  refusedText: string,
): Promise<boolean> {
  owner.showLoading();
  try {
    const urls = await pictures.uploadAll();
    if (urls === null) {
      showToast(UPLOAD_IMAGE_FAILED_TEXT);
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
    showToast(form.submission.outcomeUnknown ? OUTCOME_UNKNOWN_MESSAGES.submit : SUBMIT_FAILED_TEXT);
    return false;
  } finally {
    owner.hideLoading();
  }
}
