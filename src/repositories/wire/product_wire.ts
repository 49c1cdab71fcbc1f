/**
 * What the mall's product endpoints are sent (goods lists, the product page's side requests, collections
 * and browsing history), shared by the repositories that send it and the fixture gateway that reads it.
 */
import type { RecordId } from '@/core/records/json_read';
import type { PageQuery } from './page_wire';

/** `GET mall/product-pool/goods`: a home tab's goods. */
export type PoolGoodsQuery = PageQuery & { pool_id: RecordId; type: 'home'; sort_type?: string | number };

/** `GET goods/list`: the goods search, or a store's goods with `merchant_id`; an empty text is left out. */
export type GoodsSearchQuery = PageQuery & {
  merchant_id?: RecordId;
  keyword?: string;
  sort_key?: string;
  sort_type?: string;
};

/** `POST mall/follow-merchant/follow` and `…/unfollow`. */
export type FollowMerchantBody = { merchant_id: RecordId };

/** `GET shareInfo`: a product's share links. */
export type GoodsShareInfoQuery = { goods_id: RecordId };

/** `POST goods/collect`. */
export type CollectGoodsBody = { goods_id: RecordId };

/** `DELETE goods/collect`: the goods taken out of the collection. */
export type CancelCollectGoodsBody = { goods_ids: RecordId[] };

/** `POST` a browsed product (`view_type` 1) or store (2) into the history. */
export type ViewHistoryBody = { view_type: number; target_id: RecordId };

/** `POST contact/contact-service`: the store's customer-service chat account. */
export type ContactServiceBody = { source: number; merchant_id: RecordId };

/** What every goods card of the mall carries (a list adds its own fields: coupon, member price, sales). */
export type ProductCardWire = { id: RecordId; title: string; image: string; min_price: number };
