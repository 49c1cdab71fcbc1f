import { describe, expect, it, vi } from 'vitest';
import { ROUTES } from '@/core/routes/route_names';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { openQualityStoreOf } from './live_delivery_navigation';

describe('openQualityStoreOf', () => {
  const entry = (id: number, shopId: unknown) =>
    AnchorGoodsIndexItem.fromJson({ id, shop_id: shopId, shop_name: '好店' });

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
