// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { resetEngineContextForTesting } from '@/core/engine_context';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopProductReviewListBinding } from './shop_product_review_list/shop_product_review_list_binding';
import { ShopProductReviewListView } from './shop_product_review_list/shop_product_review_list_view';
import { ShopReviewFollowUpBinding } from './shop_review_follow_up/shop_review_follow_up_binding';
import { ShopReviewFollowUpView } from './shop_review_follow_up/shop_review_follow_up_view';
import { ShopReviewMergeBinding } from './shop_review_merge/shop_review_merge_binding';
import { ShopReviewMergeView } from './shop_review_merge/shop_review_merge_view';
import { ShopReviewWriteBinding } from './shop_review_write/shop_review_write_binding';
import { ShopReviewWriteView } from './shop_review_write/shop_review_write_view';

installEnginePorts();

/**
 * Uses the real bindings and views, so the arguments travel the whole way from the navigator
 * through the binding to the page. The mall entry comes first because it also serves as the
 * unknown route.
 */
const ROUTE_TABLE: RouteEntry[] = [
  { name: ROUTES.shop, page: () => <div>mall home</div> },
  {
    name: ROUTES.shopReviewWrite,
    page: () => <ShopReviewWriteView />,
    binding: new ShopReviewWriteBinding(),
  },
  {
    name: ROUTES.shopReviewMerge,
    page: () => <ShopReviewMergeView />,
    binding: new ShopReviewMergeBinding(),
  },
  {
    name: ROUTES.shopProductReviewList,
    page: () => <ShopProductReviewListView />,
    binding: new ShopProductReviewListBinding(),
  },
  {
    name: ROUTES.shopReviewFollowUp,
    page: () => <ShopReviewFollowUpView />,
    binding: new ShopReviewFollowUpBinding(),
  },
];

/**
 * Starts on the mall home and then navigates, so the page under test gets its arguments from
 * `toNamed`, as it would from an opener.
 */
function open(route: RouteName, args: Record<string, unknown> | undefined): void {
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: ROUTES.shop,
    unknownRoute: ROUTE_TABLE[0],
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  // `act` flushes the renders the navigation causes, so a test can query the page right away.
  // `void` leaves the result of `toNamed` unawaited.
  act(() => void nav.toNamed(route, { arguments: args }));
}

// These stores are shared by the tests in this module. A view model or route arguments left from
// an earlier row could otherwise reach the next page and hide that it was opened with nothing.
beforeEach(() => {
  container.reset();
  resetEngineContextForTesting();
  routeParameters.clear();
});

// Unmounts the page while its navigator is still the root one, and only then clears the root.
afterEach(() => {
  cleanup();
  setRootNavigator(null);
});

// A review can only be sent for a goods line the opening names, and a product's reviews read only for a
// product; a page opened without one says so rather than offering a form (or sample goods) whose
// submission can only fail, or an empty list.
describe('review pages opened without the goods they are about', () => {
  // Written out instead of taken from the app's constants, so a change to the wording the shopper
  // sees fails here.
  const GOODS_LINE = '订单商品信息异常';
  // An order without a goods line is not enough for the single review, but the merged page could
  // load its goods from one. Its second row therefore names no order and gives goods without
  // `orderGoodsId`, which leaves `namesGoods` false.
  it.each<[string, RouteName, Record<string, unknown> | undefined, string, string]>([
    ['the review, opened with nothing', ROUTES.shopReviewWrite, undefined, '写评价', GOODS_LINE],
    [
      'the review, with an order but no goods line',
      ROUTES.shopReviewWrite,
      { orderId: 501 },
      '写评价',
      GOODS_LINE,
    ],
    ['the merged reviews, opened with nothing', ROUTES.shopReviewMerge, undefined, '写评价', GOODS_LINE],
    [
      'the merged reviews, with goods but no line ids',
      ROUTES.shopReviewMerge,
      { products: [{ productTitle: '杯垫' }] },
      '写评价',
      GOODS_LINE,
    ],
    ['the follow-up, opened with nothing', ROUTES.shopReviewFollowUp, undefined, '发表追评', GOODS_LINE],
    [
      "a product's reviews, opened with nothing",
      ROUTES.shopProductReviewList,
      undefined,
      '商品评价',
      '缺少商品信息',
    ],
  ])('%s: the missing input, no form', (_name, route, args, title, text) => {
    open(route, args);
    // `getByTestId` throws unless exactly one element matches, so this line already asserts that
    // the missing input is shown.
    const page = screen.getByTestId('missing-input');
    expect(page.textContent).toContain(text);
    expect(page.textContent).toContain(title);
    // The `queryBy` form returns null where `getBy` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByText(/示例商品|暂无评价/)).toBeNull();
  });

  // The counterpart to the table above: the smallest openings that do name a goods line. The
  // merged page gets no order here, so the line id 9302 alone must bring up its form.
  it.each<[string, RouteName, Record<string, unknown>]>([
    ['the review', ROUTES.shopReviewWrite, { orderId: 501, orderGoodsId: 9001, productTitle: '马克杯' }],
    [
      'the merged reviews',
      ROUTES.shopReviewMerge,
      { products: [{ productTitle: '杯垫', orderGoodsId: 9302 }] },
    ],
    [
      'the follow-up',
      ROUTES.shopReviewFollowUp,
      { orderGoodsId: 6011, commentId: 7601, productTitle: '杯垫' },
    ],
  ])('%s with its goods line: the form', (_name, route, args) => {
    open(route, args);
    expect(screen.queryByTestId('missing-input')).toBeNull();
    // The submit button stands for the form; the missing input page was shown above to have none.
    expect(screen.getByText('提交')).toBeTruthy();
  });
});
