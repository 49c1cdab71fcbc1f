/**
 * The mall cart's records: the cart as the backend sends it and as the device stores it (`CartItem` with
 * its `CartGoods` lines), the shop groups the cart pages draw, and the replies of the selection check, the
 * price calculation and the add-or-reduce request. Money in integer fen.
 *
 * The cart records are read strictly, line by line: a line that cannot be read (its ids, texts or
 * specifications) is left out and the others stay, and its shop says that it lost some (a shop record that
 * cannot be read still fails the whole read, and the stored cart or the reply is then dropped by the cart
 * service). A line's money and counts that cannot be read are absent, not a reason to drop it: the page
 * still shows the line, without the figure, and it cannot be bought. The price calculation is read
 * tolerantly, since it only decorates lines the user already has; a figure it does not give is absent.
 */
import {
  DataFormatError,
  isJsonObject,
  type JsonObject,
  orNull,
  readId,
  readObjectList,
  type RecordId,
  type FieldsOf,
} from '@/core/records/json_read';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type {
  CART_ADD_WIRE,
  CART_CALCULATION_WIRE,
  CART_LINE_WIRE,
  CART_PRICED_LINE_WIRE,
  CART_SELECTION_SKU_WIRE,
  CART_SELECTION_WIRE,
  CART_STORE_WIRE,
  CartAddReply,
  CartCalculationReply,
  CartLineWire,
  CartSelectionReply,
  CartSelectionSkuWire,
  CartStoreWire,
} from '@/repositories/wire/cart_wire';
import { NameValRecord, readNameVal } from '@/models/common_models/name_val_record';
import { SelectedCouponModel } from '@/models/shop_models/selected_coupon_model';
import { JsonRecord } from '@/core/records/json_record';

/** One chosen specification value of a cart line. */
export class Specifications extends NameValRecord {
  constructor(name?: string | null, val?: string | null) {
    super({ name: name ?? undefined, val: val ?? undefined });
  }

  static fromJson(input: unknown): Specifications {
    const { name, val } = readNameVal(NameValRecord, input, 'Specifications');
    return new Specifications(name, val);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

export type CartGoodsFields = FieldsOf<CartGoods>;

/** The fields `copyWith` may change; `afterCoupon: null` clears the after-coupon price. */
export interface CartGoodsChanges {
  quantity?: number | null;
  afterCoupon?: number | null;
  stock?: number | null;
  goodsStatus?: number | null;
  isSelected?: boolean | null;
}

const G = 'CartGoods';

/** A strict read whose value, when it cannot be read, is absent rather than failing the line. */
function orNullWhenUnreadable(read: () => number | undefined): number | null {
  try {
    return read() ?? null;
  } catch (error) {
    if (error instanceof DataFormatError) return null;
    throw error;
  }
}

/** One sku line of the cart; its identity in the cart is `skuId` (compared with `sameId`). */
export class CartGoods extends JsonRecord {
  goodsId: RecordId | null = null;
  skuId: RecordId | null = null;
  /** Quantity; null (absent or unreadable) leaves the line unbuyable, since no price request can carry it. */
  num: number | null = null;
  name: string | null = null;
  image: string | null = null;
  /** Unit price; null (absent or unreadable) shows no price and leaves the line unbuyable. */
  price: number | null = null;
  /** Null (also unreadable) counts as no stock when selecting and as no cap when changing the quantity. */
  stock: number | null = null;
  /** 1 on sale, 0 off the shelf; null counts as on sale. */
  goodsStatus: number | null = null;
  /** The local check mark: false after every read, never written. */
  isSelected = false;
  /** The line's price after coupons from the last calculation; null shows `price`. */
  afterCoupon: number | null = null;
  salesCount: number | null = null;
  specifications: Specifications[] | null = null;
  shippingMode: number | null = null;
  talent: string | null = null;
  talentUserId: RecordId | null = null;
  liveRecordId: RecordId | null = null;
  worksId: RecordId | null = null;
  /** 1 mall, 2 live room, 3 showcase, 4 video; null counts as 1. */
  sourceType: number | null = null;
  /** Per-user purchase limit; 1 or more marks a limited line. */
  restrictionNum: number | null = null;

  constructor(fields: CartGoodsFields = {}) {
    super();
    for (const [key, value] of Object.entries(fields))
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
  }

  static fromJson(input: unknown): CartGoods {
    const r = receivedFields<typeof CART_LINE_WIRE>(input, G);
    const int = (key: Parameters<typeof r.int>[0]) => r.int(key) ?? null;
    const text = (key: Parameters<typeof r.text>[0]) => r.text(key) ?? null;
    const id = (key: Parameters<typeof r.id>[0]) => r.id(key) ?? null;
    const fen = (key: Parameters<typeof r.fen>[0]) => orNullWhenUnreadable(() => r.fen(key));
    const count = (key: Parameters<typeof r.count>[0]) => orNullWhenUnreadable(() => r.count(key));
    const fields: FieldsRead<Omit<CartGoods, 'isSelected'>, typeof CART_LINE_WIRE> = {
      goodsId: id('goods_id'),
      skuId: id('sku_id'),
      num: count('num'),
      name: text('name'),
      image: text('image'),
      price: fen('price'),
      stock: count('stock'),
      goodsStatus: int('goods_status'),
      afterCoupon: fen('after_coupon'),
      salesCount: count('sales_count'),
      specifications: r.list('specifications', Specifications.fromJson) ?? null,
      shippingMode: int('shipping_mode'),
      talent: text('talent'),
      talentUserId: id('talent_user_id'),
      liveRecordId: id('live_record_id'),
      // Older lines name the video work `video_id`.
      worksId: id('works_id') ?? id('video_id'),
      sourceType: int('source_type'),
      restrictionNum: count('restriction_num'),
    };
    return new CartGoods(fields);
  }

  toJson(): CartLineWire {
    return writtenAs<typeof CART_LINE_WIRE>({
      goods_id: this.goodsId,
      sku_id: this.skuId,
      num: this.num,
      name: this.name,
      image: this.image,
      price: this.price,
      talent: this.talent,
      talent_user_id: this.talentUserId,
      live_record_id: this.liveRecordId,
      works_id: this.worksId,
      // Read into `works_id`, never written again.
      video_id: undefined,
      source_type: this.sourceType,
      stock: this.stock,
      goods_status: this.goodsStatus,
      sales_count: this.salesCount,
      after_coupon: this.afterCoupon,
      shipping_mode: this.shippingMode,
      restriction_num: this.restrictionNum,
      specifications: this.specifications?.map((s) => ({ name: orNull(s.name), val: orNull(s.val) })),
    });
  }

  /** A new line with the changes; an absent or null change keeps the value, except `afterCoupon: null`. */
  copyWith(changes: CartGoodsChanges = {}): CartGoods {
    const copy = new CartGoods({
      ...this,
      specifications: this.specifications?.map((s) => new Specifications(s.name, s.val)) ?? null,
    });
    copy.num = changes.quantity ?? this.num;
    copy.stock = changes.stock ?? this.stock;
    copy.goodsStatus = changes.goodsStatus ?? this.goodsStatus;
    copy.isSelected = changes.isSelected ?? this.isSelected;
    if ('afterCoupon' in changes) copy.afterCoupon = changes.afterCoupon ?? null;
    return copy;
  }
}

const I = 'CartItem';

/** The lines of one shop. */
export class CartItem extends JsonRecord {
  constructor(
    readonly merchantId: RecordId | null = null,
    readonly shopName: string | null = null,
    /** 1 marks a self-operated shop. */
    readonly isSelf: number | null = null,
    /** The shop's lines in server order; null when the key was absent. */
    readonly goods: CartGoods[] | null = null,
    /** Some lines of the reply could not be read and were left out; never stored. */
    readonly lostLines = false,
  ) {
    super();
  }

  static fromJson(input: unknown): CartItem {
    const r = receivedFields<typeof CART_STORE_WIRE>(input, I);
    // A line that cannot be read (an id sent as text) drops alone; the shop remembers it lost one.
    const goods = r.list('goods', CartGoods.fromJson, { skipFailed: true }) ?? null;
    const sent = r.value('goods');
    return new CartItem(
      r.id('merchant_id') ?? null,
      r.text('shop_name') ?? null,
      r.int('is_self') ?? null,
      goods,
      goods !== null && goods.length < (Array.isArray(sent) ? sent.length : 0),
    );
  }

  toJson(): CartStoreWire {
    return writtenAs<typeof CART_STORE_WIRE>({
      merchant_id: this.merchantId,
      shop_name: this.shopName,
      is_self: this.isSelf,
      goods: this.goods?.map((g) => g.toJson()),
    });
  }
}

/** One shop as the cart pages draw it; it shares its goods list with the item it was built from. */
export class CartShopGroup {
  constructor(
    readonly merchantId: RecordId,
    readonly shopName: string,
    readonly isSelf: boolean,
    readonly goods: CartGoods[],
    /** Lines of this shop that could not be read are not among `goods`. */
    readonly lostLines = false,
  ) {}

  static fromCartItem(item: CartItem): CartShopGroup {
    return new CartShopGroup(
      item.merchantId ?? 0,
      item.shopName ?? '',
      item.isSelf === 1,
      item.goods ?? [],
      item.lostLines,
    );
  }
}

const K = 'Sku';

/** A sku of the selection check: 1 off the shelf, 2 sold out, anything else leaves the line as it is. */
export class Sku extends JsonRecord {
  constructor(
    readonly skuId: RecordId | null = null,
    readonly num: number | null = null,
    readonly status: number | null = null,
  ) {
    super();
  }

  static fromJson(input: unknown): Sku {
    const r = receivedFields<typeof CART_SELECTION_SKU_WIRE>(input, K);
    return new Sku(r.id('sku_id') ?? null, r.count('num') ?? null, r.int('status') ?? null);
  }

  toJson(): CartSelectionSkuWire {
    return writtenAs<typeof CART_SELECTION_SKU_WIRE>({
      sku_id: this.skuId,
      num: this.num,
      status: this.status,
    });
  }
}

const S = 'CartSelectModel';

/** Reply of the selection check. */
export class CartSelectModel extends JsonRecord {
  constructor(
    readonly sku: Sku[] | null = null,
    /** Read, not used by the cart. */
    readonly amount: number | null = null,
  ) {
    super();
  }

  static fromJson(input: unknown): CartSelectModel {
    const r = receivedFields<typeof CART_SELECTION_WIRE>(input, S);
    return new CartSelectModel(r.list('sku', Sku.fromJson) ?? null, r.fen('amount') ?? null);
  }

  toJson(): CartSelectionReply {
    return writtenAs<typeof CART_SELECTION_WIRE>({
      sku: this.sku?.map((s) => s.toJson()),
      amount: this.amount,
    });
  }
}

const A = 'CartAddModel';

/** Reply of adding or reducing: `status` null or 0 accepted, else refused with `tips` for the user. */
export class CartAddModel extends JsonRecord {
  constructor(
    readonly status: number | null = null,
    readonly max: number | null = null,
    readonly tips: string | null = null,
  ) {
    super();
  }

  /** Data that is not an object gives a record with every field null. */
  static fromJson(input: unknown): CartAddModel {
    if (!isJsonObject(input)) return new CartAddModel();
    const r = receivedFields<typeof CART_ADD_WIRE>(input, A);
    return new CartAddModel(r.int('status') ?? null, r.count('max') ?? null, r.text('tips') ?? null);
  }

  get accepted(): boolean {
    return this.status === null || this.status === 0;
  }

  toJson(): CartAddReply {
    return writtenAs<typeof CART_ADD_WIRE>({ status: this.status, max: this.max, tips: this.tips });
  }
}

/** One line of the price calculation. */
export class CartCalculateItemDetail {
  constructor(
    readonly skuId: RecordId = 0,
    readonly goodsId: RecordId = 0,
    readonly afterCoupon: number | null = null,
  ) {}

  static fromJson(input: unknown): CartCalculateItemDetail {
    const r = receivedFields<typeof CART_PRICED_LINE_WIRE>(
      isJsonObject(input) ? input : {},
      'CartCalculateItemDetail',
    );
    return new CartCalculateItemDetail(
      readId(r.value('sku_id')) ?? 0,
      readId(r.value('goods_id')) ?? 0,
      r.tolerantFen('after_coupon') ?? null,
    );
  }
}

/**
 * Reply of the price calculation; read tolerantly, only a non-text `coupon_label` fails it. An amount it
 * does not give, or gives unreadably, is null: a reply without its total prices nothing.
 */
export class CartCalculateResult extends JsonRecord {
  constructor(
    readonly amount: number | null = null,
    readonly couponDeduction: number | null = null,
    readonly goodsAfterCoupon: number | null = null,
    readonly itemDetails: CartCalculateItemDetail[] = [],
    readonly selectedCoupons: SelectedCouponModel[] = [],
    readonly couponLabel: string | null = '',
  ) {
    super();
  }

  static fromJson(input: unknown): CartCalculateResult {
    if (!isJsonObject(input)) return new CartCalculateResult();
    const r = receivedFields<typeof CART_CALCULATION_WIRE>(input, 'CartCalculateResult');
    const coupons = r.value('selected_coupon');
    return new CartCalculateResult(
      r.tolerantFen('amount') ?? null,
      r.tolerantFen('coupon_deduction') ?? null,
      r.tolerantFen('goods_after_coupon') ?? null,
      readObjectList(r.value('item_details'), CartCalculateItemDetail.fromJson, { skipFailed: true }),
      isJsonObject(coupons)
        ? [SelectedCouponModel.fromJson(coupons)]
        : readObjectList(coupons, SelectedCouponModel.fromJson, { skipFailed: true }),
      r.text('coupon_label') ?? null,
    );
  }

  /**
   * The total to pay in fen: after coupons when a coupon took something off, else the amount; null when
   * the reply gave neither.
   */
  get checkoutTotalFen(): number | null {
    const afterCoupon = this.goodsAfterCoupon;
    const deducted = this.couponDeduction !== null && this.couponDeduction !== 0;
    return afterCoupon !== null && deducted ? afterCoupon : this.amount;
  }

  get selectedCoupon(): SelectedCouponModel | null {
    return this.selectedCoupons[0] ?? null;
  }

  get userCouponName(): string | null {
    return this.selectedCoupon?.couponName ?? null;
  }

  toJson(): CartCalculationReply {
    return writtenAs<typeof CART_CALCULATION_WIRE>({
      amount: this.amount,
      coupon_deduction: this.couponDeduction,
      goods_after_coupon: this.goodsAfterCoupon,
      item_details: this.itemDetails.map((d) =>
        writtenAs<typeof CART_PRICED_LINE_WIRE>({
          sku_id: d.skuId,
          goods_id: d.goodsId,
          after_coupon: d.afterCoupon,
        }),
      ),
      selected_coupon: this.selectedCoupon?.toJson() ?? null,
      coupon_label: this.couponLabel,
    });
  }
}
