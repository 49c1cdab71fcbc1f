/**
 * One page of group-buy search results: stores, each with its matching deals. Keys changed names over
 * time, so several fields take the first of a few keys that holds a value, then read it strictly.
 */
import {
  asJsonObject,
  orNull,
  readFen,
  strictId,
  strictFen,
  strictInt,
  strictList,
  strictMediaUrl,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { firstPresentKey, gbId, gbNum } from './gb_readers';
import { PageOf, strictPage } from '@/core/records/page_of';
import { JsonRecord } from '@/core/records/json_record';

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
    const W = 'GBProductModel';
    const o = asJsonObject(json, W);
    return new GBProductModel({
      id: strictId(o, firstPresentKey(o, 'id', 'shop_id', 'local_merchant_id'), W),
      shopName: strictText(o, 'shop_name', W),
      logo: strictMediaUrl(o, firstPresentKey(o, 'logo', 'shop_logo'), W),
      distance: strictInt(o, 'distance', W),
      // One deal that does not read costs only itself.
      goods: strictList(o, 'goods', W, Goods.fromJson, { skipFailed: true }),
      district: strictText(o, 'district', W),
      districtAdcode: strictText(o, 'district_adcode', W),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      shop_name: orNull(this.shopName),
      logo: orNull(this.logo),
      distance: orNull(this.distance),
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
    const o = asJsonObject(json, W);
    const first = (...keys: string[]) => o[firstPresentKey(o, ...keys)];
    return new Goods({
      id: strictId(o, 'id', W),
      title: strictText(o, firstPresentKey(o, 'title', 'goods_title', 'goods_name'), W),
      salesCount: strictInt(o, 'sales_count', W),
      price: strictFen(o, firstPresentKey(o, 'price', 'goods_price'), W),
      sort: strictInt(o, 'sort', W),
      underlinePrice: strictFen(o, 'underline_price', W),
      localMerchantId: strictInt(o, 'local_merchant_id', W),
      image: strictMediaUrl(o, firstPresentKey(o, 'image', 'goods_image'), W),
      commissionRate: gbNum(first('commission_rate', 'commission_ratio', 'rate')),
      estimatedCommission: readFen(
        first('estimated_commission', 'commission_amount', 'estimated_income'),
        `${W}.estimated_commission`,
      ),
      goodsId: gbId(first('goods_id', 'local_goods_id')),
    });
  }

  toJson(): JsonObject {
    return {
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
    };
  }
}
