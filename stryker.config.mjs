// `npm run mutate`: mutation testing of the core (the request layer, the record readers, the utilities) and
// the code that computes money, with the vitest runner. A tool to find what the tests would let through,
// not a stage of `npm test`; docs/testing.md says how to read a survivor. `npm run mutate -- --mutate
// src/utils/price_format.ts` narrows a run to one module.
process.env.TZ ??= 'Asia/Shanghai';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  // PAVO_MUTATE_TESTS=src/core/network runs that folder's tests only (vitest.mutate.config.ts); without
  // it, every test file that imports a mutated module runs.
  vitest: { configFile: 'vitest.mutate.config.ts', related: !process.env.PAVO_MUTATE_TESTS },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/core/network/**/*.ts',
    'src/core/records/**/*.ts',
    'src/utils/**/*.ts',
    // client totals: every amount in fen the client works out itself, above all the totals it falls back to
    // when a reply gives none (checkouts, buy-now, refunds, after-sales, coupon rows, card prices)
    'src/business/shop/confirm_order/confirm_order_rules.ts',
    'src/business/shop/shop_detail/product_dialog/buy_now/buy_now_rules.ts',
    'src/business/group_buy/group_confirm_order/group_confirm_order_rules.ts',
    'src/business/group_buy/group_confirm_order/group_confirm_order_coupon_rules.ts',
    'src/business/group_buy/group_order_refund_page/group_order_refund_page_rules.ts',
    'src/business/shop/shop_order/shop_order_sale_service_page/shop_order_sale_service_page_rules.ts',
    'src/models/price_parts.ts',
    'src/models/group_buy_models/gb_local_coupon_settlement.ts',
    // the cart's edits: which lines a tap changes, what is counted as selected, which pricing reply is shown
    'src/services/cart/cart_edits.ts',
    'src/business/shop/cart/cart_discount_rules.ts',
    // fixture gateway totals: what the dev and test gateway charges, settles and refunds, which every
    // checkout journey compares its screens with.
    'dev/gateway/areas/cart_area.ts',
    'dev/gateway/areas/confirm_order_area.ts',
    'dev/gateway/areas/group_checkout_area.ts',
    'dev/gateway/areas/coupon_book.ts',
    'dev/gateway/areas/after_sales_area.ts',
    'dev/gateway/areas/group_order_area.ts',
    'dev/gateway/areas/orders/created_orders.ts',
    'dev/gateway/records/mall_order.ts',
    'dev/gateway/records/selected_coupon.ts',
    'dev/gateway/areas/commission.ts',
    '!**/*.test.ts',
  ],
  ignoreStatic: true,
  // Three test runners at most: the machine is shared (docs/testing.md).
  concurrency: 3,
  timeoutMS: 20_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
