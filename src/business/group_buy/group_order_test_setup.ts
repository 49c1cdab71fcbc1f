/**
 * The pay amounts an unpaid group-buy order's reply may carry in place of a readable one, as the detail and
 * the list read them: one left out or unreadable leaves only that order unpayable ('amount'), one no order
 * can have fails the whole read ('page').
 */
export const UNPAID_AMOUNT_FAULTS: readonly [name: string, amount: unknown, failure: 'amount' | 'page'][] = [
  ['missing', undefined, 'amount'],
  ['null', null, 'amount'],
  ['a word', 'abc', 'amount'],
  ['negative', -1, 'page'],
  ['beyond any price', 1e12, 'page'],
];
