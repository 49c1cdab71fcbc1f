/** The result page's ways out, on the navigator of its own page. */
import { useMemo } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { useCloseWhileTop, usePageNavigator } from '@/core/navigation/page_context';
import type { PavoNavigator } from '@/core/navigation/navigator';
import { currentOrderList } from '@/business/share/payment/shop_order_list_link';
import { reviewCenterPlan, reviewFlowUnwindCount } from './shop_review_result_rules';
import { type ReviewResultNavigation } from './shop_review_result_viewmodel';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

/**
 * The handler logs and returns nothing, so a promise that ends in it resolves even when the page
 * failed to open.
 */
const logged = (name: string) => (error: unknown) =>
  console.debug(`ShopReviewResult: opening ${name} failed (${errorKind(error)})`);

/** Pops the top `count` routes in one step. */
function popRoutes(navigator: PavoNavigator, count: number): void {
  if (count <= 0) return;
  const stack = navigator.stack;
  // With 5 routes and a count of 2 the target is index 2, the route left on top. A count that
  // reaches the whole stack finds no target, and nothing is popped.
  const target = stack[stack.length - 1 - count];
  // Matched by id, since the same route name can stand on the stack more than once.
  if (target !== undefined) navigator.until((route) => route.id === target.id);
}

export function reviewResultNavigation(
  navigator: PavoNavigator,
  close: () => void,
): ReviewResultNavigation & { back(): void } {
  // Read at each call, not once at creation, because the stack may have changed since this object
  // was built.
  const names = () => navigator.stack.map((r) => r.name);
  const push = <R extends RouteName>(name: R, args?: ArgumentsFor<R>) =>
    navigator.toNamed(name, args === undefined ? {} : { arguments: args }).catch(logged(name));
  return {
    back: close,
    openShop: (merchantId) => void push(ROUTES.userList, merchantId),
    openProduct: (args) => void push(ROUTES.shopDetail, args),
    viewReviews: (args) => {
      // The review flow's routes go first and the detail page opens a frame later, so it lands on
      // the shortened stack.
      popRoutes(navigator, reviewFlowUnwindCount(names()));
      afterNextFrame(() => void push(ROUTES.shopReviewMultiDetail, args));
    },
    toReviewCenter: () => {
      // The plan is worked out from the names before anything is popped; its count would not fit a
      // stack already shortened. When its kind is neither replace nor push, the pop alone finishes
      // the move.
      const plan = reviewCenterPlan(names());
      popRoutes(navigator, plan.count);
      if (plan.kind === 'replace')
        void navigator.offNamed(ROUTES.shopComment).catch(logged(ROUTES.shopComment));
      else if (plan.kind === 'push') void push(ROUTES.shopComment);
    },
    replaceWithFollowUp: (args) =>
      void navigator
        .offNamed(ROUTES.shopReviewFollowUp, { arguments: args })
        .catch(logged(ROUTES.shopReviewFollowUp)),
    // Hands back the promise, unlike the openings above, so the caller can wait for it; it
    // resolves on a failed opening too.
    pushWrite: (args) => push(ROUTES.shopReviewWrite, args),
    refreshOrderRow: (orderId) => {
      // The order list is looked up when the frame comes, and without one the refresh is skipped.
      afterNextFrame(() => void currentOrderList()?.refreshOrderItemById(orderId));
    },
  };
}

export function useReviewResultNavigation(): ReviewResultNavigation & { back(): void } {
  const navigator = usePageNavigator();
  const close = useCloseWhileTop();
  // Memoised so the object keeps its identity between renders while `navigator` and `close` stay
  // the same.
  return useMemo(() => reviewResultNavigation(navigator, () => close()), [navigator, close]);
}
