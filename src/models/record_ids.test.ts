/**
 * Ids beyond 2^53 through every reader that takes one: the decoder keeps them as text, and no reader after
 * it rounds them (2^53 + 1 would come out as …992); a cart line that cannot be read costs only itself.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError, idKey, readId, sameId, strictId, type RecordId } from '@/core/records/json_read';
import { CartCalculateResult, CartGoods, CartItem, CartSelectModel } from '@/models/cart_model/cart_model';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { OrderGoods } from '@/models/shop_models/order_settlement_model';
import { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { TransactionSnapshotModel } from '@/models/order_models/transaction_snapshot_model';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { LiveQualityStoreRouteArgs } from '@/models/live_models/selection_route_args';
import { GoodsCommentAppendStatusModel } from '@/models/shop_models/goods_comment_append_status_model';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import { GBOrderSettlementModel } from '@/models/group_buy_models/gb_order_settlement_model';
import { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import {
  normalizeSelectionGoodsJson,
  normalizeSelectionShopJson,
} from '@/repositories/group_buy_repositories/group_buy_selection_json';
import { readShopOrderSaleServicePageArgs } from '@/business/shop/shop_order/shop_order_sale_service_page/shop_order_sale_service_page_route_args';

/**
 * This is 2^53 + 1, the first whole number a double cannot hold: written as a numeric literal it
 * would already be 9007199254740992. As a string it can be placed unquoted in the JSON texts
 * below, so the decoder meets a bare number with exactly these digits, and it also serves as the
 * expected result.
 */
const BIG = '9007199254740993';
/** A reply as the request layer decodes it: the big id is text, the others numbers. */
const decoded = (json: string) => decodeJson(json) as Record<string, unknown>;

describe('the id readers', () => {
  // The lenient reader answers undefined for what it cannot read and brings equal ids to one form:
  // text is stripped of outer spaces and leading zeros, then becomes a number if it fits the safe
  // range. So '1001' gives 1001, while ' 009007199254740993 ' stays text without its padding.
  it.each<[string, unknown, RecordId | undefined]>([
    ['a decoded big id', decoded(`{"id":${BIG}}`).id, BIG],
    ['its text', BIG, BIG],
    ['its text with leading zeros and space', ` 00${BIG} `, BIG],
    ['a safe id', 1001, 1001],
    ['a safe id as text', '1001', 1001],
    ['the largest safe id', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a number beyond 2^53, which cannot be told exact', 2 ** 53 + 2, undefined],
    ['a fraction', 12.5, undefined],
    ['a signed text', '-12', undefined],
    ['a real text', '1e3', undefined],
    ['a boolean', true, undefined],
  ])('readId: %s', (_name, value, want) => {
    // toBe tells 1001 from '1001', so the table checks the type of the result as well as its
    // digits.
    expect(readId(value)).toBe(want);
  });

  // The strict reader takes digit text only for an id too big to be a number. '1001' therefore
  // throws here although readId turns it into 1001, and a fraction or a word throws instead of
  // giving undefined. A null still counts as absent.
  it.each<[string, unknown, RecordId | undefined | 'throws']>([
    ['a decoded big id', decoded(`{"id":${BIG}}`).id, BIG],
    ['a safe whole number', 30.0, 30],
    ['absent', null, undefined],
    ['a short digit text', '1001', 'throws'],
    ['a fraction', 2.5, 'throws'],
    ['a word', 'abc', 'throws'],
  ])('strictId: %s', (_name, value, want) => {
    // The call is wrapped so that toThrow can run it itself; called directly, the error would end
    // the test before the expectation saw it.
    const read = () => strictId({ id: value }, 'id', 'Record');
    if (want === 'throws') expect(read).toThrow(DataFormatError);
    else expect(read()).toBe(want);
  });
});

describe('the readers that took big ids as rounded numbers', () => {
  it('the selection catalogue keeps deal, store and line ids exact', () => {
    // The reply carries no local_goods_id, yet the result is expected to hold one: the normalizer
    // fills it from id, and that copy must be exact too.
    const goods = normalizeSelectionGoodsJson(
      decoded(`{"id":${BIG},"local_merchant_id":${BIG},"selection_cart_item_id":${BIG},"price":1990}`),
    );
    expect([goods.id, goods.local_goods_id, goods.local_merchant_id, goods.selection_cart_item_id]).toEqual([
      BIG,
      BIG,
      BIG,
      BIG,
    ]);
    // Only numbers past the safe range turn into text when decoded, so a price must come through
    // as a number ready for arithmetic.
    expect(goods.price).toBe(1990);
    // The store has no id of its own here, so its id has to come from local_merchant_id. The media
    // entry checks that an id nested in a list is kept as well.
    const shop = normalizeSelectionShopJson(decoded(`{"local_merchant_id":${BIG},"media":[{"id":${BIG}}]}`));
    expect([shop.id, (shop.media as { id: unknown }[])[0].id]).toEqual([BIG, BIG]);
  });

  it.each<[string, unknown, RecordId | undefined]>([
    ['a decoded big order id', decoded(`{"o":${BIG}}`).o, BIG],
    ['its text', BIG, BIG],
    ['a safe one', 70001, 70001],
    ['junk', '7x', undefined],
  ])('the after-sales form keeps %s', (_name, orderId, want) => {
    // The order id is given in the arguments alone, with both parameter maps empty, so the result
    // can come from no other source. Junk such as '7x' yields undefined and does not throw.
    const args = readShopOrderSaleServicePageArgs({
      arguments: { orderId },
      parameters: {},
      hostParameters: {},
    });
    expect(args.orderId).toBe(want);
  });

  it('a cart line that cannot be read drops alone; a big id is kept as its text', () => {
    // Four lines go in and three come out in their order. The third, with its sku id as short text
    // and no num, is the one dropped, and the line after it is still read.
    const item = CartItem.fromJson(
      decoded(
        `{"merchant_id":88,"goods":[{"sku_id":10011,"num":1},{"sku_id":${BIG},"goods_id":${BIG},"num":1},{"sku_id":"10012"},{"sku_id":10013,"num":2}]}`,
      ),
    );
    // A line sent without goods_id reads as null, not undefined; toEqual tells the two apart
    // inside an array.
    expect(item.goods?.map((g) => [g.skuId, g.goodsId, g.num])).toEqual([
      [10011, null, 1],
      [BIG, BIG, 1],
      [10013, null, 2],
    ]);
  });
});

describe('the records that take big ids', () => {
  /** Each reader given a decoded reply with the big id at each id key; the ids read back. */
  it.each<[string, string, (json: unknown) => unknown[]]>([
    [
      'the product detail and its skus',
      `{"id":${BIG},"sku":[{"id":${BIG},"price":100}]}`,
      (j) => {
        const p = ProductDetailModel.fromJson(j);
        // If the sku list were lost, the optional chain would give undefined, which fails the
        // comparison with the big id below.
        return [p.id, p.sku?.[0].id];
      },
    ],
    [
      'the order detail and its lines',
      `{"id":${BIG},"goods":[{"id":${BIG},"goods_id":${BIG},"sku_id":${BIG}}]}`,
      (j) => {
        const o = ShopOrderDetailModel.fromJson(j);
        const g = o.goods?.[0];
        return [o.id, g?.id, g?.goodsId, g?.skuId];
      },
    ],
    [
      'the listed order and its lines',
      `{"id":${BIG},"goods":[{"id":${BIG},"goods_id":${BIG},"sku_id":${BIG}}]}`,
      (j) => {
        const o = ShopOrderModel.fromJson(j);
        const g = o.goods?.[0];
        return [o.id, g?.id, g?.goodsId, g?.skuId];
      },
    ],
    [
      'the cart line',
      `{"goods_id":${BIG},"sku_id":${BIG}}`,
      (j) => {
        const g = CartGoods.fromJson(j);
        return [g.goodsId, g.skuId];
      },
    ],
    [
      "the cart line's attribution",
      `{"talent_user_id":${BIG},"live_record_id":${BIG},"works_id":${BIG}}`,
      (j) => {
        const g = CartGoods.fromJson(j);
        // The last value comes from a second read whose only key is video_id: worksId falls back
        // to that key when works_id is not sent.
        return [g.talentUserId, g.liveRecordId, g.worksId, CartGoods.fromJson({ video_id: BIG }).worksId];
      },
    ],
    [
      "the settlement line's attribution",
      `{"talent_user_id":${BIG},"live_record_id":${BIG},"works_id":${BIG}}`,
      (j) => {
        const g = OrderGoods.fromJson(j);
        return [g.talentUserId, g.liveRecordId, g.worksId];
      },
    ],
    [
      'the selection check and the price calculation',
      `{"sku":[{"sku_id":${BIG},"status":1}],"item_details":[{"sku_id":${BIG},"goods_id":${BIG}}]}`,
      (j) => {
        // Two readers share this one reply: the price calculation takes item_details and the
        // selection check takes sku.
        const d = CartCalculateResult.fromJson(j).itemDetails[0];
        return [CartSelectModel.fromJson(j).sku?.[0].skuId, d.skuId, d.goodsId];
      },
    ],
    [
      'the group-buy deal',
      `{"id":${BIG},"local_goods_id":${BIG}}`,
      (j) => {
        const d = GBProductDetailModel.fromJson(j);
        return [d.id, d.localGoodsId];
      },
    ],
    ['the group-buy store', `{"id":${BIG}}`, (j) => [GBMarktInfoModel.fromJson(j).id]],
    [
      "the group-buy deal's store and strategy",
      `{"id":7,"local_merchant_id":${BIG},"strategy_id":${BIG},"merchant":{"id":${BIG}}}`,
      (j) => {
        // The deal's own id is a plain 7 and is left out of the returned list, since each returned
        // value has to equal the big id.
        const d = GBProductDetailModel.fromJson(j);
        return [d.localMerchantId, d.strategyId, d.merchant?.id];
      },
    ],
    [
      'the group-buy settlement: its store and the stores it pays to',
      `{"goods":{"merchant_id":${BIG}},"pay_local_merchant_ids":[${BIG}]}`,
      (j) => {
        const s = GBOrderSettlementModel.fromJson(j);
        return [s.goods?.merchantId, ...(s.payLocalMerchantIds ?? [])];
      },
    ],
    [
      'a channel deal and its store',
      `{"id":${BIG},"local_merchant_id":${BIG}}`,
      (j) => {
        const d = GBChannelProductItemModel.fromJson(j);
        return [d.id, d.localMerchantId];
      },
    ],
    [
      "the group-buy store's basket row",
      `{"id":1,"selection_cart_merchant_id":${BIG}}`,
      (j) => [GBMarktInfoModel.fromJson(j).selectionCartMerchantId],
    ],
    [
      "the live room's goods entry, its product and its supplier store",
      `{"id":${BIG},"strategy_id":${BIG},"goods_id":${BIG},"shop_id":${BIG}}`,
      (j) => {
        const g = AnchorGoodsIndexItem.fromJson(j);
        // The entry is written out and read again, so a toJson that rounded or dropped an id would
        // show up in the last two values. entryId and productId are not keys of the reply; they
        // too must carry the exact id.
        const again = AnchorGoodsIndexItem.fromJson(g.toJson());
        return [g.id, g.strategyId, g.goodsId, g.shopId, g.entryId, g.productId, again.id, again.shopId];
      },
    ],
    [
      'the supplier store route',
      `{"merchant_id":${BIG}}`,
      (j) => [LiveQualityStoreRouteArgs.parse(j)?.storeId, LiveQualityStoreRouteArgs.parse(BIG)?.storeId],
    ],
    ['the transaction snapshot entry', `{"id":${BIG}}`, (j) => [TransactionSnapshotModel.fromJson(j).id]],
    [
      'the follow-up state of an order',
      `{"order_id":${BIG}}`,
      (j) => [GoodsCommentAppendStatusModel.fromJson(j).orderId],
    ],
  ])('%s', (_name, json, read) => {
    const ids = read(decoded(json));
    // Without this check a reader returning an empty list would pass, because the loop below would
    // compare nothing.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(id).toBe(BIG);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fractional live record', { live_record_id: 12.5 }],
    ['a talent sent as a signed text', { talent_user_id: '+88' }],
    ['a works id sent as a word', { works_id: 'abc' }],
  ])('one cart line with %s fails alone; its shop keeps the others', (_name, bad) => {
    // A line that reads well, with one big id and one small one. Each case spreads its bad field
    // over a copy, so the two lines differ in that field alone: in the first case live_record_id 7
    // becomes 12.5.
    const good = { sku_id: 10013, talent_user_id: BIG, live_record_id: 7, source_type: 2 };
    const item = CartItem.fromJson(
      decoded(JSON.stringify({ merchant_id: 5, goods: [{ ...good, ...bad }, good] })),
    );
    // Both lines share sku 10013, so a single remaining pair shows that one was dropped, and the
    // exact talent id shows its attribution was kept.
    expect(item.goods?.map((g) => [g.skuId, g.talentUserId])).toEqual([[10013, BIG]]);
    // The line reader itself throws; it is the cart item that absorbs the failure. A missing
    // sku_id is not the cause, as the attribution case above reads lines without one.
    expect(() => CartGoods.fromJson(bad)).toThrow(DataFormatError);
  });

  it('a safe id stays a number, so the requests that send it back are unchanged', () => {
    expect(ProductDetailModel.fromJson({ id: 1001 }).id).toBe(1001);
    // This reader also accepts a safe id sent as text and turns it into a number, where strictId
    // would throw on it.
    expect(ShopOrderModel.fromJson({ id: '70001' }).id).toBe(70001);
  });

  // Number(BIG) is 2^53, so a comparison by number would call the third pair equal. Two absent ids
  // are not the same id either, which keeps records without ids from matching each other.
  it.each<[string, unknown, unknown, boolean]>([
    ['a big id and its text', BIG, ` ${BIG}`, true],
    ['a safe id and its text', 1001, '1001', true],
    ['a big id and the number it rounds to', BIG, 2 ** 53, false],
    ['two neighbours beyond 2^53', BIG, '9007199254740995', false],
    ['nothing and nothing', undefined, undefined, false],
  ])('sameId: %s', (_name, a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    // Keys must agree with sameId, so either can be used to match records. An absent id has the
    // empty key, and without the second condition two absent ids would count as equal.
    expect(idKey(a) === idKey(b) && idKey(a) !== '').toBe(same);
  });
});
