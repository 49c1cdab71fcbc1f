/**
 * The mall's product detail: prices, stock, media, store, skus and their specifications, parameters,
 * guarantees, freight, labels, purchase limit, blacklist flag, live-selling figures and the activity page.
 *
 * Most keys are read strictly: a value of the wrong kind fails the whole read with "… 数据格式异常", which
 * the calling page handles as a failed load. The few keys the backend sends in several forms (shipping
 * mode, blacklist flag, purchase limit, the activity page) are read tolerantly. Keys are named through the
 * reply's wire shape. Money in integer fen and stock as a count: a negative, fractional or impossibly large
 * amount or stock fails the read; a purchase limit that is no count is absent, never a cut-down number.
 *
 * Fields stay settable (the product page flips `inCart`, `inShowcase`, `isCollect`, the specification
 * dialog moves `isSelected`); a view model that shows the record replaces it with a `copyWith` copy so that
 * observers see the change and no other holder sees it change under them.
 */
import {
  anyText as textFormOf,
  DataFormatError,
  decimalInt as tolerantInt,
  isJsonObject,
  type FieldsOf,
  type JsonObject,
  objectOrEmpty,
  orNull,
  readObject,
  readTextList,
  type RecordId,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields, type ReceivedFields } from '@/core/records/received_fields';
import type { KeysOf, WireShape } from '@/core/records/wire_shape';
import type {
  PRODUCT_AGGREGATION_PAGE_WIRE,
  PRODUCT_ATTRIBUTE_WIRE,
  PRODUCT_DETAIL_WIRE,
  PRODUCT_FREIGHT_WIRE,
  PRODUCT_MERCHANT_WIRE,
  PRODUCT_NAMED_WIRE,
  PRODUCT_SKU_WIRE,
  PRODUCT_SPEC_VALUE_WIRE,
  PRODUCT_SPECIFICATION_WIRE,
} from '@/repositories/wire/product_wire';
import { ProductImage } from '@/models/common_models/product_image';

/** Lists of specification values: `{}` or "" stand for an empty list; the first value starts selected. */
function readSpecValues<S extends WireShape>(
  r: ReceivedFields<S>,
  key: KeysOf<S, 'list'>,
): SpecificationValue[] | undefined {
  const items = r.list(key, (j) => j, { emptyFormsAsEmpty: true });
  return items?.map((j, i) => SpecificationValue.fromJson(j, i === 0));
}

function writeList<T extends { toJson(): JsonObject }>(list: T[] | undefined): JsonObject[] | undefined {
  return list?.map((item) => item.toJson());
}

/** Copies the given fields onto a record, skipping undefined ones so declared defaults stay. */
function assign<T extends object>(target: T, fields: FieldsOf<T>): void {
  for (const [k, v] of Object.entries(fields))
    if (v !== undefined) (target as Record<string, unknown>)[k] = v;
}

// ---------------------------------------------------------------------------------------------------

export class Merchant {
  shopName?: string;
  phone?: string;
  id?: number;
  logo?: string;

  constructor(fields: FieldsOf<Merchant> = {}) {
    assign(this, fields);
  }

  static fromJson(input: unknown): Merchant {
    const r = receivedFields<typeof PRODUCT_MERCHANT_WIRE>(input, 'Merchant');
    return new Merchant({
      shopName: r.text('shop_name'),
      phone: r.text('phone'),
      id: r.int('id'),
      logo: r.text('logo'),
    });
  }

  toJson(): JsonObject {
    return {
      shop_name: orNull(this.shopName),
      phone: orNull(this.phone),
      id: orNull(this.id),
      logo: orNull(this.logo),
    };
  }

  clone(): Merchant {
    return new Merchant({ ...this });
  }
}

/** A service promise. */
export class ServiceGuarantee {
  id?: number;
  name?: string;

  constructor(fields: FieldsOf<ServiceGuarantee> = {}) {
    assign(this, fields);
  }

  static fromJson(input: unknown): ServiceGuarantee {
    const r = receivedFields<typeof PRODUCT_NAMED_WIRE>(input, 'ServiceGuarantee');
    return new ServiceGuarantee({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }

  clone(): ServiceGuarantee {
    return new ServiceGuarantee({ ...this });
  }
}

/** A product label. */
export class Tags {
  id?: number;
  name?: string;

  constructor(fields: FieldsOf<Tags> = {}) {
    assign(this, fields);
  }

  static fromJson(input: unknown): Tags {
    const r = receivedFields<typeof PRODUCT_NAMED_WIRE>(input, 'Tags');
    return new Tags({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }

  clone(): Tags {
    return new Tags({ ...this });
  }
}

/** A product parameter, or any other `id`, `name` and `val` record: name and value. */
export class Attributes {
  id?: number;
  name?: string;
  val?: string;

  constructor(fields: FieldsOf<Attributes> = {}) {
    assign(this, fields);
  }

  /** `w` names the record in a format error: the settlement's invalid lines read the same shape as `Specification`. */
  static fromJson(input: unknown, w = 'Attributes'): Attributes {
    const r = receivedFields<typeof PRODUCT_ATTRIBUTE_WIRE>(input, w);
    return new Attributes({ id: r.int('id'), name: r.text('name'), val: r.text('val') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), val: orNull(this.val) };
  }

  clone(): Attributes {
    return new Attributes({ ...this });
  }
}

export class FreightTemplate {
  /** The place the goods ship from. */
  deliveryAddress?: string;
  /** Freight in fen; 0 = free shipping. */
  freightPrice?: number;

  constructor(fields: FieldsOf<FreightTemplate> = {}) {
    assign(this, fields);
  }

  static fromJson(input: unknown): FreightTemplate {
    const r = receivedFields<typeof PRODUCT_FREIGHT_WIRE>(input, 'FreightTemplate');
    return new FreightTemplate({
      deliveryAddress: r.text('delivery_address'),
      freightPrice: r.fen('freight_price'),
    });
  }

  toJson(): JsonObject {
    return { delivery_address: orNull(this.deliveryAddress), freight_price: orNull(this.freightPrice) };
  }

  clone(): FreightTemplate {
    return new FreightTemplate({ ...this });
  }
}

/** One value of a specification; the same value has the same id in the dimension lists and in the skus. */
export class SpecificationValue {
  id?: number;
  val?: string;
  /** Name of the specification the value belongs to. */
  name?: string;
  image?: string;
  /** Selection state of the specification dialog; never read from or written to JSON. */
  isSelected = false;

  constructor(fields: FieldsOf<SpecificationValue> = {}) {
    assign(this, fields);
  }

  static fromJson(input: unknown, isSelected = false): SpecificationValue {
    const r = receivedFields<typeof PRODUCT_SPEC_VALUE_WIRE>(input, 'SpecificationValue');
    return new SpecificationValue({
      id: r.int('id'),
      val: r.text('val'),
      name: r.text('name'),
      image: r.text('image'),
      isSelected,
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), val: orNull(this.val), name: orNull(this.name), image: orNull(this.image) };
  }

  clone(): SpecificationValue {
    return new SpecificationValue({ ...this });
  }
}

/** One dimension (colour, size …) with its values in display order. */
export class Specification {
  name?: string;
  value?: SpecificationValue[];

  constructor(fields: FieldsOf<Specification> = {}) {
    assign(this, fields);
  }

  static fromJson(input: unknown): Specification {
    const r = receivedFields<typeof PRODUCT_SPECIFICATION_WIRE>(input, 'Specification');
    return new Specification({ name: r.text('name'), value: readSpecValues(r, 'value') });
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: orNull(this.name) };
    if (this.value !== undefined) out.value = writeList(this.value);
    return out;
  }

  clone(): Specification {
    return new Specification({ name: this.name, value: this.value?.map((v) => v.clone()) });
  }
}

/** One sellable variant. */
export class Sku {
  id?: RecordId;
  image?: string;
  price?: number;
  priceAfterCoupon?: number;
  couponLabel?: string;
  couponDeduction?: number;
  /** 2 = presale. */
  shippingMode?: number;
  /** Commission earned per order in fen: a money amount, not a rate. */
  commissionRate?: number;
  /** 1 = the default sku. */
  isDefault?: number;
  vipPrice?: number;
  underlinePrice?: number;
  stock?: number;
  /** For each dimension, the value this sku has. */
  specifications?: SpecificationValue[];

  constructor(fields: FieldsOf<Sku> = {}) {
    assign(this, fields);
  }

  static fromJson(input: unknown): Sku {
    const r = receivedFields<typeof PRODUCT_SKU_WIRE>(input, 'Sku');
    return new Sku({
      id: r.id('id'),
      image: r.text('image'),
      price: r.fen('price'),
      priceAfterCoupon: r.fen('price_after_coupon'),
      couponLabel: r.text('coupon_label'),
      couponDeduction: r.fen('coupon_deduction'),
      shippingMode: tolerantInt(r.value('shipping_mode')),
      commissionRate: r.fen('commission_rate'),
      isDefault: tolerantInt(r.value('is_default')),
      vipPrice: r.fen('vip_price'),
      underlinePrice: r.fen('underline_price'),
      stock: r.count('stock'),
      specifications: readSpecValues(r, 'specifications'),
    });
  }

  /** The first sku marked default, else the first sku; absent for an absent or empty list. */
  static pickDefault(skus: readonly Sku[] | null | undefined): Sku | undefined {
    if (skus === null || skus === undefined || skus.length === 0) return undefined;
    return skus.find((s) => s.isDefault === 1) ?? skus[0];
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: orNull(this.id),
      image: orNull(this.image),
      price: orNull(this.price),
      price_after_coupon: orNull(this.priceAfterCoupon),
      coupon_deduction: orNull(this.couponDeduction),
      commission_rate: orNull(this.commissionRate),
      is_default: orNull(this.isDefault),
      coupon_label: orNull(this.couponLabel),
      shipping_mode: orNull(this.shippingMode),
      vip_price: orNull(this.vipPrice),
      underline_price: orNull(this.underlinePrice),
      stock: orNull(this.stock),
    };
    if (this.specifications !== undefined) out.specifications = writeList(this.specifications);
    return out;
  }

  clone(): Sku {
    return new Sku({ ...this, specifications: this.specifications?.map((v) => v.clone()) });
  }
}

/** The activity page the product belongs to; read tolerantly, never failing. */
export class GoodsAggregationPage {
  id?: number;
  title?: string;
  description?: string;
  backgroundImages?: string[];
  topTitleImages?: string;
  bottomImages?: string;
  schemaUrl?: string;
  /** Hex colour texts: an optional # and six or eight hex digits. */
  labelBorderColor?: string;
  labelBgColor?: string;
  labelTextColor?: string;

  constructor(fields: FieldsOf<GoodsAggregationPage> = {}) {
    assign(this, fields);
  }

  static fromJson(input: unknown): GoodsAggregationPage {
    const r = receivedFields<typeof PRODUCT_AGGREGATION_PAGE_WIRE>(
      objectOrEmpty(input),
      'GoodsAggregationPage',
    );
    const bg = r.value('background_images');
    return new GoodsAggregationPage({
      id: tolerantInt(r.value('id')),
      title: textFormOf(r.value('title')),
      description: textFormOf(r.value('description')),
      backgroundImages: Array.isArray(bg) ? readTextList(bg, { allValues: true }) : undefined,
      topTitleImages: textFormOf(r.value('top_title_images')),
      bottomImages: textFormOf(r.value('bottom_images')),
      schemaUrl: textFormOf(r.value('schema_url')),
      labelBorderColor: textFormOf(r.value('label_border_color')),
      labelBgColor: textFormOf(r.value('label_bg_color')),
      labelTextColor: textFormOf(r.value('label_text_color')),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      background_images: this.backgroundImages === undefined ? null : [...this.backgroundImages],
      top_title_images: orNull(this.topTitleImages),
      bottom_images: orNull(this.bottomImages),
      schema_url: orNull(this.schemaUrl),
      label_border_color: orNull(this.labelBorderColor),
      label_bg_color: orNull(this.labelBgColor),
      label_text_color: orNull(this.labelTextColor),
    };
  }

  clone(): GoodsAggregationPage {
    return new GoodsAggregationPage({ ...this, backgroundImages: this.backgroundImages?.slice() });
  }
}

// ---------------------------------------------------------------------------------------------------

export class ProductDetailModel extends JsonRecord {
  id?: RecordId;
  merchantId?: RecordId;
  /** 1 = self-operated store. */
  isSelf?: number;
  /** 2 = presale, shipping by `latestShippingDate`. */
  shippingMode?: number;
  title?: string;
  source?: number;
  priceAfterCoupon?: number;
  latestShippingDate?: string;
  stock?: number;
  isNewUser?: boolean;
  isNewUserFirstOrder?: boolean;
  /** 1 same day, 2 next day, 3 within 48 hours, other values within 72 hours. */
  deliveryTimeType?: number;
  salesCount?: number;
  couponLabel?: string;
  /** The backend's shipping-time wording; shown instead of the one for `deliveryTimeType`. */
  deliveryTimeTypeText?: string;
  /** Description as HTML (sanitised before it is shown). */
  detail?: string;
  inShowcase?: boolean;
  /** Base price in fen; the one key of the detail the backend also sends as a digits text ("9900"). */
  price?: number;
  videoCover?: string;
  merchant?: Merchant;
  images?: ProductImage[];
  /** 1 = the viewer has collected the product. */
  isCollect?: number;
  video?: string;
  serviceGuarantee?: ServiceGuarantee[];
  attributes?: Attributes[];
  freightTemplate?: FreightTemplate;
  specification?: Specification[];
  sku?: Sku[];
  phone?: string;
  strategyId?: number;
  strategyNo?: string;
  /** 2 = the commission shown is a maximum; other values an estimate per order. */
  commissionType?: number;
  fixedCommissionRate?: number;
  maxCommissionRate?: number;
  orderCount?: number;
  endsAt?: string;
  inCart?: boolean;
  tags?: Tags[];
  /** 1 = the store refuses purchases from this viewer. */
  isBlacklist?: number;
  /** Purchase limit per user; absent, 0 or less = no limit. */
  restrictionNum?: number;
  aggregationPage?: GoodsAggregationPage;

  /** Every field absent: the record before the first reply, or of a reply without data. */
  constructor(fields: Omit<FieldsOf<ProductDetailModel>, 'priceFen'> = {}) {
    super();
    assign<ProductDetailModel>(this, fields);
  }

  /**
   * Reads the reply's `data`. Absent data gives the empty record; a value of the wrong kind under a strict
   * key throws DataFormatError.
   */
  static fromJson(json: unknown): ProductDetailModel {
    if (json === null || json === undefined) return new ProductDetailModel();
    if (!isJsonObject(json)) throw new DataFormatError('ProductDetailModel');
    const r = receivedFields<typeof PRODUCT_DETAIL_WIRE>(json, 'ProductDetailModel');
    return new ProductDetailModel({
      id: r.id('id'),
      merchantId: r.id('merchant_id'),
      isSelf: r.int('is_self'),
      shippingMode: tolerantInt(r.value('shipping_mode')),
      title: r.text('title'),
      source: r.int('source'),
      priceAfterCoupon: r.fen('price_after_coupon'),
      latestShippingDate: r.text('latest_shipping_date'),
      stock: r.count('stock'),
      isNewUser: r.bool('is_new_user'),
      isNewUserFirstOrder: r.bool('is_new_user_first_order'),
      deliveryTimeType: r.int('delivery_time_type'),
      salesCount: r.count('sales_count'),
      couponLabel: r.text('coupon_label'),
      deliveryTimeTypeText: r.text('delivery_time_type_text'),
      detail: r.text('detail'),
      inShowcase: r.bool('in_showcase'),
      price: r.tolerantFen('price'),
      videoCover: r.text('video_cover'),
      merchant: r.object('merchant', Merchant.fromJson),
      images: r.list('images', (j) => ProductImage.fromJson(j)),
      isCollect: r.int('is_collect'),
      video: r.text('video'),
      serviceGuarantee: r.list('service_guarantee', (j) => ServiceGuarantee.fromJson(j)),
      attributes: r.list('attributes', (j) => Attributes.fromJson(j)),
      freightTemplate: r.object('freight_template', FreightTemplate.fromJson),
      specification: r.list('specification', (j) => Specification.fromJson(j)),
      sku: r.list('sku', (j) => Sku.fromJson(j)),
      phone: r.text('phone'),
      strategyId: r.int('strategy_id'),
      strategyNo: r.text('strategy_no'),
      commissionType: r.int('commission_type'),
      fixedCommissionRate: r.int('fixed_commission_rate'),
      maxCommissionRate: r.int('max_commission_rate'),
      orderCount: r.count('order_count'),
      endsAt: r.text('ends_at'),
      inCart: r.bool('in_cart'),
      tags: r.list('tags', (j) => Tags.fromJson(j)),
      isBlacklist: tolerantInt(r.value('is_blacklist')),
      restrictionNum: r.tolerantCount('restriction_num'),
      aggregationPage: readObject(r.value('aggregation_page'), GoodsAggregationPage.fromJson),
    });
  }

  /** The base price as integer fen. */
  get priceFen(): number | undefined {
    return this.price;
  }

  /** Written for the product page's diagnostic log; nested records and lists only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const nested = (key: string, value: JsonObject | JsonObject[] | undefined): void => {
      if (value !== undefined) out[key] = value;
    };
    out.id = orNull(this.id);
    out.merchant_id = orNull(this.merchantId);
    out.is_self = orNull(this.isSelf);
    out.shipping_mode = orNull(this.shippingMode);
    out.title = orNull(this.title);
    out.source = orNull(this.source);
    out.price_after_coupon = orNull(this.priceAfterCoupon);
    out.is_new_user = orNull(this.isNewUser);
    out.stock = orNull(this.stock);
    out.latest_shipping_date = orNull(this.latestShippingDate);
    out.delivery_time_type = orNull(this.deliveryTimeType);
    out.sales_count = orNull(this.salesCount);
    out.delivery_time_type_text = orNull(this.deliveryTimeTypeText);
    out.detail = orNull(this.detail);
    out.price = orNull(this.price);
    out.in_showcase = orNull(this.inShowcase);
    out.video_cover = orNull(this.videoCover);
    nested('merchant', this.merchant?.toJson());
    nested('images', writeList(this.images));
    out.is_collect = orNull(this.isCollect);
    out.video = orNull(this.video);
    nested('service_guarantee', writeList(this.serviceGuarantee));
    nested('attributes', writeList(this.attributes));
    nested('freight_template', this.freightTemplate?.toJson());
    nested('specification', writeList(this.specification));
    nested('sku', writeList(this.sku));
    out.phone = orNull(this.phone);
    out.strategy_id = orNull(this.strategyId);
    out.strategy_no = orNull(this.strategyNo);
    out.commission_type = orNull(this.commissionType);
    out.fixed_commission_rate = orNull(this.fixedCommissionRate);
    out.max_commission_rate = orNull(this.maxCommissionRate);
    out.order_count = orNull(this.orderCount);
    out.ends_at = orNull(this.endsAt);
    out.in_cart = orNull(this.inCart);
    nested('tags', writeList(this.tags));
    out.is_blacklist = orNull(this.isBlacklist);
    out.restriction_num = orNull(this.restrictionNum);
    nested('aggregation_page', this.aggregationPage?.toJson());
    return out;
  }

  /**
   * A deep copy (nothing shared with this record) with the flags the product page sets after an action
   * succeeded.
   */
  copyWith(changes: { inCart?: boolean; inShowcase?: boolean; isCollect?: number } = {}): ProductDetailModel {
    return new ProductDetailModel({
      ...this,
      merchant: this.merchant?.clone(),
      images: this.images?.map((x) => x.clone()),
      serviceGuarantee: this.serviceGuarantee?.map((x) => x.clone()),
      attributes: this.attributes?.map((x) => x.clone()),
      freightTemplate: this.freightTemplate?.clone(),
      specification: this.specification?.map((x) => x.clone()),
      sku: this.sku?.map((x) => x.clone()),
      tags: this.tags?.map((x) => x.clone()),
      aggregationPage: this.aggregationPage?.clone(),
      ...definedOnly(changes),
    });
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
