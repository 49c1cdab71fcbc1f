/*
 * Runs the two card actions, opening a product and buying it, with the toasts, login, store
 * guards, dialog and room bridge replaced by mocks. Both actions load their next step on demand,
 * and the mocks apply to those later imports too, so the real purchase chain runs against fake
 * services. The assertions count which services were reached and with what arguments. In-flight
 * purchase state is shared by the whole module, so each test awaits its purchases before the next
 * one begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { ProductDialogType } from '../../../product_dialog/product_dialog_types';
import { LiveDeliveryLiveRoomContext } from '../../live_delivery_live_room_context';
import { buyFromCard, openGoodsFromCard } from './live_delivery_batch_add_sheet_actions';
import type { LiveDeliveryBatchAddViewModel } from './live_delivery_batch_add_sheet_viewmodel';

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be hoisted as well.
 * The defaults let a purchase through: a token, no blacklisting, limit passed.
 */
const m = vi.hoisted(() => ({
  token: 'T' as string | null,
  toast: vi.fn(),
  login: vi.fn(async () => undefined),
  blocked: vi.fn(async () => false),
  limitOk: vi.fn(async () => true),
  dialog: vi.fn(async () => undefined),
  sheet: vi.fn(async () => undefined),
}));
vi.mock('@/core/ports/toasts', () => ({ showToast: m.toast }));
vi.mock('@/services/auth_service', () => ({
  AuthService: {
    // A getter, so each read sees the token the current test has set.
    get instance() {
      return { token: m.token };
    },
  },
}));
vi.mock('@/services/native_bridge_login', () => ({ NativeHostLogin: { openNativeLogin: m.login } }));
vi.mock('@/services/cart/shop_blacklist_guard', () => ({
  ShopBlacklistGuard: { blockIfBlacklistedByGoodsId: m.blocked },
}));
vi.mock('@/services/cart/shop_purchase_limit_guard', () => ({
  ShopPurchaseLimitGuard: { verifyDefaultSkuSettlement: m.limitOk },
}));
vi.mock('../../../product_dialog/product_dialog_navigation', () => ({
  openProductDialog: m.dialog,
}));
vi.mock('../../live_delivery_native_bridge', () => ({
  LiveDeliveryNativeBridge: { openProductSheet: m.sheet },
}));

const room = new LiveDeliveryLiveRoomContext({ anchorUserId: '8801', liveId: '5501', sourceType: 2 });
/**
 * The card actions need only the room and the click report, hence the cast from a partial object.
 */
const vm = {
  liveRoom: room,
  reportGoodsClick: vi.fn(async () => undefined),
} as unknown as LiveDeliveryBatchAddViewModel;
const item = (f: ConstructorParameters<typeof AnchorGoodsIndexItem>[0]) => new AnchorGoodsIndexItem(f);

// The logged-out case empties the token, which would otherwise stay empty for the tests after it.
beforeEach(() => {
  m.token = 'T';
});
// Clears the recorded calls but keeps the default results, so call counts start from zero in each
// test.
afterEach(() => vi.clearAllMocks());

describe('opening a card', () => {
  // A null product id marks a refusal. With id 3 and goodsId 103 the sheet gets 103, the goods id.
  // Stock 0 does not prevent opening, while status 0 does even with 5 in stock.
  it.each([
    ['valid goods open the sheet and report the click', { id: 3, goodsId: 103 }, 103, null],
    ['sold out goods still open', { id: 3, goodsId: 103, goodsStock: 0 }, 103, null],
    [
      'invalid goods toast and open nothing',
      { id: 3, goodsId: 103, goodsStatus: 0, goodsStock: 5 },
      null,
      '商品已失效',
    ],
    ['a card without ids toasts and opens nothing', { goodsId: 0 }, null, '商品信息无效'],
  ])('%s', async (_n, fields, productId, toast) => {
    await openGoodsFromCard(vm, item(fields));
    if (productId === null) expect(m.sheet).not.toHaveBeenCalled();
    else
      expect(m.sheet).toHaveBeenCalledWith(false, room, productId, {
        entrySource: 'liveRoom',
        attachAttribution: true,
      });
    // The sheet and the report are both started before `openGoodsFromCard` settles, so no further
    // waiting is needed.
    expect(vm.reportGoodsClick).toHaveBeenCalledTimes(productId === null ? 0 : 1);
    if (toast) expect(m.toast).toHaveBeenCalledWith(toast);
  });
});

describe('the purchase chain', () => {
  // Each purchase is awaited, since one started during another would be dropped. Restriction 2
  // reaches the limit check only on buy-now, and restriction 0 skips it, leaving the count at 1.
  // The room's string ids '8801' and '5501' arrive at the dialog as numbers.
  it('opens the dialog with the room ids and source type 2; the limit check only for buy-now with a limit', async () => {
    await buyFromCard(
      vm,
      item({ id: 5, goodsId: 105, restrictionNum: 2, shopName: '店' }),
      ProductDialogType.addToCart,
    );
    expect(m.limitOk).not.toHaveBeenCalled();
    expect(m.blocked).toHaveBeenCalledWith(105, true, '店');
    await buyFromCard(vm, item({ id: 5, goodsId: 105, restrictionNum: 2 }), ProductDialogType.buyNow);
    expect(m.limitOk).toHaveBeenCalledWith(105);
    await buyFromCard(vm, item({ id: 6, goodsId: 106, restrictionNum: 0 }), ProductDialogType.buyNow);
    expect(m.limitOk).toHaveBeenCalledTimes(1);
    expect(m.dialog).toHaveBeenLastCalledWith(
      expect.objectContaining({
        productId: 106,
        talentUserId: 8801,
        liveRecordId: 5501,
        sourceType: 2,
        entrySource: 'liveRoom',
      }),
    );
  });

  // Arrangements are functions so that they run inside the test, after the token reset. Buy-now
  // with restriction 2 is used because otherwise the limit check would not be asked at all.
  it.each([
    ['logged out: the host login only', () => (m.token = ''), { login: 1, dialog: 0 }],
    ['a blacklisted store stops it', () => m.blocked.mockResolvedValueOnce(true), { login: 0, dialog: 0 }],
    ['a failed limit check stops it', () => m.limitOk.mockResolvedValueOnce(false), { login: 0, dialog: 0 }],
  ])('%s', async (_n, arrange, counts) => {
    arrange();
    await buyFromCard(vm, item({ id: 5, goodsId: 105, restrictionNum: 2 }), ProductDialogType.buyNow);
    expect([m.login.mock.calls.length, m.dialog.mock.calls.length]).toEqual([counts.login, counts.dialog]);
  });

  // Both calls start before either settles, so the second finds the first in flight and is
  // dropped: one blacklist check, one dialog. The sold-out card is not buyable and returns before
  // the chain's code is loaded, so the dialog count stays at 1.
  it('a double tap checks once and opens one dialog; sold-out goods open none', async () => {
    const goods = item({ id: 5, goodsId: 105 });
    await Promise.all([
      buyFromCard(vm, goods, ProductDialogType.addToCart),
      buyFromCard(vm, goods, ProductDialogType.addToCart),
    ]);
    expect([m.blocked.mock.calls.length, m.dialog.mock.calls.length]).toEqual([1, 1]);
    await buyFromCard(vm, item({ id: 5, goodsId: 105, goodsStock: 0 }), ProductDialogType.buyNow);
    expect(m.dialog).toHaveBeenCalledTimes(1);
  });
});
