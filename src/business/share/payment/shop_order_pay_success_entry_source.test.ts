/*
 * Checks how a raw value becomes a pay-success entry source, which fallback wins when the argument
 * gives none, and which label, code and way back belong to a source. The live-room cases depend on
 * shared state, the route parameters and the host's initial route. Both are emptied around each
 * test, because a room left over from one case would turn another's expected shop into
 * liveCartSheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeParameters } from '@/core/navigation/route_parameters';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { ShopOrderPaySuccessEntrySource as Source } from './shop_order_pay_success_entry_source';
import { ROUTES } from '@/core/routes/route_names';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  routeParameters.clear();
  setHostInitialRoute('');
});

afterEach(() => {
  routeParameters.clear();
  setHostInitialRoute('');
});

describe('tryParse', () => {
  // Values that are not exact member names go through the product entry source: 2 becomes liveRoom
  // there and then liveDetailSheet. ' showcase ' also misses the exact match, so its spaces are
  // accepted only on that path.
  it.each<[unknown, string | undefined]>([
    ['shop', 'shop'],
    ['liveCartSheet', 'liveCartSheet'],
    ['lanYu', 'lanYu'],
    [' showcase ', 'showcase'],
    ['mall', 'shop'],
    ['liveRoom', 'liveDetailSheet'],
    ['liveCart', 'liveCartSheet'],
    [2, 'liveDetailSheet'],
    ['2', 'liveDetailSheet'],
    [5, 'lanYu'],
    [6, undefined],
    [2.5, undefined],
    ['', undefined],
    ['elsewhere', undefined],
    [true, undefined],
    [null, undefined],
    [{ entrySource: 'shop' }, undefined],
  ])('%j gives %s', (value, member) => {
    expect(Source.tryParse(value)).toBe(member);
  });
});

describe('resolve', () => {
  it('takes the argument, then the query, then the live-room context, then the mall', () => {
    expect(Source.resolve({ entrySource: 'showcase' }, 'video')).toBe('video');
    // 6 denotes no source, so an unusable argument falls through to the query just as a missing
    // one does.
    expect(Source.resolve({ entrySource: 'showcase' }, 6)).toBe('showcase');
    expect(Source.resolve({ entrySource: 'nowhere' }, undefined)).toBe('shop');
    expect(Source.resolve({}, undefined)).toBe('shop');
    // A nickname alone is enough for a live context, so the call that gave shop one line earlier
    // now gives liveCartSheet.
    routeParameters.set('anchorNickname', '小岚');
    expect(Source.resolve({}, undefined)).toBe('liveCartSheet');
  });

  it('finds a live room in the engine start route too', () => {
    setHostInitialRoute(`${ROUTES.shopOrderPaySuccess}?talent_user_id=88`);
    expect(Source.resolveFromLiveContext()).toBe('liveCartSheet');
  });
});

describe('labels and ad codes', () => {
  it.each([
    ['shop', '返回商城首页', '1', false],
    ['liveCartSheet', '返回直播间', '2', true],
    ['liveDetailSheet', '返回直播间', '2', true],
    ['showcase', '返回橱窗', '3', true],
    ['video', '返回视频', '4', true],
    ['lanYu', '返回岚语', '5', true],
  ] as const)('%s: %s, code %s', (member, label, code, toHost) => {
    expect(Source.returnLabel(member)).toBe(label);
    expect(Source.adEntryCode(member)).toBe(code);
    expect(Source.returnsToNativeHost(member)).toBe(toHost);
  });
});
