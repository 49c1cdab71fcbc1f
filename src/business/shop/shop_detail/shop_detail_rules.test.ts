/*
 * Tables of route flags and failed replies run through two pure functions, so no row depends on
 * another and nothing is set up first. The reply rows matter mostly for the order of the checks
 * behind them, since one code can satisfy several.
 */
import { describe, expect, it } from 'vitest';
import { detailFailureOutcome, ruleAFlag } from './shop_detail_rules';

describe('rule A', () => {
  // The query "yes" gives false because this rule accepts only "true" and "1" as text, unlike
  // `queryFlag`.
  it.each([
    ['map true', { f: true }, {}, true],
    ['map 1', { f: 1 }, {}, true],
    ['map " TRUE "', { f: ' TRUE ' }, {}, true],
    ['map false lets the query say 1', { f: false }, { f: '1' }, true],
    ['map 0 and the query "yes"', { f: 0 }, { f: 'yes' }, false],
    ['no map, query "true"', 'text', { f: 'true' }, true],
    ['nothing', null, {}, false],
    ['map text "2"', { f: '2' }, {}, false],
  ])('%s', (_n, args, query, expected) => {
    expect(ruleAFlag(args, query, 'f')).toBe(expected);
  });
});

describe('failures', () => {
  // An ad with 401 gets the placeholder before the login codes are looked at, while 1001 falls
  // through to them. Code 400 with `httpFailure` is "error" because the transport check comes
  // before the product-gone check.
  it.each([
    [{ code: 401, httpFailure: false }, true, false, 'authPlaceholder'],
    [{ code: 1001, httpFailure: false }, true, false, 'loginError'],
    [{ code: 1003, httpFailure: false }, false, false, 'loginError'],
    [{ code: 1000, httpFailure: false }, false, true, 'keep'],
    [{ code: 500, httpFailure: true }, false, false, 'error'],
    [{ code: -1, httpFailure: true }, false, false, 'error'],
    // Only code 400 says the product is gone; a busy server's refusal is read again.
    [{ code: 500, httpFailure: false }, false, false, 'refused'],
    [{ code: 500, httpFailure: false }, false, true, 'keepAndTell'],
    [{ code: 500, httpFailure: true }, false, true, 'keepAndTell'],
    [{ code: 400, httpFailure: true }, false, false, 'error'],
    [{ code: 400, httpFailure: false }, false, false, 'invalid'],
    [{ code: 400, httpFailure: false }, false, true, 'invalid'],
  ] as const)('%o (ad %s, shows a product %s): %s', (reply, isAd, holdsProduct, outcome) => {
    expect(detailFailureOutcome(reply, { isAd, holdsProduct })).toBe(outcome);
  });

  // The live sheet's selection product: a refusal is retried in the sheet, never the invalid page.
  it.each([
    [{ code: 500, httpFailure: false }, false, 'refused'],
    [{ code: 400, httpFailure: false }, false, 'refused'],
    [{ code: 400, httpFailure: false }, true, 'keepAndTell'],
    [{ code: 500, httpFailure: true }, false, 'error'],
    [{ code: 1001, httpFailure: false }, false, 'loginError'],
  ] as const)('selection %o (shows a product %s): %s', (reply, holdsProduct, outcome) => {
    // `isQualityDetail` skips the product-gone branch, so 400 ends like any other refusal:
    // "refused" without a product, "keepAndTell" with one.
    expect(detailFailureOutcome(reply, { isAd: false, holdsProduct, isQualityDetail: true })).toBe(outcome);
  });
});
