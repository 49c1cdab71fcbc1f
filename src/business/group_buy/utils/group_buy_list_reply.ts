/**
 * How the group-buy list pages read a page reply and show its failure: a refused reply carries the
 * server's message (or "加载失败"); a lost network the request layer's message; any other thrown failure
 * "加载失败". A first page that fails is the page's error state with retry; a later page only
 * toasts, and the list stays.
 */
import type { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import type { BaseResponse } from '@/core/network/base_response';
import { showToast } from '@/core/ports/toasts';

export const LOAD_FAILED_TEXT = '加载失败';

export class GroupBuyReplyRefused extends Error {
  constructor(message: string) {
    super(message.trim() === '' ? LOAD_FAILED_TEXT : message.trim());
    this.name = 'GroupBuyReplyRefused';
  }
}

/** The data of a successful reply; a refusal, or a success without data, throws `GroupBuyReplyRefused`. */
export function replyDataOrThrow<T>(reply: BaseResponse<T>): T {
  if (!reply.success || reply.data === null || reply.data === undefined) {
    throw new GroupBuyReplyRefused(reply.success ? '' : reply.message);
  }
  return reply.data;
}

/** The text a failure shows: a refusal's own message, else "加载失败"; never an exception's text. */
export function listFailureText(error: unknown): string {
  return error instanceof GroupBuyReplyRefused ? error.message : LOAD_FAILED_TEXT;
}

/**
 * Shows a failed load: with nothing on screen, the page's error (or network) state; with a list on
 * screen, a toast.
 */
export function showListFailure(
  vm: BaseViewModel,
  error: unknown,
  { listShown, logTag }: { listShown: boolean; logTag: string },
): void {
  console.debug(`${logTag}: load failed (${errorKind(error)})`);
  if (vm.isClosed) return;
  if (listShown) {
    showToast(listFailureText(error));
    return;
  }
  // A lost network says so in the request layer's own words; anything else thrown is "加载失败".
  if (!(error instanceof GroupBuyReplyRefused) && isLikelyNetworkFailure(error)) {
    vm.setLoadFailure({ error });
    return;
  }
  vm.setLoadFailure({ message: listFailureText(error) });
}
