/**
 * What the live selling endpoints are sent (`local-ecommerce/…`: the selection catalogue and cart, the
 * group-buy selection basket, the live room's goods and groups, the viewers' reports, the showcase, the
 * anchor's window), shared by the repositories that send it and the fixture gateway that reads it.
 */
import type { RecordId } from '@/core/records/json_read';
import type { PageQuery } from './page_wire';

/** The ids a batch action takes (remove from the cart, delete, sort groups, take off the showcase). */
export type LiveIdsBody = { ids: RecordId[] };

// The selection catalogue and cart.

/** `GET selection/goods`: a page of the catalogue, of a store or category, by keyword, in one order. */
export type SelectionGoodsQuery = PageQuery & {
  merchant_id?: RecordId;
  category_id?: number;
  keyword?: string;
  sort_by?: string;
  sort_rule?: string;
};

/** `GET selection/category-list`: the children of a category; the top level without it. */
export type SelectionCategoryQuery = { parent_id: number };

/** `GET selection/shop/detail` and the store's qualification. */
export type SelectionMerchantQuery = { merchant_id: RecordId };

/** `GET selection/goods/detail`: one catalogue product. */
export type SelectionGoodsDetailQuery = { goods_id: RecordId };

/** `GET selection-cart/index`: a page of the selection cart, by keyword. */
export type SelectionCartQuery = PageQuery & { keyword?: string };

/** `POST selection-cart/insert`. */
export type SelectionCartInsertBody = { goods_id: RecordId[] };

/** `POST selection-cart/batch-to-library`: the lines put in the room's goods, in a group and from a source. */
export type SelectionCartToLibraryBody = LiveIdsBody & { group_id?: number; source?: number };

// The group-buy selection basket: deals and stores a talent gathers for the live room.

/** `POST selection-cart/insert` of the group-buy basket: one deal. */
export type GroupSelectionInsertBody = { local_goods_id: RecordId };

/** `POST selection-cart/insert-merchant`: one store, with every deal it lists. */
export type GroupSelectionInsertMerchantBody = { local_merchant_id: RecordId };

/** `POST selection-cart/batch-to-library` of the group-buy basket: deals and stores, at least one of them. */
export type GroupSelectionToLibraryBody = { goods_ids?: RecordId[]; merchant_ids?: RecordId[] };

// The live room's goods and groups.

/** `GET anchor-goods/index`: a page of an anchor's room goods, by keyword, sorted by a field. */
export type AnchorGoodsIndexQuery = PageQuery & {
  talent_user_id: RecordId;
  sort_field?: string;
  keyword?: string;
  sort_rule?: string;
};

/** `POST live-goods/explain`: the goods the anchor explains now in a live session. */
export type LiveGoodsExplainBody = { user_id: RecordId; live_record_id: RecordId; anchor_goods_id: RecordId };

/** `PUT anchor-goods/pin`. */
export type AnchorGoodsPinBody = { id: RecordId; is_pinned: number };

/** `PUT anchor-goods/batch-move-group`: the ids as texts. */
export type AnchorGoodsMoveGroupBody = { ids: string[]; group_id: number };

/** `GET goods-group/index`: an anchor's groups; the user's own without it. */
export type GoodsGroupIndexQuery = { talent_user_id?: RecordId };

/** `POST goods-group/create`: the name in the query. */
export type GoodsGroupCreateQuery = { name: string };

/** `PUT goods-group/update`. */
export type GoodsGroupUpdateQuery = GoodsGroupCreateQuery & { id: number };

/** `DELETE goods-group/delete`. */
export type GoodsGroupDeleteQuery = { id: number };

// The viewers' reports.

/** `POST live-goods/exposure`: the goods a viewer saw in a session. */
export type LiveGoodsExposureBody = {
  user_id: RecordId;
  live_record_id: RecordId;
  anchor_goods_ids: RecordId[];
};

/** `POST live-goods/click`: one tap, in the query. */
export type LiveGoodsClickQuery = { live_record_id: RecordId; anchor_goods_id: RecordId };

// The showcase and the anchor's window.

/** `GET showcase/public-index`: a page of an anchor's showcase, all or featured, in an order, by keyword. */
export type PublicShowcaseQuery = PageQuery & {
  talent_user_id: RecordId;
  tab: string;
  sort: string;
  keyword?: string;
};

/** `POST showcase/insert`: selection cart lines or strategies, at least one of them. */
export type ShowcaseInsertBody = { cart_ids?: RecordId[]; strategy_ids?: RecordId[] };

/** `PUT showcase/pin`. */
export type ShowcasePinBody = LiveIdsBody & { is_pinned: number };

/** `PUT showcase/feature`. */
export type ShowcaseFeatureBody = LiveIdsBody & { is_featured: number };

/** `PUT showcase/promote-title`. */
export type ShowcasePromoteTitleBody = { id: RecordId; promote_title: string };

/** `POST works-goods/promote-title/check`: a work's promotion text, by its mount source (1 or 2) and id. */
export type WorksPromoteTitleCheckBody = { promote_title: string; mount_source: number; source_id: RecordId };

/** `GET users/info` and the follow and unfollow bodies: the anchor. */
export type AnchorUserQuery = { user_id: string };
