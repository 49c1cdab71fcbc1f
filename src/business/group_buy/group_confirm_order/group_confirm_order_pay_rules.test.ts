/*
 * Checks the grouping by list lengths alone, so neither the order of the methods nor which ones
 * land in a group is tested.
 */
import { describe, expect, it } from 'vitest';
import { paymentMethodGroups } from './group_confirm_order_pay_rules';

describe('the payment method groups', () => {
  // Six collapsed methods leave three in the rest, cut to one, with the toggle on.
  it.each<[number, boolean, number, number, boolean]>([
    [4, false, 3, 1, false],
    [6, false, 3, 1, true],
    [6, true, 3, 3, true],
    [2, false, 2, 0, false],
  ])('%i methods (expanded %s)', (n, expanded, first, others, toggle) => {
    const g = paymentMethodGroups([...Array(n).keys()], expanded);
    expect([g.first.length, g.others.length, g.toggle]).toEqual([first, others, toggle]);
  });
});
