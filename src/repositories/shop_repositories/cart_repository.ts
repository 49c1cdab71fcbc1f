/**
 * Requests of the mall cart: read it, add or reduce, change a line's specification, remove lines, report
 * the selection and price it. The cart records are not modelled yet: replies come back as the backend's
 * objects, read by the shape rules of each request (copies, never the reply's own objects).
 */
import { ApiService, type Query } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import type { JsonObject } from '@/core/records/json_read';
import { plainMapReader, strictListReader } from '@/core/records/reply_readers';
import { ApiUrl } from '@/repositories/api_url';

/** One shop's group of cart lines, as sent. */
export type CartItemData = JsonObject;
/** The result of adding or reducing, as sent; empty when the reply holds no object. */
export type CartAddData = JsonObject;
/** Status and stock of the selected skus, as sent; empty when the reply holds no object. */
export type CartSelectData = JsonObject;

/** Purchase sources: mall, live room, showcase, video. */
export const CartSourceType = { mall: 1, liveRoom: 2, showcase: 3, video: 4 } as const;

/** Add type of `addCart`: add the quantity, or take it away. */
export const CartAddType = { add: 1, reduce: 2 } as const;

export interface CartAttribution {
  liveRecordId?: number | null;
  talentUserId?: number | null;
  worksId?: number | null;
}

function positive(id: number | null | undefined): id is number {
  return typeof id === 'number' && id > 0;
}

/** The attribution ids that go with the source: talent for 2 to 4, live session for 2, video work for 4. */
function attributionFields(
  sourceType: number,
  { liveRecordId, talentUserId, worksId }: CartAttribution,
): Query {
  const fields: Query = {};
  if (sourceType >= 2 && sourceType <= 4 && positive(talentUserId)) fields.talent_user_id = talentUserId;
  if (sourceType === 2 && positive(liveRecordId)) fields.live_record_id = liveRecordId;
  if (sourceType === 4 && positive(worksId)) fields.works_id = worksId;
  return fields;
}

const cartListReader = strictListReader<CartItemData>((item) => ({ ...item }), '购物车列表');

export class CartRepository {
  private readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  getCartList(): Promise<BaseResponse<CartItemData[]>> {
    return this._api.get(ApiUrl.cartList, { reader: cartListReader });
  }

  addCart(
    skuId: number,
    quantity: number,
    addType: number,
    {
      liveRecordId = null,
      sourceType = CartSourceType.mall,
      talentUserId = null,
      worksId = null,
    }: CartAttribution & { sourceType?: number } = {},
  ): Promise<BaseResponse<CartAddData>> {
    const body: Query = {
      add_type: addType,
      sku_id: skuId,
      num: quantity,
      ...attributionFields(sourceType, { liveRecordId, talentUserId, worksId }),
      source_type: sourceType,
    };
    return this._api.post(ApiUrl.cartList, { body, reader: plainMapReader });
  }

  /** The new sku replaces the old one on the same line; callers read success, code and message. */
  updateCartGoodsQuantity(
    oldSkuId: number,
    skuId: number,
    quantity: number,
    liveRecordId: number | null,
    sourceType: number,
    talentUserId: number | null,
    worksId: number | null,
  ): Promise<BaseResponse<unknown>> {
    const body: Query = {
      old_sku_id: oldSkuId,
      sku_id: skuId,
      num: quantity,
      source_type: sourceType,
      ...attributionFields(sourceType, { liveRecordId, talentUserId, worksId }),
    };
    return this._api.post(ApiUrl.cartGoodsQuantity, { body });
  }

  removeCartGoods(skuIds: readonly number[]): Promise<BaseResponse<unknown>> {
    return this._api.post(ApiUrl.removeCartGoods, { body: { sku_ids: [...skuIds] } });
  }

  cartGoodsSelected(sku: readonly JsonObject[]): Promise<BaseResponse<CartSelectData>> {
    return this._api.post(ApiUrl.cartGoodsSelected, { body: { sku: [...sku] }, reader: plainMapReader });
  }

  /** The server's price of a selection; the reply data unchanged until the cart records exist. */
  calculateCartTotalPrice(sku: readonly JsonObject[]): Promise<BaseResponse<unknown>> {
    return this._api.post(ApiUrl.goodsCalculate, { body: { sku: [...sku] }, reader: (data) => data });
  }
}
