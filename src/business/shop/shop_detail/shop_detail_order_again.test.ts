/*
 * Exercises the delayed buy-now dialog against a small hand-made host instead of a whole view
 * model. A test first records the request with the order goods and the flag that asks for the
 * dialog, then calls trySchedule, then moves the faked timeouts past the delay. The host's spy
 * shows whether the dialog opened and with what, and the mocked toast shows what the shopper was
 * told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/core/ports/toasts';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import {
  ORDER_AGAIN_DIALOG_DELAY_MS,
  OrderAgainBuyNow,
  type OrderAgainHost,
} from './shop_detail_order_again';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

/**
 * `over` replaces single host fields, while `json` feeds the product model, so a case can change
 * the page's state or the product's own data.
 */
function page(
  json: Record<string, unknown> = { id: 1001 },
  over: Partial<Omit<OrderAgainHost, 'openProductDialog'>> = {},
) {
  const host = {
    isClosed: false,
    invalid: { shown: false },
    holdsProduct: true,
    productId: 1001,
    productDetail: ProductDetailModel.fromJson(json),
    openProductDialog: vi.fn<OrderAgainHost['openProductDialog']>(() => Promise.resolve()),
    ...over,
  };
  return { host, request: new OrderAgainBuyNow(host) };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The toast mock is created once for the whole module, so calls from an earlier case would
  // otherwise be counted in the next.
  vi.mocked(showToast).mockClear();
});

afterEach(() => vi.useRealTimers());

describe('the buy-now dialog of a repeated order', () => {
  it('opens once, a moment after the product is there, with the order goods', () => {
    const { host, request } = page();
    request.request([{ sku_id: 10011, num: 2 }], true);
    request.trySchedule();
    // The second call must not lead to a second dialog; the list of calls below holds exactly one
    // entry.
    request.trySchedule();
    // One millisecond short of the delay nothing may open; the next millisecond completes it.
    vi.advanceTimersByTime(ORDER_AGAIN_DIALOG_DELAY_MS - 1);
    expect(host.openProductDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(host.openProductDialog.mock.calls).toEqual([
      [ProductDialogType.buyNow, { orderGoodsList: [{ sku_id: 10011, num: 2 }] }],
    ]);
  });

  // The columns are the case's name, product data, host overrides, whether the dialog was asked
  // for, and the toasts expected; only the blocked shopper is told why.
  it.each([
    ['not asked to open it', {}, {}, false, []],
    ['another product is shown', {}, { productId: 1002 }, true, []],
    ['the product is invalid', {}, { invalid: { shown: true } }, true, []],
    ['the store blocks the shopper', { is_blacklist: 1 }, {}, true, ['该店铺暂不支持您的购买请求']],
  ])('stays shut when %s', (_name, json, over, openBuyNow, toasts) => {
    const { host, request } = page({ id: 1001, ...json }, over);
    request.request(null, openBuyNow);
    request.trySchedule();
    vi.advanceTimersByTime(ORDER_AGAIN_DIALOG_DELAY_MS * 2);
    expect(host.openProductDialog).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a reload or a closed page before the delay drops the dialog', () => {
    const { host, request } = page();
    request.request(null, true);
    request.trySchedule();
    request.cancelTimer();
    vi.advanceTimersByTime(ORDER_AGAIN_DIALOG_DELAY_MS);
    const closed = page({ id: 1001 }, { isClosed: false });
    closed.request.request(null, true);
    closed.request.trySchedule();
    // The page closes after the timer was set and nobody cancels it, so the request has to check
    // isClosed again when the delay ends.
    closed.host.isClosed = true;
    vi.advanceTimersByTime(ORDER_AGAIN_DIALOG_DELAY_MS);
    expect([host.openProductDialog, closed.host.openProductDialog].map((f) => f.mock.calls.length)).toEqual([
      0, 0,
    ]);
  });
});
