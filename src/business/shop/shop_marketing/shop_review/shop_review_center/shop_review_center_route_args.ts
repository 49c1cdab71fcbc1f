/** What the review center is opened with: a tab and one written review to bring into view. */
import { argumentMapOf, routeValue, type RouteInput } from '@/core/navigation/route_input';
import { firstOf, type ArgLookup } from '../shop_review_args_readers';
import { positiveIdOf, type RecordId } from '@/core/records/json_read';
import { readCenterTab, type ShopReviewCenterTab } from './shop_review_center_args';

export interface ShopReviewCenterArgs {
  /** The tab asked for; undefined when the route names none (the center keeps its own). */
  readonly initialTab: ShopReviewCenterTab | undefined;
  /** The order whose first written review is brought into view. */
  readonly focusOrderId: RecordId | undefined;
  /** The written review brought into view; decides over the order. */
  readonly focusCommentId: RecordId | undefined;
}

function argsOf(get: ArgLookup): ShopReviewCenterArgs {
  const first = firstOf(get);
  const tab = first('initialTab', 'initial_tab', 'tab');
  return {
    initialTab: tab === undefined ? undefined : readCenterTab(tab),
    focusOrderId: positiveIdOf(first('focusOrderId', 'focus_order_id', 'orderId', 'order_id')),
    focusCommentId: positiveIdOf(first('focusCommentId', 'focus_comment_id', 'commentId', 'comment_id')),
  };
}

/**
 * An argument map alone when there is one (its keys in their camel and snake forms, the first present
 * winning); else the route's query, then the host's start-up query (`?tab=已评价&comment_id=88`).
 */
export function readShopReviewCenterArgs(input: RouteInput): ShopReviewCenterArgs {
  const map = argumentMapOf(input.arguments);
  return argsOf(map ? (key) => map[key] : (key) => routeValue(input, key));
}
