/*
 * Pins down how launch values are read and written for the group-buy store and deal pages. The
 * first two groups feed loosely typed arguments and queries to the parsers and check which source
 * wins and what counts as absent. The last group checks the built argument maps, including their
 * key order, and then the opening of a deal page with toast and navigation stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordId } from '@/core/records/json_read';
import { showToast } from '@/core/ports/toasts';
import * as openRouteModule from '@/core/navigation/open_route';
import {
  GroupBuyQualityArgs,
  GroupBuyQualityEntrySource,
  openGroupQualityGoodsDetail,
} from './group_buy_quality_args';
import { ROUTES } from '@/core/routes/route_names';

// Only `showToast` is replaced; the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

// Puts the real `openRoute` back after the case that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('GroupBuyQualityEntrySource.tryParse', () => {
  // Text is trimmed and matched without regard to case, so 'LiveRoom' is found as 'liveroom'.
  // Numbers count from 1, as digits or as text: 2 and '2' both give the second member. 0, 5 and
  // 2.5 fall outside the four members, and an object is not searched for a source inside it.
  it.each<[unknown, GroupBuyQualityEntrySource | undefined]>([
    ['  video ', 'video'],
    ['LIVE', 'liveRoom'],
    ['LiveRoom', 'liveRoom'],
    ['Mall', 'defaults'],
    ['直播间', 'liveRoom'],
    ['橱窗', 'showcase'],
    [2, 'liveRoom'],
    ['2', 'liveRoom'],
    [4, 'video'],
    [5, undefined],
    ['0', undefined],
    ['', undefined],
    ['   ', undefined],
    [2.5, undefined],
    [{ source: 'video' }, undefined],
    [null, undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(GroupBuyQualityEntrySource.tryParse(value)).toBe(expected);
  });

  // 'showcase' is at position 2 of the member list, hence 3.
  it('falls back to defaults and numbers members from 1', () => {
    expect(GroupBuyQualityEntrySource.fromArguments(null)).toBe('defaults');
    expect(GroupBuyQualityEntrySource.sourceType('showcase')).toBe(3);
  });

  it('resolve prefers the argument map over the query, through its second key', () => {
    // 'nope' names no source, so the map's second key is tried before the query's 'video' gets a
    // turn.
    expect(
      GroupBuyQualityEntrySource.resolve({ entrySource: 'nope', source: 'showcase' }, 'defaults', {
        entrySource: 'video',
      }),
    ).toBe('showcase');
    // Plain text is not a map, so the query decides; with neither, the fallback comes back.
    expect(GroupBuyQualityEntrySource.resolve('text', 'liveRoom', { source: 'video' })).toBe('video');
    expect(GroupBuyQualityEntrySource.resolve(null, 'liveRoom', null)).toBe('liveRoom');
  });
});

describe('GroupBuyQualityArgs parsers', () => {
  // An unusable value moves the search on to the next key and then to the query: '0' gives way to
  // `merchantId` 12, and -3 to the query's '9'. Text must be plain digits once trimmed, so '12.0'
  // and '+7' are refused. Beyond the safe integer range digits survive as text, while a number
  // such as 2 ** 53 + 2 is refused.
  it.each<[unknown, Record<string, string> | null, RecordId | undefined]>([
    [{ localMerchantId: '0', merchantId: 12 }, null, 12],
    [{ localMerchantId: ' 42 ' }, null, 42],
    [{ localMerchantId: '12.0' }, null, undefined],
    [{ local_merchant_id: 7.9 }, null, undefined],
    [{ localMerchantId: '+7' }, { merchantId: '9' }, 9],
    [{ localMerchantId: ' 9007199254740993 ' }, null, '9007199254740993'],
    [{ localMerchantId: 2 ** 53 + 2 }, { merchantId: '9' }, 9],
    ['text', { local_merchant_id: '7' }, 7],
    [{ localMerchantId: -3 }, { merchantId: '9' }, 9],
  ])('merchant id of %j with %j is %s', (args, parameters, expected) => {
    expect(GroupBuyQualityArgs.parseLocalMerchantId(args, { parameters })).toBe(expected);
  });

  it('reads the strategy id from the arguments, then the query', () => {
    expect(GroupBuyQualityArgs.parseStrategyId({ strategy_id: '5' }, {})).toBe(5);
    expect(GroupBuyQualityArgs.parseStrategyId({ strategyId: 0 }, { strategyId: '8' })).toBe(8);
    expect(GroupBuyQualityArgs.parseStrategyId(null, {})).toBeUndefined();
  });

  it('keeps a strategy id beyond 2^53 as its digits, into the deal page arguments too', () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992
    // and name another record.
    const big = '9007199254740993';
    // The fractional 1.5 is no id, so the query's second spelling supplies it.
    expect(GroupBuyQualityArgs.parseStrategyId({ strategyId: 1.5 }, { strategy_id: big })).toBe(big);
    expect(GroupBuyQualityArgs.parseStrategyId({ strategyId: '-4' }, null)).toBeUndefined();
    const args = GroupBuyQualityArgs.goodsArguments('9001', null, null, 'liveRoom', big);
    expect(args['strategyId']).toBe(big);
  });

  // A false argument does not settle the matter: the query's '1' still turns the flag on. 'yes' is
  // not among the accepted words, so in the last case the query's 'false' decides.
  it.each<[unknown, Record<string, string> | null, boolean]>([
    [{ isQualityDetail: false }, { isQualityDetail: '1' }, true],
    ['plain', null, false],
    [{ isQualityDetail: 1 }, null, true],
    [{ isQualityDetail: ' TRUE ' }, null, true],
    [{ isQualityDetail: 'yes' }, { isQualityDetail: 'false' }, false],
  ])('selection flag of %j with %j is %s', (args, parameters, expected) => {
    expect(GroupBuyQualityArgs.parseIsQualityDetail(args, { parameters })).toBe(expected);
  });

  it('reads hideSearchIcon the same way', () => {
    expect(GroupBuyQualityArgs.parseHideSearchIcon({ hideSearchIcon: '  TRUE ' }, null)).toBe(true);
    expect(GroupBuyQualityArgs.parseHideSearchIcon({}, { hideSearchIcon: '' })).toBe(false);
  });
});

describe('GroupBuyQualityArgs builders', () => {
  it('builds the store arguments in order, leaving out an empty latitude', () => {
    const args = GroupBuyQualityArgs.storeArguments('88', '', '104.06', 'liveRoom');
    // Comparing entries as an array checks the key order too, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(args)).toEqual([
      ['localMerchantId', '88'],
      ['isQualityDetail', true],
      ['entrySource', 'liveRoom'],
      ['source', 'liveRoom'],
      ['lon', '104.06'],
    ]);
  });

  it('builds the goods arguments, writing only ids above 0 and the hide flag when asked', () => {
    // Strategy id 0 and merchant id -1 are dropped rather than written, as are the null longitude
    // and the unset hide flag.
    expect(
      GroupBuyQualityArgs.goodsArguments('5', '30.1', null, 'video', 0, { localMerchantId: -1 }),
    ).toEqual({ offerId: '5', isQualityDetail: true, entrySource: 'video', source: 'video', lat: '30.1' });
    const full = GroupBuyQualityArgs.goodsArguments('5', '30.1', '104.1', 'defaults', 3, {
      cityCode: '510100',
      cityName: '成都',
      hideSearchIcon: true,
      localMerchantId: 9,
    });
    expect(Object.keys(full)).toEqual([
      'offerId',
      'isQualityDetail',
      'entrySource',
      'source',
      'hideSearchIcon',
      'lat',
      'lon',
      'cityCode',
      'cityName',
      'strategyId',
      'localMerchantId',
    ]);
  });

  it('openGroupQualityGoodsDetail refuses a blank id and pushes the deal page otherwise', () => {
    // The stub is shared by the whole file, so its calls are cleared before this case looks at
    // them.
    const toast = vi.mocked(showToast).mockReset();
    // Stands in for navigation, so the case sees the route and arguments without opening a page.
    const open = vi.spyOn(openRouteModule, 'openRoute').mockReturnValue(true);
    openGroupQualityGoodsDetail('   ', null, null, 'defaults', null);
    expect(toast).toHaveBeenCalledWith('商品信息缺失，无法打开详情');
    expect(open).not.toHaveBeenCalled();
    // The id is expected trimmed to '12', and the null coordinates leave no keys behind.
    openGroupQualityGoodsDetail(' 12 ', null, null, 'liveRoom', 2);
    expect(open).toHaveBeenCalledWith(ROUTES.groupDetailPage, {
      arguments: {
        offerId: '12',
        isQualityDetail: true,
        entrySource: 'liveRoom',
        source: 'liveRoom',
        strategyId: 2,
      },
      logTag: 'quality goods detail',
    });
  });
});
