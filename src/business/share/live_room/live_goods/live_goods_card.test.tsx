// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedCouponBook, withBookCoupon } from '../../../../../dev/gateway/areas/coupon_book';
import { LIVE_GOODS, ROOM_CARD_KEYS } from '../../../../../dev/gateway/areas/live_goods_area';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { ProductDialogType } from '../../product_dialog/product_dialog_types';
import { LiveDeliveryLiveRoomContext } from '../live_delivery_live_room_context';
import { LiveGoodsCard } from './live_goods_card';
import type { LiveGoodsCardHost } from './batch_add/live_delivery_batch_add_sheet_actions';

/**
 * The `vi.mock` factories below are lifted above the imports and ordinary constants, so the spies
 * they use must be created in `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({
  sheet: vi.fn(async () => undefined),
  dialog: vi.fn(async () => undefined),
}));
vi.mock('../live_delivery_native_bridge', () => ({
  LiveDeliveryNativeBridge: { openProductSheet: m.sheet },
}));
vi.mock('../../product_dialog/product_dialog_navigation', () => ({
  openProductDialog: m.dialog,
}));
vi.mock('@/services/auth_service', () => ({ AuthService: { instance: { token: 'T' } } }));
// This guard and the next are fixed to let the purchase through, so a tap on a buy button depends
// only on the card and reaches the dialog spy.
vi.mock('@/services/cart/shop_blacklist_guard', () => ({
  ShopBlacklistGuard: { blockIfBlacklistedByGoodsId: async () => false },
}));
vi.mock('@/services/cart/shop_purchase_limit_guard', () => ({
  ShopPurchaseLimitGuard: { verifyDefaultSkuSettlement: async () => true },
}));

const room = new LiveDeliveryLiveRoomContext({ anchorUserId: '8801', liveId: '5501', sourceType: 2 });
const host: LiveGoodsCardHost = { liveRoom: room, reportGoodsClick: vi.fn(async () => undefined) };

/** The room's first card as the fixture gateway serves it: entry 1 selling goods 1101, with a coupon price. */
const mugEntry = AnchorGoodsIndexItem.fromJson(
  withBookCoupon(LIVE_GOODS[0], seedCouponBook(), ROOM_CARD_KEYS),
);
/**
 * The goods id is the third argument of `openProductSheet`. The cast is needed because the spy is
 * declared without parameters, which types its recorded calls as empty tuples.
 */
const openedProducts = () => m.sheet.mock.calls.map((c) => (c as unknown[])[2]);

// `clearAllMocks` forgets the recorded calls but keeps the implementations. Without it the exact
// lists and call counts below would include the taps of earlier tests.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('a viewer goods card opens its own product', () => {
  // Each target is a function because its element exists only after the render. The first four lie
  // inside the card and the last is the card itself, so the click must reach the card's own
  // handler by bubbling or directly.
  it.each([
    ['the image', () => screen.getAllByRole('button')[0]],
    ['the title', () => screen.getByText('帕沃手冲咖啡杯 陶瓷 350ml')],
    ['a tag', () => screen.getByText('全场8.5折券')],
    ['the price', () => screen.getByText('已售37')],
    ['the card between its parts', () => screen.getByTestId('live-goods-card')],
  ])('a tap on %s opens the goods id, not the entry id', async (_where, target) => {
    render(<LiveGoodsCard host={host} item={mugEntry} />);
    fireEvent.click(target());
    // The room's bridge loads on the tap.
    await waitFor(() => expect(openedProducts()).toEqual([1101]));
    // The click report receives the whole entry, while the sheet receives 1101. The entry's own id
    // is 1, so mixing up the two ids would fail one of these checks.
    expect(host.reportGoodsClick).toHaveBeenCalledWith(mugEntry);
  });

  it.each([
    ['去抢购', ProductDialogType.buyNow],
    ['加入购物车', ProductDialogType.addToCart],
  ])('"%s" opens the dialog of the same goods and not the product sheet', async (name, dialogType) => {
    render(<LiveGoodsCard host={host} item={mugEntry} />);
    // The cart button is found by its `aria-label`, as it holds only an icon; the other is found
    // by its text.
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(m.dialog).toHaveBeenCalledTimes(1));
    expect(m.dialog).toHaveBeenCalledWith(expect.objectContaining({ dialogType, productId: 1101 }));
    // The buttons sit inside the clickable card, so this fails if their click is allowed to bubble
    // up to it.
    expect(m.sheet).not.toHaveBeenCalled();
  });

  it('a sold-out card opens from its image; its disabled buy button opens nothing', async () => {
    // The entry id 3 and the goods id 1103 differ on purpose, and a stock of 0 is what turns the
    // button's text into 已抢光.
    const soldOut = new AnchorGoodsIndexItem({ id: 3, goodsId: 1103, goodsStock: 0, goodsTitle: '冷萃壶' });
    render(<LiveGoodsCard host={host} item={soldOut} />);
    fireEvent.click(screen.getByRole('button', { name: '已抢光' }));
    // The bridge loads only on a tap, so an opening could still arrive after this check. The exact
    // list awaited below covers that: a late opening from the button would add a second 1103.
    expect(m.sheet).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('冷萃壶'));
    await waitFor(() => expect(openedProducts()).toEqual([1103]));
    expect(m.dialog).not.toHaveBeenCalled();
  });
});

describe('a viewer goods card with figures the reply did not give', () => {
  const mugJson = withBookCoupon(LIVE_GOODS[0], seedCouponBook(), ROOM_CARD_KEYS);

  it.each([
    ['null', null],
    ['"abc"', 'abc'],
  ])('prices and sales of %s draw no ¥ and no 已售; title and picture stay', (_name, bad) => {
    // Every price and sales field is overwritten, the fallbacks included, so no healthy value is
    // left from which a figure could be drawn.
    const entry = AnchorGoodsIndexItem.fromJson({
      ...mugJson,
      goods_price: bad,
      coupon_price: bad,
      goods_min_price: bad,
      goods_sales_count: bad,
      sales_count: bad,
    });
    render(<LiveGoodsCard host={host} item={entry} />);
    const card = screen.getByTestId('live-goods-card');
    expect(screen.getByText('帕沃手冲咖啡杯 陶瓷 350ml')).toBeTruthy();
    expect(card.querySelector('img')).not.toBeNull();
    // The sign and the labels are searched for as well as the number, since a lone ¥ or 已售 without
    // its figure would be just as wrong.
    expect(card.textContent).not.toMatch(/¥|已售|券后价/);
    expect(screen.getByRole('button', { name: '去抢购' })).toBeTruthy();
  });

  it('a coupon price and sales of 0 the reply gave stay 0', () => {
    const entry = AnchorGoodsIndexItem.fromJson({ ...mugJson, coupon_price: 0, goods_sales_count: 0 });
    render(<LiveGoodsCard host={host} item={entry} />);
    const card = screen.getByTestId('live-goods-card');
    // The lookahead refuses a dot after the zero: "¥0" passes and "¥0.00" does not. A coupon price
    // of 0 must also win over the goods price instead of being taken as absent.
    expect(card.textContent).toMatch(/¥0(?!\.)/);
    expect(card.textContent).toContain('已售0');
  });
});
