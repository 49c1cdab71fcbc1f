/*
 * Builds route inputs with `routeInputOf` (arguments, route query, host start-up query) and checks
 * both readings of them. `readShopDetailArgs` turns raw values into ids and flags, and
 * `readShopDetailOpening` weighs those against the opener's options. The cases mostly pin down
 * precedence: which source wins, and what an unreadable value does compared with an absent one.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopDetailAttribution, readShopDetailOpening } from './shop_detail_opening';
import { readShopDetailArgs } from './shop_detail_route_args';

/**
 * The live room reader that `readShopDetailOpening` takes; it finds none, so no case here depends
 * on a live room.
 */
const noLiveRoom = () => undefined;

describe('readShopDetailArgs', () => {
  // Columns are arguments, query, the id the arguments name and the id the page opens. For
  // `productId: 7.5` with query '8', the arguments name no id, the route id becomes 0, and since 0
  // is not positive the query's 8 is opened. With no usable id anywhere the result is 0, not
  // undefined.
  it.each([
    ['a map id as a number', { productId: 7 }, {}, 7, 7],
    ['a map id as digits', { productId: ' 7 ' }, {}, 7, 7],
    ['a bare number', 7, {}, 7, 7],
    ['a bare text', '7', {}, 7, 7],
    ['a query id only', undefined, { productId: '7' }, undefined, 7],
    [
      'an id beyond 2^53 stays its text',
      { productId: '9007199254740993' },
      {},
      '9007199254740993',
      '9007199254740993',
    ],
    ['a fraction is no id and gives way to the query', { productId: 7.5 }, { productId: '8' }, undefined, 8],
    ['map junk gives way to the query', { productId: 'abc' }, { productId: '8' }, undefined, 8],
    ['a null map id leaves the query', { productId: null }, { productId: '8' }, undefined, 8],
    ['nothing', undefined, {}, undefined, 0],
    ['junk everywhere', { productId: {} }, { productId: 'x' }, undefined, 0],
  ])('%s', (_, args, query, argumentId, openedId) => {
    const input = routeInputOf(args, query);
    expect(readShopDetailArgs(input).argumentProductId).toBe(argumentId);
    expect(readShopDetailOpening(input, {}, noLiveRoom).opening.productId).toBe(openedId);
  });

  // A false in the map cannot switch off a flag the query sets. The text 'yes' fails here, though
  // the query's `fromNative` accepts it.
  it.each([
    // A truthy map value decides; a falsy one still lets the query speak.
    ['map true', { isQualityDetail: true }, {}, true],
    ['map 1', { isQualityDetail: 1 }, {}, true],
    ['map text "TRUE"', { isQualityDetail: ' TRUE ' }, {}, true],
    ['map false, query 1', { isQualityDetail: false }, { isQualityDetail: '1' }, true],
    ['map "yes" is no flag', { isQualityDetail: 'yes' }, {}, false],
    ['query junk', {}, { isQualityDetail: 'on' }, false],
    ['absent', {}, {}, false],
  ])('quality flag: %s', (_, args, query, on) => {
    expect(readShopDetailArgs(routeInputOf(args, query)).isQualityDetail).toBe(on);
  });

  // The blank route `productId` is dropped when the queries merge, so the host's '9' survives;
  // `isAd` is missing from the route query and comes from the host as well.
  it('takes the host start-up query where the route query is blank or silent', () => {
    const read = readShopDetailArgs(
      routeInputOf(undefined, { productId: ' ' }, { productId: '9', isAd: '1' }),
    );
    expect(read.queryProductId).toBe(9);
    expect(read.isAd).toBe(true);
  });

  it('reads the attribution keys only where given, and the works id from its first present key', () => {
    expect(readShopDetailAttribution(routeInputOf({ productId: 1 })).entrySource).toBeUndefined();
    const read = readShopDetailAttribution(
      routeInputOf({ entrySource: 'video', video_id: '12', attachAttribution: 1 }, { entrySource: 'mall' }),
    );
    expect([read.entrySource, read.attachAttribution, read.worksIdGiven, read.worksId]).toEqual([
      'video',
      true,
      true,
      12,
    ]);
    // Given but unreadable differs from absent: `worksIdGiven` stays true, which is how junk can
    // displace an opener's works id instead of letting it through.
    const junk = readShopDetailAttribution(routeInputOf({ worksId: 'x' }));
    expect([junk.worksIdGiven, junk.worksId]).toEqual([true, undefined]);
  });
});

describe('readShopDetailOpening', () => {
  it("lets a map's id and attribution win over the opener's, and the opener's stand where the route is silent", () => {
    const options = { productId: 3, entrySource: 'showcase' as const, worksId: 5, isQualityDetail: true };
    const { opening: named } = readShopDetailOpening(
      routeInputOf({ productId: 4, entrySource: 'video', worksId: 'x' }),
      options,
      noLiveRoom,
    );
    // The two ids part here: the route's 4 is opened, while `bindingProductId` keeps the opener's
    // 3. The unreadable works id 'x' clears the opener's 5.
    expect(named).toMatchObject({
      productId: 4,
      bindingProductId: 3,
      entrySource: 'video',
      worksId: undefined,
      // A map's own reading of the flag replaces the opener's.
      isQualityDetail: false,
    });
    // Without arguments or query there is no route id, so the opener's 3 serves as both ids.
    const silent = readShopDetailOpening(routeInputOf(undefined), options, noLiveRoom).opening;
    expect(silent).toMatchObject({
      productId: 3,
      entrySource: 'showcase',
      worksId: 5,
      isQualityDetail: true,
    });
  });

  it.each([
    ['overlay, map arguments', { productId: 1 }, true, true],
    ['overlay, a bare id', 1, true, false],
    ['a bare id marked from the host by the query', '1', false, true],
  ])('is from the host: %s', (_, args, overlay, fromNative) => {
    // Only the text case gets the query mark, so the bare number shows that the overlay option
    // alone does not make a bare id come from the host.
    const query: Record<string, string> = typeof args === 'string' ? { fromNative: 'yes' } : {};
    const input = routeInputOf(args, query);
    expect(
      readShopDetailOpening(input, { isLiveDeliveryOverlay: overlay }, noLiveRoom).opening.isFromNative,
    ).toBe(fromNative);
  });

  it('takes the sku, the specifications and the order-again hand-over from the map', () => {
    const goods = [{ id: 1 }];
    const { opening } = readShopDetailOpening(
      routeInputOf({
        productId: 1,
        skuId: '0',
        initialSkuId: 9,
        specifications: [{ name: ' 颜色 ', val: '红' }, { name: '', val: 'x' }, 'junk'],
        fromOrderAgain: true,
        orderGoodsList: goods,
      }),
      {},
      noLiveRoom,
    );
    // A present skuId decides, even when it is no usable id.
    expect(opening.initialSkuId).toBeUndefined();
    // Names are trimmed, and the entry with an empty name and the one that is no object are
    // dropped.
    expect(opening.specFilters).toEqual([{ name: '颜色', val: '红' }]);
    // `openBuyNow` is not in the map and still reads true, as only an explicit false turns it off.
    expect(opening.orderAgain).toEqual({ goodsList: goods, openBuyNow: true });
    // The array is copied, so an opener that later adds to or empties its own list leaves the
    // page's list as it was; the goods inside are still shared.
    expect(opening.orderAgain?.goodsList).not.toBe(goods);
  });
});
