/**
 * One group-buy deal as the deal detail reply gives it (also a deal of the live selection library, which
 * the repository reshapes first): ids and category, prices and best coupon, sale window, validity and usage
 * rules, the store, labels, pictures, usage-rule blocks, live-selling and premium-plan figures.
 *
 * The store (`Merchant`) has a module of its own, which the checkout reads without the deal's records.
 */
import {
  orNull,
  readFen,
  readMediaUrl,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  readId,
  type RecordId,
} from '@/core/records/json_read';
import { ProductImage } from '@/models/common_models/product_image';
import { bestCouponObject, hasBestCouponIn, priceAfterCouponFen } from './best_coupon';
import { gbId, gbInt, gbText, strictListOfObjects, strictNumberList, strictTextFormList } from './gb_readers';
import { DealUsageRules, readDealUsageRules, writeDealUsageRules } from './deal_usage_rules';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields } from '@/core/records/received_fields';
import { Merchant } from './gb_merchant';
import type {
  GROUP_DEAL_TAG_WIRE,
  GROUP_DEAL_USE_RULE_WIRE,
  GROUP_DEAL_WIRE,
} from '@/repositories/wire/group_deal_wire';

/** A boolean as 1 / 0; anything else as a tolerant integer. */
function selfShareFlag(v: unknown): number | undefined {
  // Booleans are mapped first, so true gives 1 and false gives 0. The rest is left to `gbInt`: '1'
  // gives 1, and 'yes' gives undefined without failing the deal.
  return typeof v === 'boolean' ? (v ? 1 : 0) : gbInt(v);
}

/**
 * Limits the keys passed to `either` to those declared for the deal's wire form, so a misspelt key
 * does not compile.
 */
type DealKey = keyof typeof GROUP_DEAL_WIRE;

/** The first of two keys that holds a value (a present empty text or 0 wins). */
function either(o: JsonObject, key: DealKey, fallbackKey: DealKey): unknown {
  // Only undefined and null move on to the second key: `promo_copy` '' with `promoCopy` 'x' gives
  // ''. The result is the raw value, possibly still null or undefined, so callers pass it through
  // a reader.
  const v = o[key];
  return v !== undefined && v !== null ? v : o[fallbackKey];
}

/**
 * The store from the top-level store keys of a reply without `merchant` (quality-goods replies): absent
 * when neither a name nor an id was sent.
 */
function merchantFromQualityShop(o: JsonObject): Merchant | undefined {
  // Reads the same reply object as the deal itself, so the reader gets the deal's name for its
  // errors.
  const r = receivedFields<typeof GROUP_DEAL_WIRE>(o, 'GBProductDetailModel');
  const name = gbText(r.value('shop_name'));
  const id = gbInt(r.value('local_merchant_id'));
  // An empty name counts as none, but an id makes up for it: `local_merchant_id` '12' alone gives
  // a store with id 12 and no name.
  if ((name === undefined || name === '') && id === undefined) return undefined;
  // Only these five values are filled. The other fields of the store, such as its position and
  // opening hours, stay unset for such replies.
  return new Merchant({
    id,
    shopName: name,
    shopLogo: readMediaUrl(gbText(r.value('shop_logo'))),
    phone: gbText(r.value('shop_phone')),
    distance: gbInt(r.value('distance')),
  });
}

/**
 * `fromJson` mixes two kinds of reading, and the choice per field is part of the contract. The
 * `r.int`, `r.text` and `r.id` readers are strict, so a `title` of 1 fails the whole deal, while
 * `gbInt`, `gbText` and `gbId` take other forms, and a `plan_status` of 'x' merely reads as
 * absent. The usage-rule fields come from the base class and are read and written by its two
 * helpers. A new field needs its declaration, a line in `fromJson` and one in `toJson`.
 */
export class GBProductDetailModel extends DealUsageRules {
  /**
   * Taken from `local_goods_id` when the reply has no `id`. A sent `id` must be a number, so '7'
   * fails, although '88' is accepted from `local_goods_id`.
   */
  readonly id?: RecordId;
  /** The deal id the deal pages prefer to `id`. */
  readonly localGoodsId?: RecordId;
  /**
   * Read from the key that also supplies the store's id when the reply has no `merchant`.
   */
  readonly localMerchantId?: RecordId;
  readonly localCategoryId?: number;
  /**
   * Absent when the reply gives something other than a list. A list with a text in it, such as [1,
   * '2'], fails the read.
   */
  readonly categoryPath?: readonly number[];
  readonly title?: string;
  readonly localUnitId?: number;
  readonly localGroupId?: number;
  /** Further purchase notes in free text. */
  readonly detail?: string;
  /** Selling price in fen. */
  readonly price?: number;
  /** A best coupon exists for the user. */
  readonly hasBestCoupon: boolean = false;
  /** Id of the best coupon. */
  readonly couponId?: number;
  /** 1 when the user already holds the best coupon. */
  readonly isClaimed?: number;
  /** Price after the best coupon in fen. */
  readonly priceAfterCoupon?: number;
  /**
   * In fen, read as strictly as `price`.
   */
  readonly underlinePrice?: number;
  /**
   * In fen. The text '9400' is accepted as 9400.
   */
  readonly couponPrice?: number;
  readonly stock?: number;
  readonly sellRule?: number;
  /**
   * Kept as text, like the other dates and times of the deal; nothing here parses it.
   */
  readonly sellStart?: string;
  readonly sellEnd?: string;
  /** 1 verification at the store, 2 delivery by the store. */
  readonly deliveryType?: readonly number[];
  readonly salesCount?: number;
  readonly onSaleAt?: string;
  readonly isRecommend?: number;
  readonly sort?: number;
  /**
   * In fen, so 990000 is ¥9900.
   */
  readonly salesAmount?: number;
  readonly isRestriction?: number;
  readonly restrictionNum?: number;
  /** 1: valid for `periodDay` days after purchase, or from `periodStart` to `periodEnd`. */
  readonly isPeriod?: number;
  readonly periodStart?: string;
  readonly periodEnd?: string;
  readonly periodDay?: number;
  readonly serverRule?: number;
  readonly unitNum?: number;
  readonly type?: number;
  /**
   * The store as sent, or one built from the top-level store keys. Either way it is written under
   * `merchant`, so a built store comes back as a sent one on the next read.
   */
  readonly merchant?: Merchant;
  readonly tag?: readonly Tag[];
  /**
   * Read from `images` or `cover`, but written under `images` alone.
   */
  readonly images?: readonly ProductImage[];
  /** Distance from the user to the store in metres. */
  readonly distance?: number;
  readonly isCollect?: number;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  /**
   * Takes the value of `shopAddress` when no address was sent, and both keys are then written with
   * the same text.
   */
  readonly address?: string;
  readonly useRule?: readonly UseRule[];
  readonly commissionType?: number;
  readonly fixedCommissionRate?: number;
  readonly maxCommissionRate?: number;
  /** Commission amount in fen. */
  readonly commissionAmount?: number;
  readonly talentScope?: number;
  /**
   * Separate from `endAt`: this one belongs to the key `ends_at`, the other to `end_at`, and
   * neither fills in for the other.
   */
  readonly endsAt?: string;
  readonly monthlySalesCount?: number;
  readonly selectionCartItemId?: RecordId;
  readonly strategyId?: RecordId;
  readonly strategyNo?: string;
  /**
   * A text sent by the reply, not derived from `distance`.
   */
  readonly distanceText?: string;
  readonly shopAddress?: string;
  readonly chainStoreNum?: number;
  /**
   * 1 or 0 even when the reply sent a boolean, so a sent true is written back as 1.
   */
  readonly isSelfShare?: number;
  /**
   * Read from `promo_copy`, then from `promoCopy`, and written under the first name only. It
   * shares nothing with `promotionCopy`, which has its own pair of keys.
   */
  readonly promoCopy?: string;
  readonly promotionCopy?: string;
  readonly promoUrl?: string;
  readonly promoCode?: string;
  readonly endAt?: string;
  /** Premium-plan price in fen. */
  readonly premiumPrice?: number;
  /**
   * The premium counts and `planStatus` are read tolerantly.
   */
  readonly premiumSold?: number;
  readonly premiumStock?: number;
  readonly premiumStockTotal?: number;
  readonly planStatus?: number;
  readonly auditStatus?: number;

  /**
   * Field initialisers run after `super()` and before the assignment, so `init` overrides the
   * false default of `hasBestCoupon`. Were the values assigned in the base constructor instead,
   * that initialiser would reset the flag.
   */
  constructor(init: FieldsOf<GBProductDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Throws a `DataFormatError` naming the field when a strict value has the wrong form, and there
   * is no partial result. Values with two possible sources are settled here, so the finished model
   * no longer tells which key supplied them.
   */
  static fromJson(json: unknown): GBProductDetailModel {
    // Heads the field path in errors, as in `GBProductDetailModel.price`.
    const W = 'GBProductDetailModel';
    const r = receivedFields<typeof GROUP_DEAL_WIRE>(json, W);
    // The raw object is needed beside the reader wherever a choice depends on which keys hold a
    // value.
    const o = r.json;
    // Undefined when the reply has no usable coupon object, in which case the `coupon &&` guards
    // below leave the coupon id and the claimed flag undefined.
    const coupon = bestCouponObject(o);
    // Picks the key, not the value, so that the strict list reader can name it in an error.
    // `images` wins as soon as it is not null: the text 'x' is still chosen and then fails.
    // `cover` is chosen only when it is a list, so a `cover` of 'x' leaves the pictures absent.
    const images =
      o.images !== undefined && o.images !== null ? 'images' : Array.isArray(o.cover) ? 'cover' : undefined;
    // Read once because it fills two fields: `shopAddress` itself and `address` when that was not
    // sent. A numeric 12 becomes '12' in both.
    const shopAddress = gbText(r.value('shop_address'));
    return new GBProductDetailModel({
      id: o.id !== undefined && o.id !== null ? r.id('id') : readId(r.value('local_goods_id')),
      localGoodsId: readId(either(o, 'local_goods_id', 'id')),
      localMerchantId: gbId(r.value('local_merchant_id')),
      localCategoryId: r.int('local_category_id'),
      categoryPath: strictNumberList(o, 'category_path', W, { notList: 'absent' }),
      title: r.text('title'),
      localUnitId: r.int('local_unit_id'),
      localGroupId: r.int('local_group_id'),
      detail: r.text('detail'),
      price: r.fen('price'),
      hasBestCoupon: hasBestCouponIn(o),
      couponId: coupon && gbInt(coupon.coupon_id),
      isClaimed: coupon && gbInt(coupon.is_claimed),
      priceAfterCoupon: priceAfterCouponFen(o, W),
      underlinePrice: r.fen('underline_price'),
      couponPrice: r.tolerantFen('coupon_price'),
      stock: r.count('stock'),
      sellRule: r.int('sell_rule'),
      sellStart: r.text('sell_start'),
      sellEnd: r.text('sell_end'),
      deliveryType: strictNumberList(o, 'delivery_type', W, { notList: 'absent' }),
      salesCount: r.count('sales_count'),
      onSaleAt: r.text('on_sale_at'),
      isRecommend: r.int('is_recommend'),
      sort: r.int('sort'),
      salesAmount: r.fen('sales_amount'),
      isRestriction: r.int('is_restriction'),
      restrictionNum: r.count('restriction_num'),
      isPeriod: r.int('is_period'),
      periodStart: r.text('period_start'),
      periodEnd: r.text('period_end'),
      periodDay: r.count('period_day'),
      serverRule: r.int('server_rule'),
      unitNum: r.count('unit_num'),
      type: r.int('type'),
      merchant: r.object('merchant', Merchant.fromJson) ?? merchantFromQualityShop(o),
      tag: r.list('tag', Tag.fromJson),
      images: images && strictListOfObjects(o, images, W, ProductImage.fromJson),
      ...readDealUsageRules(
        (k) => r.int(k),
        (k) => r.text(k),
        (k) => r.count(k),
      ),
      distance: r.int('distance'),
      isCollect: r.int('is_collect'),
      province: r.text('province'),
      city: r.text('city'),
      district: r.text('district'),
      address: r.text('address') ?? shopAddress,
      useRule: r.list('use_rule', UseRule.fromJson),
      commissionType: gbInt(r.value('commission_type')),
      fixedCommissionRate: gbInt(r.value('fixed_commission_rate')),
      maxCommissionRate: gbInt(r.value('max_commission_rate')),
      commissionAmount: readFen(
        either(o, 'commission_amount', 'estimated_commission'),
        `${W}.commission_amount`,
      ),
      talentScope: gbInt(r.value('talent_scope')),
      endsAt: gbText(r.value('ends_at')),
      monthlySalesCount: r.tolerantCount('monthly_sales_count'),
      selectionCartItemId: gbId(r.value('selection_cart_item_id')),
      strategyId: gbId(r.value('strategy_id')),
      strategyNo: gbText(r.value('strategy_no')),
      distanceText: gbText(r.value('distance_text')),
      shopAddress,
      chainStoreNum: r.tolerantCount('chain_store_num'),
      isSelfShare: selfShareFlag(r.value('is_self_share')),
      promoCopy: gbText(either(o, 'promo_copy', 'promoCopy')),
      promotionCopy: gbText(either(o, 'promotion_copy', 'promotionCopy')),
      promoUrl: gbText(either(o, 'promo_url', 'promoUrl')),
      promoCode: gbText(either(o, 'promo_code', 'promoCode')),
      endAt: gbText(r.value('end_at')),
      premiumPrice: r.tolerantFen('premium_price'),
      premiumSold: r.tolerantCount('premium_sold'),
      premiumStock: r.tolerantCount('premium_stock'),
      premiumStockTotal: r.tolerantCount('premium_stock_total'),
      planStatus: gbInt(r.value('plan_status')),
      auditStatus: gbInt(r.value('audit_status')),
    });
  }

  /**
   * `JSON.stringify` calls this by name, so a deal nested in a larger value is also written with
   * its wire keys instead of its property names.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The written form; the best-coupon values are not part of it. */
  toJson(): JsonObject {
    // Copies the list, so a change to the written form cannot reach the model's own array.
    const list = (v: readonly number[] | undefined) => (v === undefined ? null : [...v]);
    // Absent plain values are written as null, but an absent store, label list, picture list or
    // rule list is undefined at this point and is left out as a key. The order of the entries is
    // fixed by the round-trip test, so a new key has to go to the same place in its sample. Since
    // the coupon itself is not written, reading this form back gives `hasBestCoupon` false while
    // `priceAfterCoupon` survives.
    return withoutUndefined({
      id: orNull(this.id),
      local_merchant_id: orNull(this.localMerchantId),
      local_category_id: orNull(this.localCategoryId),
      category_path: list(this.categoryPath),
      title: orNull(this.title),
      local_unit_id: orNull(this.localUnitId),
      local_group_id: orNull(this.localGroupId),
      detail: orNull(this.detail),
      price: orNull(this.price),
      underline_price: orNull(this.underlinePrice),
      price_after_coupon: orNull(this.priceAfterCoupon),
      coupon_price: orNull(this.couponPrice),
      stock: orNull(this.stock),
      sell_rule: orNull(this.sellRule),
      sell_start: orNull(this.sellStart),
      sell_end: orNull(this.sellEnd),
      delivery_type: list(this.deliveryType),
      sales_count: orNull(this.salesCount),
      on_sale_at: orNull(this.onSaleAt),
      is_recommend: orNull(this.isRecommend),
      sort: orNull(this.sort),
      sales_amount: orNull(this.salesAmount),
      is_restriction: orNull(this.isRestriction),
      restriction_num: orNull(this.restrictionNum),
      is_period: orNull(this.isPeriod),
      period_start: orNull(this.periodStart),
      period_end: orNull(this.periodEnd),
      period_day: orNull(this.periodDay),
      server_rule: orNull(this.serverRule),
      unit_num: orNull(this.unitNum),
      type: orNull(this.type),
      merchant: this.merchant?.toJson(),
      tag: this.tag?.map((t) => t.toJson()),
      images: this.images?.map((i) => i.toJson()),
      ...writeDealUsageRules(this),
      distance: orNull(this.distance),
      is_collect: orNull(this.isCollect),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      address: orNull(this.address),
      use_rule: this.useRule?.map((r) => r.toJson()),
      commission_type: orNull(this.commissionType),
      fixed_commission_rate: orNull(this.fixedCommissionRate),
      max_commission_rate: orNull(this.maxCommissionRate),
      commission_amount: orNull(this.commissionAmount),
      talent_scope: orNull(this.talentScope),
      ends_at: orNull(this.endsAt),
      monthly_sales_count: orNull(this.monthlySalesCount),
      selection_cart_item_id: orNull(this.selectionCartItemId),
      local_goods_id: orNull(this.localGoodsId),
      strategy_id: orNull(this.strategyId),
      strategy_no: orNull(this.strategyNo),
      distance_text: orNull(this.distanceText),
      shop_address: orNull(this.shopAddress),
      chain_store_num: orNull(this.chainStoreNum),
      is_self_share: orNull(this.isSelfShare),
      promo_copy: orNull(this.promoCopy),
      promotion_copy: orNull(this.promotionCopy),
      promo_url: orNull(this.promoUrl),
      promo_code: orNull(this.promoCode),
      end_at: orNull(this.endAt),
      premium_price: orNull(this.premiumPrice),
      premium_sold: orNull(this.premiumSold),
      premium_stock: orNull(this.premiumStock),
      premium_stock_total: orNull(this.premiumStockTotal),
      plan_status: orNull(this.planStatus),
      audit_status: orNull(this.auditStatus),
    });
  }
}

/** A usage-rule block: its kind ("reservation_rule", "consumption_slot", "additional_fees" …), heading and lines. */
export class UseRule extends JsonRecord {
  /**
   * Passed on as sent; no list of known kinds is enforced here.
   */
  readonly type?: string;
  readonly title?: string;
  /**
   * Numbers among the lines become text and null lines are dropped, so ['a', 1, null] gives 'a'
   * and '1'.
   */
  readonly text?: readonly string[];

  /**
   * The assignment has to follow `super()`, since `this` does not exist before it.
   */
  constructor(init: FieldsOf<UseRule> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * A fault inside a block fails the whole deal. The error then names `UseRule.text`, without the
   * deal or the position of the block.
   */
  static fromJson(json: unknown): UseRule {
    const W = 'UseRule';
    const r = receivedFields<typeof GROUP_DEAL_USE_RULE_WIRE>(json, W);
    return new UseRule({
      type: r.text('type'),
      title: r.text('title'),
      text: strictTextFormList(r.json, 'text', W),
    });
  }

  /**
   * Absent lines are written as null, which keeps them apart from an empty list. Present lines are
   * copied.
   */
  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      title: orNull(this.title),
      text: this.text === undefined ? null : [...this.text],
    };
  }
}

/** A label of the deal; the deal page names the package after the first one. */
export class Tag extends JsonRecord {
  /**
   * Read strictly as an integer, unlike the tolerant ids of the deal.
   */
  readonly id?: number;
  readonly tagName?: string;

  constructor(init: FieldsOf<Tag> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Handed to the deal's list reader, which calls it for the entries of `tag`. An entry that is no
   * object, such as 'x', is reported as `GBProductDetailModel.tag`, not under the name used here.
   */
  static fromJson(json: unknown): Tag {
    const r = receivedFields<typeof GROUP_DEAL_TAG_WIRE>(json, 'Tag');
    return new Tag({ id: r.int('id'), tagName: r.text('tag_name') });
  }

  /**
   * Both keys are present even when the label has no value for them, as null.
   */
  toJson(): JsonObject {
    return { id: orNull(this.id), tag_name: orNull(this.tagName) };
  }
}
