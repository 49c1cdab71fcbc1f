/** The result page's ways out, on the navigator of its own page. */
import { useMemo } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { useCloseWhileTop, usePageNavigator } from '@/core/navigation/page_context';
import type { PavoNavigator } from '@/core/navigation/navigator';
import { currentOrderList } from '@/business/share/payment/shop_order_list_link';
import { SHOP_REVIEW_WRITE_ROUTE } from '../shop_review_write/shop_review_write_args';
import { reviewCenterPlan, reviewFlowUnwindCount } from './shop_review_result_rules';
import {
  SHOP_REVIEW_CENTER_ROUTE,
  SHOP_REVIEW_FOLLOW_UP_ROUTE,
  SHOP_REVIEW_MULTI_DETAIL_ROUTE,
  type ReviewResultNavigation,
} from './shop_review_result_viewmodel';

const logged = (name: string) => (error: unknown) =>
  console.debug(`ShopReviewResult: opening ${name} failed (${errorKind(error)})`);

/** Pops the top `count` routes in one step. */
function popRoutes(navigator: PavoNavigator, count: number): void {
  if (count <= 0) return;
  const stack = navigator.stack;
  const target = stack[stack.length - 1 - count];
  if (target !== undefined) navigator.until((route) => route.id === target.id);
}

export function reviewResultNavigation(
  navigator: PavoNavigator,
  close: () => void,
): ReviewResultNavigation & { back(): void } {
  const names = () => navigator.stack.map((r) => r.name);
  const push = (name: string, args?: unknown) =>
    navigator.toNamed(name, args === undefined ? {} : { arguments: args }).catch(logged(name));
  return {
    back: close,
    openShop: (merchantId) => void push('/user_list', merchantId),
    openProduct: (args) => void push('/shopDetail', args),
    viewReviews: (args) => {
      popRoutes(navigator, reviewFlowUnwindCount(names()));
      afterNextFrame(() => void push(SHOP_REVIEW_MULTI_DETAIL_ROUTE, args));
    },
    toReviewCenter: () => {
      const plan = reviewCenterPlan(names());
      popRoutes(navigator, plan.count);
      if (plan.kind === 'replace')
        void navigator.offNamed(SHOP_REVIEW_CENTER_ROUTE).catch(logged(SHOP_REVIEW_CENTER_ROUTE));
      else if (plan.kind === 'push') void push(SHOP_REVIEW_CENTER_ROUTE);
    },
    replaceWithFollowUp: (args) =>
      void navigator
        .offNamed(SHOP_REVIEW_FOLLOW_UP_ROUTE, { arguments: args })
        .catch(logged(SHOP_REVIEW_FOLLOW_UP_ROUTE)),
    pushWrite: (args) => push(SHOP_REVIEW_WRITE_ROUTE, args),
    refreshOrderRow: (orderId) => {
      afterNextFrame(() => void currentOrderList()?.refreshOrderItemById(orderId));
    },
  };
}

export function useReviewResultNavigation(): ReviewResultNavigation & { back(): void } {
  const navigator = usePageNavigator();
  const close = useCloseWhileTop();
  return useMemo(() => reviewResultNavigation(navigator, () => close()), [navigator, close]);
}
