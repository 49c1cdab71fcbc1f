import { describe, expect, it, vi } from 'vitest';
import { MeasureCache, WriteOrderedCache } from './write_ordered_cache';

describe('WriteOrderedCache', () => {
  it('evicts the oldest write, a rewrite counts as new, a read does not', () => {
    const removed = vi.fn();
    const cache = new WriteOrderedCache<string>(3, removed);
    cache.put('a', 'A');
    cache.put('b', 'B');
    cache.put('c', 'C');
    cache.get('a');
    cache.put('b', 'B2'); // replaced: the old value is let go, b is newest
    expect(removed).toHaveBeenLastCalledWith('B');
    cache.put('d', 'D');
    expect(cache.has('a')).toBe(false);
    expect(removed).toHaveBeenLastCalledWith('A');
    cache.put('e', 'E');
    expect(cache.has('c')).toBe(false);
    expect([cache.get('b'), cache.get('d'), cache.get('e')]).toEqual(['B2', 'D', 'E']);
  });

  it('lets go of nothing below the limit or when the same value is written again', () => {
    const removed = vi.fn();
    const cache = new WriteOrderedCache<string>(2, removed);
    cache.put('a', 'A');
    cache.put('a', 'A');
    cache.put('b', 'B');
    expect(removed).not.toHaveBeenCalled();
    expect(cache.size).toBe(2);
  });

  it('clears every value and lets go of each', () => {
    const removed = vi.fn();
    const cache = new WriteOrderedCache<string>(3, removed);
    cache.put('a', 'A');
    cache.put('b', 'B');
    cache.clear();
    expect(removed.mock.calls).toEqual([['A'], ['B']]);
    expect([cache.size, cache.has('a')]).toEqual([0, false]);
  });
});

describe('MeasureCache', () => {
  it.each([
    ['', 2],
    ['k', 0],
    ['k', -1],
    ['k', Number.POSITIVE_INFINITY],
    ['k', Number.NaN],
  ])('ignores key %j with %s', (key, value) => {
    const cache = new MeasureCache(2);
    cache.put(key, value);
    expect(cache.size).toBe(0);
  });

  it('keeps the limit by write order', () => {
    const cache = new MeasureCache(32);
    for (let i = 0; i < 33; i++) cache.put(`t${i}`, 100 + i);
    expect(cache.get('t0')).toBeUndefined();
    expect(cache.get('t1')).toBe(101);
    expect(cache.get('t32')).toBe(132);
  });

  it('keeps the newest measure of a key, and clears', () => {
    const cache = new MeasureCache(2);
    cache.put('k', 100);
    cache.put('k', 120);
    cache.put('m', 80);
    cache.put('n', 90);
    expect([cache.get('k'), cache.get('m'), cache.get('n')]).toEqual([undefined, 80, 90]);
    cache.clear();
    expect(cache.size).toBe(0);
  });
});
