/** Where the result page's unwinding stops. */

import { ROUTES } from '@/core/routes/route_names';

const CENTER_ROUTES = new Set<string>([ROUTES.shopComment, ROUTES.shopReviewCenter]);
const FLOW_ROUTES = new Set<string>([
  ROUTES.shopReviewDetail,
  ROUTES.shopReviewResult,
  ROUTES.shopReviewWrite,
  ROUTES.shopReviewMerge,
]);
const FLOW_PREFIXES = [ROUTES.shopReviewMultiDetail, ROUTES.shopReviewFollowUp];

export function routeBaseName(name: string): string {
  const cut = name.indexOf('?');
  return cut < 0 ? name : name.slice(0, cut);
}

export function isShopReviewFlowRoute(name: string): boolean {
  const base = routeBaseName(name);
  if (base === '') return false;
  if (FLOW_ROUTES.has(base)) return true;
  return FLOW_PREFIXES.some((p) => base === p || base.startsWith(`${p}/`));
}

/**
 * How many routes to pop from the top of `names` (bottom first): while the top is a review-flow route and
 * not the first route of the stack.
 */
export function reviewFlowUnwindCount(names: readonly string[]): number {
  let top = names.length - 1;
  while (top > 0 && isShopReviewFlowRoute(names[top])) top--;
  return names.length - 1 - top;
}

export type ReviewCenterPlan =
  { kind: 'popTo'; count: number } | { kind: 'replace'; count: number } | { kind: 'push'; count: number };

/**
 * "去评价中心": back to a center standing right below the review flow; otherwise the review flow goes (never
 * past the first route) and the center opens in place of the result page or above what is left.
 */
export function reviewCenterPlan(names: readonly string[]): ReviewCenterPlan {
  const count = reviewFlowUnwindCount(names);
  const below = names[names.length - 1 - count] ?? '';
  if (count > 0 && CENTER_ROUTES.has(routeBaseName(below))) return { kind: 'popTo', count };
  if (count === 0 && routeBaseName(below) === ROUTES.shopReviewResult) return { kind: 'replace', count: 0 };
  return { kind: 'push', count };
}
