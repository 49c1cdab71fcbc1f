/*
 * Pins which `productId` values count as the opening product: a safe integer or the text of one
 * comes back as a number, and the other inputs tried come back as undefined.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readCollectListArgs } from './collect_list_route_args';

describe('the product page a collect list is opened from', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', { productId: 1001 }, 1001],
    ['a padded text', { productId: ' 1001 ' }, 1001],
    ['a fraction', { productId: 10.5 }, undefined],
    ['a fraction text', { productId: '10.5' }, undefined],
    ['junk', { productId: 'abc' }, undefined],
    ['beyond 2^53', { productId: 2 ** 53 + 2 }, undefined],
    ['null', { productId: null }, undefined],
    ['no map', 1001, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_n, args, id) => {
    // The '7' in the second argument is never the answer, even in rows whose own value is
    // unusable, so it is no fallback.
    expect(readCollectListArgs(routeInputOf(args, { productId: '7' })).productId).toBe(id);
  });
});
