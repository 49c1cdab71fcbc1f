/*
 * Runs the sheet-backed actions while the module holding their sheets cannot be loaded. The mocked
 * module throws, so the dynamic import behind each action rejects, and each must resolve to its
 * declined answer after a single network toast. `openForResult` has no row because it goes to the
 * navigator without loading the sheets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastPort } from '@/core/ports/toasts';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { shopOrderActionUi } from './shop_order_action_ui';
import { NETWORK_ERROR_TEXT } from '@/core/network/user_messages';

vi.mock('./shop_order_action_sheets', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('shopOrderActionUi without its sheets’ code', () => {
  afterEach(() => toastPort.install(null));

  const noop = async () => undefined;
  // The last column is what callers take as a stop: false declines a confirmation, null means no
  // review was opened, and undefined ends a sheet or notice.
  it.each([
    ['confirm', () => shopOrderActionUi.confirm('确认收货', '确认已收到商品？'), false],
    ['the review invitation', () => shopOrderActionUi.showReviewInvite({} as ShopOrderModel), null],
    ['the cancel sheet', () => shopOrderActionUi.showCancelSheet([], noop), undefined],
    ['the receipt sheet', () => shopOrderActionUi.showConfirmReceive([], async () => true), undefined],
    [
      'the after-sale sheet',
      () => shopOrderActionUi.showAfterSaleHandler([], undefined, () => undefined),
      undefined,
    ],
    ['a notice', () => shopOrderActionUi.notice('提示', '内容'), undefined],
  ] as const)('%s says the network failed and goes no further', async (_name, run, answer) => {
    const shown: string[] = [];
    toastPort.install({ show: (text: string) => void shown.push(text) });
    expect(await run()).toBe(answer);
    expect(shown).toEqual([NETWORK_ERROR_TEXT]);
  });
});
