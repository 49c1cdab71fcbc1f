/*
 * Checks that onConfirm comes back as the very same function from a plain object or a Map, and is
 * undefined for a text, a query parameter, an array or null, so callers need no type check.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readVideoWindowAddGoodsArgs } from './video_window_add_goods_route_args';

const confirm = () => {};

describe("the add-goods page's hand-back", () => {
  it.each<[string, unknown, Record<string, string>, unknown]>([
    ['a function', { onConfirm: confirm }, {}, confirm],
    ['in a Map', new Map([['onConfirm', confirm]]), {}, confirm],
    ['a text', { onConfirm: 'x' }, {}, undefined],
    ['a query key', undefined, { onConfirm: 'x' }, undefined],
    ['no map', [confirm], {}, undefined],
    ['nothing', null, {}, undefined],
  ])('%s', (_name, args, query, expected) => {
    expect(readVideoWindowAddGoodsArgs(routeInputOf(args, query)).onConfirm).toBe(expected);
  });
});
