/*
 * Checks how productDialogInputsOf turns a route's raw productId into an id: digits become a
 * number unless too large for one, and zero, signs, fractions or words give null.
 */
import { describe, expect, it } from 'vitest';
import { productDialogInputsOf } from './product_dialog_route';

describe("the dialog route's product", () => {
  it.each<[unknown, unknown]>([
    [1001, 1001],
    ['1001', 1001],
    // 2^53 + 1: a number would round it to …992, another product.
    ['9007199254740993', '9007199254740993'],
    ['1001.5', null],
    ['-1001', null],
    ['abc', null],
    [0, null],
    [undefined, null],
  ])('productId %j is %j', (productId, expected) => {
    expect(productDialogInputsOf({ productId }).productId).toBe(expected);
  });
});
