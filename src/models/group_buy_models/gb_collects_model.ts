/** A page of the user's group-buy collections: collected stores and deals. */
import { orNull, type FieldsOf, type JsonObject, type RecordId } from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import { GB_COLLECT_ITEM_WIRE } from '@/repositories/wire/group_catalogue_wire';
import { strictKeyReaders } from './gb_readers';
import { DealUsageRules, readDealUsageRules, writeDealUsageRules } from './deal_usage_rules';
import { PageOf, strictPage } from '@/core/records/page_of';

/** `type` of a collected store; any other value is a deal. */
export const GB_COLLECT_TYPE_STORE = 2;

export class GBCollectsModel extends PageOf<CollectItemModel> {
  static fromJson(json: unknown): GBCollectsModel {
    return new GBCollectsModel(strictPage(json, 'GBCollectsModel', CollectItemModel.fromJson));
  }
}

/** One collected store or deal. */
export class CollectItemModel extends DealUsageRules {
  /** Collection id. */
  readonly id?: RecordId;
  /** Store id. */
  readonly shopId?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly address?: string;
  /** 2 a store, otherwise a deal. */
  readonly type?: number;
  readonly shopStatus?: number;
  readonly shopStatusText?: string;
  /** When it was collected. */
  readonly createdAt?: string;
  /** Distance as the server formats it. */
  readonly distance?: string;
  /** Deal id. */
  readonly goodsId?: RecordId;
  readonly goodsName?: string;
  readonly image?: string;
  /** Deal price in fen. */
  readonly price?: number;
  /** Struck-through list price in fen. */
  readonly underlinePrice?: number;
  /** Sales count as text. */
  readonly salesCount?: string;
  /** Pieces left; absent when the reply gave no count it could read. */
  readonly stock?: number;
  readonly stockText?: string;
  readonly goodsStatus?: number;
  readonly goodsStatusText?: string;
  readonly cityAdcode?: string;
  readonly city?: string;
  /** Operating state of the store; not written. */
  readonly operateState?: number;
  readonly operateStateText?: string;
  readonly businessHourStart?: string;
  readonly businessHourEnd?: string;

  constructor(init: Omit<FieldsOf<CollectItemModel>, 'isStore'> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CollectItemModel {
    const W = 'CollectItemModel';
    const r = wireFields(GB_COLLECT_ITEM_WIRE, json, W);
    // The usage rules are read by the rules' own reader, shared with the other deal records.
    const { int, text } = strictKeyReaders(r.json, W);
    const fields: FieldsRead<
      Omit<CollectItemModel, 'isStore' | keyof DealUsageRules>,
      typeof GB_COLLECT_ITEM_WIRE
    > = {
      id: r.id('id'),
      shopId: r.id('shop_id'),
      shopName: r.text('shop_name'),
      shopLogo: r.media('shop_logo'),
      address: r.text('address'),
      type: r.int('type'),
      shopStatus: r.int('shop_status'),
      shopStatusText: r.text('shop_status_text'),
      createdAt: r.text('created_at'),
      distance: r.text('distance'),
      goodsId: r.id('goods_id'),
      goodsName: r.text('goods_name'),
      image: r.media('image'),
      price: r.fen('price'),
      underlinePrice: r.fen('underline_price'),
      salesCount: r.text('sales_count'),
      stock: r.count('stock'),
      stockText: r.text('stock_text'),
      goodsStatus: r.int('goods_status'),
      goodsStatusText: r.text('goods_status_text'),
      cityAdcode: r.text('city_adcode'),
      city: r.text('city'),
      operateState: r.int('operate_state'),
      operateStateText: r.text('operate_state_text'),
      businessHourStart: r.text('business_hour_start'),
      businessHourEnd: r.text('business_hour_end'),
    };
    return new CollectItemModel({ ...fields, ...readDealUsageRules(int, text) });
  }

  /** A collected store (else a deal). */
  get isStore(): boolean {
    return this.type === GB_COLLECT_TYPE_STORE;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** Every field but the store's operating state and business hours, which are read only. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      shop_id: orNull(this.shopId),
      shop_name: orNull(this.shopName),
      shop_logo: orNull(this.shopLogo),
      address: orNull(this.address),
      type: orNull(this.type),
      shop_status: orNull(this.shopStatus),
      shop_status_text: orNull(this.shopStatusText),
      created_at: orNull(this.createdAt),
      distance: orNull(this.distance),
      goods_id: orNull(this.goodsId),
      goods_name: orNull(this.goodsName),
      image: orNull(this.image),
      price: orNull(this.price),
      underline_price: orNull(this.underlinePrice),
      sales_count: orNull(this.salesCount),
      stock: orNull(this.stock),
      stock_text: orNull(this.stockText),
      goods_status: orNull(this.goodsStatus),
      goods_status_text: orNull(this.goodsStatusText),
      ...writeDealUsageRules(this),
      city_adcode: orNull(this.cityAdcode),
      city: orNull(this.city),
    };
  }
}
