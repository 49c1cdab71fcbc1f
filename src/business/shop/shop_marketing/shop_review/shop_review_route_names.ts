/** The review pages' route names, shared by the pages that open one another. */
export const SHOP_REVIEW_MERGE_ROUTE = '/shop_review_merge';
export const SHOP_REVIEW_FOLLOW_UP_ROUTE = '/shop_review_follow_up';
export const SHOP_REVIEW_MULTI_DETAIL_ROUTE = '/shop_review_multi_detail';
export const SHOP_REVIEW_CENTER_ROUTE = '/shop_comment';
export const SHOP_DETAIL_ROUTE = '/shopDetail';
