/*
 * Checks how the flag is read through both steps, building the route input and reading it. Each
 * row gives the argument, the route query, the host query and the expected flag. A readable false
 * in the arguments beats '1' in the query, whereas a blank one falls through; 2 and "yes" end as
 * false.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readLiveQualityArgs } from './live_quality_route_args';

describe('hideListVideo of the selection center and cart routes', () => {
  it.each<[string, unknown, Record<string, string>, Record<string, string>, boolean]>([
    ['true', { hideListVideo: true }, {}, {}, true],
    ['1', { hideListVideo: 1 }, {}, {}, true],
    ['"TRUE" with blanks', { hideListVideo: ' TRUE ' }, {}, {}, true],
    ['"0"', { hideListVideo: '0' }, {}, {}, false],
    ['2', { hideListVideo: 2 }, {}, {}, false],
    ['"yes"', { hideListVideo: 'yes' }, {}, {}, false],
    ['a false argument over a true query', { hideListVideo: false }, { hideListVideo: '1' }, {}, false],
    ['a blank argument leaves the query', { hideListVideo: ' ' }, { hideListVideo: '1' }, {}, true],
    ['the host query', undefined, {}, { hideListVideo: 'true' }, true],
    ['nothing', null, {}, {}, false],
  ])('%s', (_name, args, query, host, hide) => {
    expect(readLiveQualityArgs(routeInputOf(args, query, host)).hideListVideo).toBe(hide);
  });
});
