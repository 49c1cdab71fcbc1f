/*
 * Runs `openQualityItem` and `openQualityStoreOf` against a mock `open` and checks the route and
 * arguments each hands over. No navigator takes part, since both functions reach a page only
 * through that callback. Goods entries are built with `AnchorGoodsIndexItem.fromJson`, so the
 * reading of raw ids is tested along with the decisions made on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ROUTES } from '@/core/routes/route_names';
import { installEnginePorts } from '@/entry/engine_ports';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { recordToastsAndLoading } from '@/test/port_recorders';
import { openQualityItem, openQualityStoreOf } from './live_delivery_navigation';

describe('openQualityItem', () => {
  // Each row holds a name, the raw entry, the arguments expected (null when nothing may open) and
  // the toasts expected. 9007199254740993 is given as a string and must stay one: as a JavaScript
  // number it would round to 9007199254740992 and open another product.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    [
      'a valid goods entry',
      { id: 3, goods_id: 12 },
      { productId: 12, isQualityDetail: true, fromNative: true },
      [],
    ],
    [
      'a goods id beyond 2^53',
      { goods_id: '9007199254740993' },
      { productId: '9007199254740993', isQualityDetail: true, fromNative: true },
      [],
    ],
    ['goods not on sale', { goods_id: 12, goods_status: 0 }, null, ['商品已失效']],
    ['an invalid strategy', { goods_id: 12, strategy_valid: false }, null, ['商品已失效']],
    ['no goods id', { id: 3 }, null, []],
  ])('%s', async (_, json, args, toasts) => {
    installEnginePorts();
    const ports = recordToastsAndLoading();
    const open = vi.fn(async () => undefined);
    await openQualityItem(open, AnchorGoodsIndexItem.fromJson(json));
    // Comparing the whole call list also proves that `open` ran exactly once, or not at all for a
    // null row.
    expect(open.mock.calls).toEqual(args === null ? [] : [[ROUTES.shopDetail, args]]);
    expect(ports.toasts).toEqual(toasts);
  });
});

describe('openQualityStoreOf', () => {
  const entry = (id: number, shopId: unknown) =>
    AnchorGoodsIndexItem.fromJson({ id, shop_id: shopId, shop_name: '好店' });

  // A shop id of 0, a missing one and 1.5 all count as no store id, so the fallback arguments are
  // expected, without `storeName`.
  it.each<[string, unknown, boolean, Record<string, unknown>]>([
    ['a store id', 88, false, { storeId: 88, storeName: '好店' }],
    ['a store id with hideListVideo', 88, true, { storeId: 88, storeName: '好店', hideListVideo: true }],
    ['shop id 0', 0, false, { merchantId: '' }],
    ['no shop id', undefined, false, { merchantId: '' }],
    ['a fractional shop id', 1.5, true, { merchantId: '', hideListVideo: true }],
  ])('%s opens the store with %j', async (_, shopId, hideListVideo, expected) => {
    const open = vi.fn(async () => undefined);
    await openQualityStoreOf(open, entry(1, shopId), [], { hideListVideo });
    expect(open).toHaveBeenCalledWith(ROUTES.liveQualityStore, expected);
  });

  // Entry 2 belongs to store 7, so of the three loaded entries only the first and third go along,
  // in their loaded order.
  it("carries the page's loaded goods of the same store only", async () => {
    const loaded = [entry(1, 88), entry(2, 7), entry(3, 88)];
    const open = vi.fn(async () => undefined);
    await openQualityStoreOf(open, loaded[0], loaded);
    expect(open).toHaveBeenCalledWith(ROUTES.liveQualityStore, {
      storeId: 88,
      storeName: '好店',
      products: [loaded[0], loaded[2]],
    });
  });
});
