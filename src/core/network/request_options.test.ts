/*
 * Checks that `extrasOf` gives an empty object for absent, null or non-object extras.
 */
import { describe, expect, it } from 'vitest';
import { extrasOf } from '@/core/network/request_options';

describe("a request's extras", () => {
  it.each([
    ['no config', undefined, {}],
    ['a null config', null, {}],
    ['no extras', {}, {}],
    ['null extras', { extra: null }, {}],
    ['extras that are no record', { extra: 'silent' }, {}],
    ['its extras', { extra: { pavo_prefetch: true } }, { pavo_prefetch: true }],
  ])('of %s', (_what, config, extras) => {
    // Compared by content, since the fallback is a fresh object.
    expect(extrasOf(config)).toEqual(extras);
  });
});
