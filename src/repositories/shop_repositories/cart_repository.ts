/**
 * Requests of the mall cart: read it, add or reduce, change a line's specification, remove lines, report
 * the selection and price it. Replies come back as the cart records of `models/cart_model/`.
 */
import { ApiService } from '@/core/network/api_service';
import type { BaseResponse } from '@/core/network/base_response';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { emptyWhenAbsent, strictListReader, strictReader } from '@/core/records/reply_readers';
import { CartAddModel, CartCalculateResult, CartItem, CartSelectModel } from '@/models/cart_model/cart_model';
import { CartUrls } from '@/repositories/shop_repositories/cart_urls';
import type {
  CartAddBody,
  CartAttributionWire,
  CartPriceBody,
  CartPriceEntry,
  CartRemoveBody,
  CartSelectionBody,
  CartSelectionEntry,
  CartUpdateSkuBody,
} from '@/repositories/wire/cart_wire';

/** Purchase sources: mall, live room, showcase, video. */
export const CartSourceType = { mall: 1, liveRoom: 2, showcase: 3, video: 4 } as const;

/** Add type of `addCart`: add the quantity, or take it away. */
export const CartAddType = { add: 1, reduce: 2 } as const;

export interface CartAttribution {
  liveRecordId?: RecordId | null;
  talentUserId?: RecordId | null;
  worksId?: RecordId | null;
}

/** The attribution ids that go with the source: talent for 2 to 4, live session for 2, video work for 4. */
function attributionFields(
  sourceType: number,
  { liveRecordId, talentUserId, worksId }: CartAttribution,
): CartAttributionWire {
  const fields: CartAttributionWire = {};
  if (sourceType >= 2 && sourceType <= 4 && isPositiveId(talentUserId)) fields.talent_user_id = talentUserId;
  if (sourceType === 2 && isPositiveId(liveRecordId)) fields.live_record_id = liveRecordId;
  if (sourceType === 4 && isPositiveId(worksId)) fields.works_id = worksId;
  return fields;
}

const cartListReader = strictListReader(CartItem.fromJson, '购物车列表');

export class CartRepository {
  private readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  getCartList(): Promise<BaseResponse<CartItem[]>> {
    return this._api.get(CartUrls.cartList, { reader: cartListReader });
  }

  async addCart(
    skuId: RecordId,
    quantity: number,
    addType: number,
    {
      liveRecordId = null,
      sourceType = CartSourceType.mall,
      talentUserId = null,
      worksId = null,
      silentOn400 = false,
      idempotencyKey = null,
    }: CartAttribution & { sourceType?: number; silentOn400?: boolean; idempotencyKey?: string | null } = {},
  ): Promise<BaseResponse<CartAddModel>> {
    const body: CartAddBody = {
      add_type: addType,
      sku_id: skuId,
      num: quantity,
      ...attributionFields(sourceType, { liveRecordId, talentUserId, worksId }),
      source_type: sourceType,
    };
    const reply = await this._api.post(CartUrls.cartList, {
      body,
      reader: CartAddModel.fromJson,
      idempotencyKey,
      ...(silentOn400 ? { extra: { silent_business_toast: true } } : {}),
    });
    return emptyWhenAbsent(reply, () => new CartAddModel());
  }

  /** The new sku replaces the old one on the same line; callers read success, code and message. */
  updateCartGoodsQuantity(
    oldSkuId: RecordId,
    skuId: RecordId,
    quantity: number,
    liveRecordId: RecordId | null,
    sourceType: number,
    talentUserId: RecordId | null,
    worksId: RecordId | null,
  ): Promise<BaseResponse<unknown>> {
    const body: CartUpdateSkuBody = {
      old_sku_id: oldSkuId,
      sku_id: skuId,
      num: quantity,
      source_type: sourceType,
      ...attributionFields(sourceType, { liveRecordId, talentUserId, worksId }),
    };
    return this._api.post(CartUrls.cartGoodsQuantity, { body });
  }

  removeCartGoods(skuIds: readonly RecordId[]): Promise<BaseResponse<unknown>> {
    const body: CartRemoveBody = { sku_ids: [...skuIds] };
    return this._api.post(CartUrls.removeCartGoods, { body });
  }

  /** No answer is an empty check (no skus); an answer that is no object fails. */
  async cartGoodsSelected(sku: readonly CartSelectionEntry[]): Promise<BaseResponse<CartSelectModel>> {
    const body: CartSelectionBody = { sku: [...sku] };
    const reply = await this._api.post(CartUrls.cartGoodsSelected, {
      body,
      reader: strictReader(CartSelectModel.fromJson, '选中商品'),
    });
    return emptyWhenAbsent(reply, () => new CartSelectModel());
  }

  /** The server's price of a selection; data that is no object fails the call. */
  async calculateCartTotalPrice(sku: readonly CartPriceEntry[]): Promise<BaseResponse<CartCalculateResult>> {
    const body: CartPriceBody = { sku: [...sku] };
    const reply = await this._api.post(CartUrls.goodsCalculate, {
      body,
      reader: strictReader(CartCalculateResult.fromJson, '价格计算'),
    });
    return emptyWhenAbsent(reply, () => new CartCalculateResult());
  }
}
