import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';

/**
 * Says why the server refused: its message, else the page's fallback. A code-400 refusal was already
 * toasted by the request layer, so it is not said twice.
 */
export function toastRefusal(reply: BaseResponse<unknown>, fallback: string): void {
  if (reply.code === 400) return;
  showToast(reply.message.trim() || fallback);
}
