/**
 * One page of group-buy search results: stores, each with its matching deals. Keys changed names over
 * time, so several fields take the first of a few keys that holds a value, then read it strictly.
 */
import { orNull, readFen, type FieldsOf, type JsonObject, type RecordId } from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  GB_SEARCH_GOODS_WIRE,
  GB_SEARCH_STORE_WIRE,
  type GbSearchGoodsWire,
  type GbSearchStoreWire,
} from '@/repositories/wire/group_catalogue_wire';
import { firstPresentKey, gbId, gbNum } from './gb_readers';
import { PageOf, strictPage } from '@/core/records/page_of';
import { JsonRecord } from '@/core/records/json_record';

/** The first of `keys` that holds a value in `o` (else the first), typed as the shape's keys. */
function firstKey<K extends string>(o: JsonObject, ...keys: K[]): K {
  return firstPresentKey(o, ...keys) as K;
}

export class GBProductSearchModel extends PageOf<GBProductModel> {
  static fromJson(json: unknown): GBProductSearchModel {
    return new GBProductSearchModel(strictPage(json, 'GBProductSearchModel', GBProductModel.fromJson));
  }
}

/** A store in the search results. */
export class GBProductModel extends JsonRecord {
  readonly id?: RecordId;
  readonly shopName?: string;
  readonly logo?: string;
  /** Distance from the user in metres. */
  readonly distance?: number;
  readonly goods?: readonly Goods[];
  /** Shown instead of the distance when the store is in another city. */
  readonly district?: string;
  readonly districtAdcode?: string;

  constructor(init: FieldsOf<GBProductModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBProductModel {
    const r = wireFields(GB_SEARCH_STORE_WIRE, json, 'GBProductModel');
    const fields: FieldsRead<GBProductModel, typeof GB_SEARCH_STORE_WIRE> = {
      id: r.id(firstKey(r.json, 'id', 'shop_id', 'local_merchant_id')),
      shopName: r.text('shop_name'),
      logo: r.media(firstKey(r.json, 'logo', 'shop_logo')),
      distance: r.int('distance'),
      // One deal that does not read costs only itself.
      goods: r.list('goods', Goods.fromJson, { skipFailed: true }),
      district: r.text('district'),
      districtAdcode: r.text('district_adcode'),
    };
    return new GBProductModel(fields);
  }

  /** The written form: the keys the current replies use (not their older names). */
  toJson(): GbSearchStoreWire {
    return writeWire(GB_SEARCH_STORE_WIRE, {
      id: orNull(this.id),
      shop_name: orNull(this.shopName),
      logo: orNull(this.logo),
      distance: orNull(this.distance),
      shop_id: undefined,
      local_merchant_id: undefined,
      shop_logo: undefined,
      goods: this.goods?.map((g) => g.toJson()),
      district: orNull(this.district),
      district_adcode: orNull(this.districtAdcode),
    });
  }
}

/** A deal in the search results. */
export class Goods extends JsonRecord {
  readonly id?: RecordId;
  readonly title?: string;
  /** Absent when the reply gave no count it could read. */
  readonly salesCount?: number;
  /** Price in fen. */
  readonly price?: number;
  readonly sort?: number;
  /** Struck-through list price in fen. */
  readonly underlinePrice?: number;
  readonly localMerchantId?: number;
  readonly image?: string;
  readonly commissionRate?: number;
  /** Estimated commission in fen. */
  readonly estimatedCommission?: number;
  /** The deal id as sent under `goods_id` / `local_goods_id`; not written back. */
  readonly goodsId?: RecordId;

  constructor(init: FieldsOf<Goods> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Goods {
    const W = 'Goods';
    const r = wireFields(GB_SEARCH_GOODS_WIRE, json, W);
    const o = r.json;
    const first = (...keys: (keyof typeof GB_SEARCH_GOODS_WIRE & string)[]) => r.value(firstKey(o, ...keys));
    const fields: FieldsRead<Goods, typeof GB_SEARCH_GOODS_WIRE> = {
      id: r.id('id'),
      title: r.text(firstKey(o, 'title', 'goods_title', 'goods_name')),
      salesCount: r.count('sales_count'),
      price: r.fen(firstKey(o, 'price', 'goods_price')),
      sort: r.int('sort'),
      underlinePrice: r.fen('underline_price'),
      localMerchantId: r.int('local_merchant_id'),
      image: r.media(firstKey(o, 'image', 'goods_image')),
      commissionRate: gbNum(first('commission_rate', 'commission_ratio', 'rate')),
      estimatedCommission: readFen(
        first('estimated_commission', 'commission_amount', 'estimated_income'),
        `${W}.estimated_commission`,
      ),
      goodsId: gbId(first('goods_id', 'local_goods_id')),
    };
    return new Goods(fields);
  }

  /** The written form: the keys the current replies use; `goodsId` is not written back. */
  toJson(): GbSearchGoodsWire {
    return writeWire(GB_SEARCH_GOODS_WIRE, {
      id: orNull(this.id),
      title: orNull(this.title),
      sales_count: orNull(this.salesCount),
      price: orNull(this.price),
      sort: orNull(this.sort),
      underline_price: orNull(this.underlinePrice),
      local_merchant_id: orNull(this.localMerchantId),
      image: orNull(this.image),
      commission_rate: orNull(this.commissionRate),
      estimated_commission: orNull(this.estimatedCommission),
      goods_title: undefined,
      goods_name: undefined,
      goods_price: undefined,
      goods_image: undefined,
      commission_ratio: undefined,
      rate: undefined,
      commission_amount: undefined,
      estimated_income: undefined,
      goods_id: undefined,
      local_goods_id: undefined,
    });
  }
}
