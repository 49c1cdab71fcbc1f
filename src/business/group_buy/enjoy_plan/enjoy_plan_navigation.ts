/** The premium plan's routes. */
export const ENJOY_PLAN_LIST_ROUTE = '/group_enjoy_plan_list';
export const ENJOY_PLAN_DETAIL_ROUTE = '/group_enjoy_plan_detail';
/**
 * Its argument map comes from `enjoyPlanGoodsArguments`, which gives none for a blank offer id.
 */
export const ENJOY_PLAN_GOODS_ROUTE = '/group_enjoy_plan_goods';
export const ENJOY_PLAN_STORE_ROUTE = '/group_enjoy_plan_store';
