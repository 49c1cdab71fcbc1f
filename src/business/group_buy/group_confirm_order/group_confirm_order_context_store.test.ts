/*
 * Checks how the checkout's context store fills position, attribution and store that a launch left
 * out. Each case puts deals or stores on the shared shelves, builds a context from a bare launch,
 * then calls `takeUpstream` before reading the fields, because that call is what copies the shelf
 * values in. The cases go from a matching deal, to a store page only, to nothing at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { shelfOf } from '@/core/events/record_shelf';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import type { GroupBuyDetailModel } from '../group_detail_page/group_buy_detail_model';
import { GroupDealShelf, GroupStoreShelf, type ShownDeal, type ShownStore } from '../group_deal_shelves';
import { GroupConfirmOrderContextStore } from './group_confirm_order_context_store';

const deal = (over: Partial<ShownDeal> = {}): ShownDeal => ({
  sheet: false,
  requestLatLon: ['30.1', '104.1'],
  liveAttributionFields: {},
  attachLiveAttribution: false,
  qualitySource: 'defaults',
  localMerchantId: 601,
  detail: { serviceText: '随时退' } as GroupBuyDetailModel,
  ...over,
});

const store = (over: Partial<ShownStore> = {}): ShownStore => ({
  merchantId: 701,
  isQualityDetail: false,
  entrySource: 'defaults',
  attachLiveAttribution: false,
  liveRoomContext: new LiveDeliveryLiveRoomContext(),
  requestLat: '31.2',
  requestLon: '121.4',
  ...over,
});

/**
 * The launch carries no position or attribution, so `lat`, `lon` and the live fields stay empty
 * until `takeUpstream` runs.
 */
function checkoutOf(offerId: string | undefined): GroupConfirmOrderContextStore {
  const context = new GroupConfirmOrderContextStore();
  context.takeLaunch({ offerId, localMerchantId: undefined });
  return context;
}

// The last case needs empty shelves, so entries shown by earlier cases must not outlive them.
afterEach(() => container.reset());

describe('the checkout takes what the launch left out from the deal it pays for', () => {
  it('from the latest sheet or page of that deal, its text only from the full page', () => {
    shelfOf(GroupDealShelf).show(9001, () => deal());
    shelfOf(GroupDealShelf).show(9001, () =>
      deal({ sheet: true, requestLatLon: ['30.2', '104.2'], liveAttributionFields: { live_record_id: 77 } }),
    );
    const context = checkoutOf('9001');
    const upstream = context.takeUpstream(undefined);
    expect(upstream.localMerchantId).toBe(601);
    expect(upstream.detail?.serviceText).toBe('随时退');
    expect([context.lat, context.lon, context.liveAttributionFields]).toEqual([
      '30.2',
      '104.2',
      { live_record_id: 77 },
    ]);
    // The standing deal decides before the live fields do: its attach flag is false, so 'defaults'
    // gives '1' although `live_record_id` was taken over.
    expect(context.paySuccessSourceType(undefined)).toBe('1');
  });

  it("never from another deal's page; then from the store page that stands", () => {
    // If deal 9002 leaked in, its flag would turn the source code into '2' and its store 601 would
    // replace 701.
    shelfOf(GroupDealShelf).show(9002, () => deal({ attachLiveAttribution: true }));
    shelfOf(GroupStoreShelf).show(701, () => store());
    const context = checkoutOf('9001');
    expect(context.takeUpstream(undefined)).toEqual({ localMerchantId: 701, detail: undefined });
    expect([context.lat, context.lon]).toEqual(['31.2', '121.4']);
    expect(context.paySuccessSourceType(undefined)).toBe('1');
  });

  it('the store the launch named wins; nothing standing leaves the position to the city', () => {
    const context = checkoutOf('9001');
    expect(context.takeUpstream(555)).toEqual({ localMerchantId: 555, detail: undefined });
    expect([context.lat, context.lon]).toEqual([undefined, undefined]);
  });
});
