/** Copying a voucher code: said only once the clipboard holds it. */
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { showToast } from '@/core/ports/toasts';
import { COPY_FAILED_TEXT } from '@/core/network/user_messages';

export const VOUCHER_COPIED = '券码已复制成功';
export const VOUCHER_EMPTY = '券码为空';

/** Puts `text` on the clipboard as it is and toasts `success`; an empty text copies nothing. */
export async function copyWithToast(text: string, success: string, empty = VOUCHER_EMPTY): Promise<boolean> {
  if (text === '') {
    showToast(empty);
    return false;
  }
  const copied = await writeClipboardText(text);
  showToast(copied ? success : COPY_FAILED_TEXT);
  return copied;
}
