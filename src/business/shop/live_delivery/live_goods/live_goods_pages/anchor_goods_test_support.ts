/** Fakes shared by the anchor's goods page tests: replies, goods, a session and a repository. */
import { vi } from 'vitest';
import type { BaseResponse } from '@/core/network/base_response';
import { toastPort } from '@/core/ports/toasts';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import type { AnchorGoodsSession } from './anchor_goods_paged_viewmodel';

export const ok = <T>(data: T, message = '') =>
  ({ success: true, code: 0, message, data }) as unknown as BaseResponse<T>;
/**
 * The default 400 is not a session-expired code, so it is refused without a second request; pass
 * 401, for example, to reach the renewal.
 */
export const failed = (message: string, code = 400) =>
  ({ success: false, code, message, data: null }) as unknown as BaseResponse<never>;

/**
 * `goodsId` follows from the id, 5 giving 1005 and undefined giving 1000. `fields` is spread last,
 * so it overrides both.
 */
export const goods = (
  id: number | undefined,
  fields: Partial<ConstructorParameters<typeof AnchorGoodsIndexItem>[0]> = {},
) => new AnchorGoodsIndexItem({ id, goodsId: 1000 + (id ?? 0), ...fields });

/**
 * `pageOf(many(100))` makes a full page, the size after which the list may have more.
 */
export const pageOf = (items: AnchorGoodsIndexItem[]) =>
  ok(new AnchorGoodsIndexPage(items, items.length, false, 0));

/** `count` goods with ids from `from`. */
export const many = (count: number, from = 1) => Array.from({ length: count }, (_, i) => goods(from + i));

/**
 * An empty `token` makes a renewing page call `ensureSessionReady` before its first load.
 */
export function fakeSession(
  uid: string | null = '10001',
  token = 'token',
): AnchorGoodsSession & {
  ensureSessionReady: ReturnType<typeof vi.fn>;
  fireLogin: () => void;
} {
  // A set, so a listener added twice fires once.
  const listeners = new Set<() => unknown>();
  return {
    currentToken: token,
    loginInfo: { uid },
    ensureSessionReady: vi.fn(async () => true),
    addLoginSuccessListener: (l) => void listeners.add(l),
    removeLoginSuccessListener: (l) => void listeners.delete(l),
    fireLogin: () => listeners.forEach((l) => l()),
  };
}

/**
 * The returned array fills as toasts are shown, so read it after the action under test.
 */
export function captureToasts(): string[] {
  const toasts: string[] = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  return toasts;
}
